import { createFakePorts } from '../../testing/fakePorts';
import { STORAGE_KEYS } from '../keys';
import { createMyListStore } from '../myListStore';

function setup(stored?: string, makeRoom?: () => Promise<void>) {
  const ports = createFakePorts();
  if (stored !== undefined) ports.storage.data.set(STORAGE_KEYS.myList, stored);
  const myList = createMyListStore({ storage: ports.storage, log: ports.log, makeRoom });
  const storedList = () => JSON.parse(ports.storage.data.get(STORAGE_KEYS.myList) ?? 'null');
  return { ports, myList, storedList };
}

const trip = { location_id: 5, name: 'T', reviews: [{ review_id: 1 }] };
const google = { place_id: 'G', name: 'G', formatted_address: 'x' };

test('a saved place survives a restart with the data it had', async () => {
  const first = setup();
  await first.myList.setToMyStore(trip);
  trip.name = 'changed later';
  const again = setup(first.ports.storage.data.get(STORAGE_KEYS.myList));
  await again.myList.getMyStore();
  expect(again.myList.myList).toEqual([{ location_id: 5, name: 'T', reviews: [{ review_id: 1 }] }]);
  trip.name = 'T';
});

test('saving twice gives two entries; one remove drops both and keeps the others in order', async () => {
  const { myList, storedList } = setup();
  await myList.setToMyStore({ place_id: 'A' });
  await myList.setToMyStore(trip);
  await myList.setToMyStore({ place_id: 'B' });
  await myList.setToMyStore({ ...trip, location_id: '5' });
  expect(myList.myList).toHaveLength(4);
  await myList.remove({ location_id: '5' });
  expect(storedList()).toEqual([{ place_id: 'A' }, { place_id: 'B' }]);
});

test.each([
  ['a TripAdvisor record compares by location_id', { location_id: 5, place_id: 'G' }, ['G']],
  ['a Google record compares by place_id', { place_id: 'G' }, [5]],
])('%s', async (_, removed, left) => {
  const { myList } = setup();
  await myList.setToMyStore(trip);
  await myList.setToMyStore(google);
  await myList.remove(removed);
  expect(myList.myList.map((p) => p.location_id ?? p.place_id)).toEqual(left);
});

test('with nothing stored the list starts empty and nothing is written', async () => {
  const { myList, ports } = setup();
  await myList.getMyStore();
  expect(myList.myList).toEqual([]);
  expect(ports.storage.writes).toEqual([]);
});

test.each(['{broken', '{"a":1}'])(
  'an unreadable stored list (%s) is logged and replaced at the next change',
  async (text) => {
    const { myList, ports, storedList } = setup(text);
    await myList.getMyStore();
    expect(myList.myList).toEqual([]);
    expect(ports.log.lines).toHaveLength(1);
    await myList.setToMyStore(google);
    expect(storedList()).toEqual([google]);
  },
);

test('a failed write keeps the change in memory; room is made and the write tried again', async () => {
  const makeRoom = jest.fn(async () => undefined);
  const { myList, ports, storedList } = setup(undefined, makeRoom);
  let fails = 1;
  const setItem = ports.storage.setItem.bind(ports.storage);
  ports.storage.setItem = async (k, v) => {
    if (fails-- > 0) throw new Error('QuotaExceededError');
    return setItem(k, v);
  };
  await myList.setToMyStore(google);
  expect(myList.myList).toEqual([google]);
  expect(makeRoom).toHaveBeenCalledTimes(1);
  expect(storedList()).toEqual([google]);
});

test('changes made while the stored list is still loading are kept on top of it, and nothing stored is lost', async () => {
  const { myList, storedList } = setup(JSON.stringify([{ place_id: 'A' }, { place_id: 'B' }]));
  const loading = myList.getMyStore();
  await myList.setToMyStore(google);
  await myList.remove({ place_id: 'A' });
  await loading;
  expect(myList.myList.map((p) => p.place_id)).toEqual(['B', 'G']);
  expect(storedList().map((p: { place_id: string }) => p.place_id)).toEqual(['B', 'G']);
});
