import { createFakeLog } from '../../../platform/log/fake';
import { cardHeight, chooseRows, rowKey } from '../chooseRows';
import { ALL, chipLabels, filterRows } from '../filterChips';
import { nth } from '../../../testing/nth';

const museum = (id: unknown, name = 'M') => ({
  location_id: id,
  name,
  subcategory: [{ name: 'Museums' }],
});
const soul = {
  places: [
    museum('1'),
    { location_id: '2', subcategory: [{ name: 'Parks' }] },
    museum(''),
    { location_id: '4', subcategory: 'Museums' },
    museum(5),
  ],
  hotels: [{ location_id: 'h1' }],
  restaurants: [{ location_id: 'r1' }],
};

describe('chooseRows', () => {
  test('a category lists only its places that have an id, in the destination order; a broken one is logged', () => {
    const log = createFakeLog();
    const rows = chooseRows(museum('9'), soul, [], log);
    expect(rows.map((r) => r.location_id)).toEqual(['1', 5]);
    expect(log.lines).toHaveLength(1);
    nth(rows, 0).name = 'changed';
    expect(soul.places[0]).toMatchObject({ name: 'M' });
  });

  test.each([
    [{ hotels: true, showMyList: true }, ['h1']],
    [{ restaurants: true }, ['r1']],
    [{ showMyList: true }, ['saved']],
    [{ hotels: false, showMyList: true }, ['saved']],
  ])('%j lists %j', (params, ids) => {
    expect(
      chooseRows(params, soul, [{ location_id: 'saved', name: 'S' }], createFakeLog()).map(
        (r) => r.location_id,
      ),
    ).toEqual(ids);
  });

  test('saved entries with an id and nothing to show draw no card', () => {
    const saved = [
      { location_id: '424242' },
      { place_id: 'G', name: '' },
      { location_id: 1, name: 'A' },
    ];
    expect(chooseRows({ showMyList: true }, soul, saved, createFakeLog())).toEqual([
      { location_id: 1, name: 'A' },
    ]);
  });

  test('a destination without places, or a list opened without a category, has no rows', () => {
    expect(chooseRows(museum('1'), { places: 'none' }, [], createFakeLog())).toEqual([]);
    expect(chooseRows({ name: 'x' }, soul, [], createFakeLog())).toEqual([]);
  });

  test('row keys and card height', () => {
    expect([
      rowKey({ location_id: 3, place_id: 'G' }, 0),
      rowKey({ place_id: 'G' }, 1),
      rowKey({}, 2),
    ]).toEqual(['3', 'G', '2']);
    expect([cardHeight(640), cardHeight(640.5), cardHeight(1000)]).toEqual([213, 214, 333]);
  });
});

describe('filter chips', () => {
  test('saved Google places get chips from their types, without the generic ones', () => {
    const rows = [
      { place_id: 'a', types: ['bar', 'point_of_interest', 'establishment'] },
      { place_id: 'b', types: ['wine_bar', 'bar'] },
      { location_id: 'c', subtype: [{ name: 'Museums' }] },
    ];
    expect(chipLabels(rows)).toEqual([ALL, 'bar', 'wine bar', 'Museums']);
  });

  test('hotel classes and price levels each appear once', () => {
    const rows = [
      { location_id: 1, hotel_class: '4.0', price_level: '$$$' },
      { location_id: 2, hotel_class: '3.5' },
      { location_id: 3, hotel_class: '4.0', price_level: '$$$' },
    ];
    expect(chipLabels(rows)).toEqual([ALL, '$$$', 'Class 4.0', 'Class 3.5']);
  });

  test('an empty piece of a kind line makes no chip', () => {
    const rows = [
      { location_id: 'a', cuisine: [{ name: 'Seafood' }, { name: '' }] },
      { location_id: 'b', subcategory: [{ name: '' }], subtype: [{ name: ' ' }] },
    ];
    expect(chipLabels(rows)).toEqual([ALL, 'Seafood']);
  });

  test('kind lines that reduce to nothing give no chips', () => {
    expect(chipLabels([{ types: ['establishment'] }, { cuisine: [] }, { name: 'x' }])).toEqual([]);
  });

  test('a chip keeps rows whose kind line holds it, and every chip keeps at least one row', () => {
    const rows = [
      { location_id: 1, cuisine: [{ name: 'Wine Bar' }] },
      { location_id: 2, cuisine: [{ name: 'Bar' }, { name: 'Pizza' }] },
      { location_id: 3, cuisine: [{ name: 'Sushi' }] },
    ];
    expect(filterRows(rows, 'Bar').map((r) => r.location_id)).toEqual([1, 2]);
    expect(filterRows(rows, ALL)).toEqual(rows);
    for (const label of chipLabels(rows)) expect(filterRows(rows, label).length).toBeGreaterThan(0);
  });
});
