import { createNetworkState } from '../index.web';

const browser = (onLine: boolean, type?: unknown) =>
  ({ onLine, connection: type === undefined ? undefined : { type } }) as unknown as Navigator;

test.each([
  [browser(false, 'wifi'), 'none'],
  [browser(true, 'wifi'), 'wifi'],
  [browser(true, 'cellular'), 'cellular'],
  [browser(true), 'unknown'],
  [browser(true, 'constructor'), 'unknown'],
  [browser(true, 42), 'unknown'],
])('the browser reports %o: %s', async (nav, type) => {
  expect(await createNetworkState(nav).connectionType()).toBe(type);
});
