import { createAlertQueue } from '../alert/queue';

test('alerts raised together show one at a time, in the order raised', () => {
  const q = createAlertQueue();
  const seen: (string | null)[] = [];
  q.subscribe(() => seen.push(q.current()));
  q.push('ERROR: INTERNET(1)');
  q.push('ERROR: INTERNET(3)');
  expect(q.current()).toBe('ERROR: INTERNET(1)');
  q.dismiss();
  expect(q.current()).toBe('ERROR: INTERNET(3)');
  q.dismiss();
  q.dismiss(); // nothing left: no notice
  expect(q.current()).toBeNull();
  expect(seen).toEqual(['ERROR: INTERNET(1)', 'ERROR: INTERNET(1)', 'ERROR: INTERNET(3)', null]);
});
