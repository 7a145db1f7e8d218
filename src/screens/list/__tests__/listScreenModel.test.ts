import { listView } from '../listScreenModel';

const place = (id: string, kind: string) => ({ location_id: id, subtype: [{ name: kind }] });
const rows = [place('1', 'Castles'), place('2', 'Museums')];

test.each([
  ['"My Places" still being read', { rows: [], savedList: true, savedRead: false }, 'loading'],
  ['"My Places" read, none saved', { rows: [], savedList: true, savedRead: true }, 'empty'],
  [
    '"My Places" read, holding places none of which could be drawn',
    { rows: [], savedList: true, savedRead: true, savedHeld: true },
    'unavailable',
  ],
  // Only the saved list can know it is empty; a category's rows come with the destination.
  ['a category without rows', { rows: [], savedList: false, savedRead: true }, 'loading'],
  ['rows', { rows, savedList: true, savedRead: true }, 'rows'],
])('%s: %s', (_, o, kind) => expect(listView({ selected: 'All', ...o }).kind).toBe(kind));

test.each([
  ['a chip of the rows holds', 'Museums', 'Museums', ['2']],
  ['a chip no row names any more gives way to All', 'Parks', 'All', ['1', '2']],
])('%s', (_, chosen, selected, ids) => {
  const view = listView({ rows, selected: chosen, savedList: true, savedRead: true });
  expect(view).toMatchObject({ kind: 'rows', selected });
  expect(view.kind === 'rows' && view.rows.map((r) => r.location_id)).toEqual(ids);
});
