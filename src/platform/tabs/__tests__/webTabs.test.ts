import { createFakeLog } from '../../log/fake';
import { createTabs } from '../index.web';

const flush = () => new Promise((r) => setTimeout(r, 20));

/** Node's own channels, closed after each test so that nothing holds the test run open. */
const opened: BroadcastChannel[] = [];
class ClosedAfterTest extends BroadcastChannel {
  constructor(name: string) {
    super(name);
    opened.push(this);
  }
}
const scope = { BroadcastChannel: ClosedAfterTest } as unknown as typeof globalThis;
afterEach(() => opened.splice(0).forEach((c) => c.close()));

test('an announcement reaches the other tabs under its name, never the tab that made it', async () => {
  const log = createFakeLog();
  const a = createTabs(log, scope);
  const b = createTabs(log, scope);
  const heard: string[] = [];
  const stopA = a.onAnnounce('list', () => heard.push('a'));
  const stopB = b.onAnnounce('list', () => heard.push('b'));
  const stopOther = b.onAnnounce('other', () => heard.push('b other'));
  a.announce('list');
  await flush();
  expect(heard).toEqual(['b']);
  stopB();
  a.announce('list');
  await flush();
  expect(heard).toEqual(['b']);
  [stopA, stopOther].forEach((stop) => stop());
});

test("tasks run under the browser's lock when it has one, else one after another in this tab", async () => {
  const requests: string[] = [];
  const locks = {
    request: (name: string, task: () => Promise<unknown>) => {
      requests.push(name);
      return task();
    },
  };
  const withLocks = createTabs(createFakeLog(), {
    navigator: { locks },
  } as unknown as typeof globalThis);
  expect(await withLocks.exclusive('list', async () => 7)).toBe(7);
  expect(requests).toEqual(['list']);

  const without = createTabs(createFakeLog(), {} as typeof globalThis);
  const order: string[] = [];
  let release = () => undefined as void;
  const first = without.exclusive('list', () =>
    new Promise<void>((r) => (release = r)).then(() => void order.push('first')),
  );
  const second = without.exclusive('list', async () => void order.push('second'));
  await flush();
  expect(order).toEqual([]);
  release();
  await Promise.all([first, second]);
  expect(order).toEqual(['first', 'second']);
});
