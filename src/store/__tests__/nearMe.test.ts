import { createFakeLog } from '../../platform/log/fake';
import { createFakeLocationPermission } from '../../platform/location/fake';
import type { DevicePosition } from '../../platform/location/types';
import { createNearMeStore } from '../nearMe';
import { nth } from '../../testing/nth';

test('the position is asked once at a time, kept, and dropped when it is refused or lost later', async () => {
  let answers: ((p: DevicePosition | null) => void)[] = [];
  const currentPosition = jest.fn(
    () => new Promise<DevicePosition | null>((resolve) => answers.push(resolve)),
  );
  const nearMe = createNearMeStore({ location: { currentPosition }, log: createFakeLog() });
  const first = nearMe.refresh();
  void nearMe.refresh();
  expect(currentPosition).toHaveBeenCalledTimes(1);
  nth(answers, 0)({ latitude: 1, longitude: 2 });
  await first;
  expect(nearMe.position).toEqual({ latitude: 1, longitude: 2 });

  answers = [];
  const second = nearMe.refresh();
  nth(answers, 0)(null);
  await second;
  expect(nearMe.position).toBeNull();
});

test('a port that fails anyway leaves the position unknown and is logged', async () => {
  const log = createFakeLog();
  const nearMe = createNearMeStore({
    location: { currentPosition: () => Promise.reject(new Error('no fix')) },
    log,
  });
  await nearMe.refresh();
  expect(nearMe.position).toBeNull();
  expect(log.text().some((l) => l.includes('position not read'))).toBe(true);
});

test('the fake port answers only once the permission is given', async () => {
  const location = createFakeLocationPermission();
  location.moveTo({ latitude: 3, longitude: 4 });
  const nearMe = createNearMeStore({ location, log: createFakeLog() });
  const pending = nearMe.refresh();
  location.answer(true);
  await pending;
  expect(nearMe.position).toEqual({ latitude: 3, longitude: 4 });
});
