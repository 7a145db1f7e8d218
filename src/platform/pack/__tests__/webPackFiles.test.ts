import { createPackFiles } from '../index.web';
import { PackFullError } from '../types';

/** Cache Storage kept in maps; `quota` makes every put fail as a full browser store does. */
function fakeCaches() {
  const named = new Map<string, Map<string, Response>>();
  const state = { quota: false };
  const open = async (name: string) => {
    const kept = named.get(name) ?? new Map<string, Response>();
    named.set(name, kept);
    return {
      match: async (url: string) => kept.get(url)?.clone(),
      put: async (url: string, res: Response) => {
        if (state.quota) throw new DOMException('full', 'QuotaExceededError');
        kept.set(url, res);
      },
      delete: async (url: string) => kept.delete(url),
    };
  };
  return { named, state, caches: { open, delete: async (name: string) => named.delete(name) } };
}

const g = globalThis as unknown as Record<string, unknown>;
const saved = { fetch: g.fetch, caches: g.caches };
let store: ReturnType<typeof fakeCaches>;
beforeEach(() => {
  store = fakeCaches();
  g.caches = store.caches;
  g.fetch = jest.fn(
    async () => new Response('{"location_id":1}', { headers: { 'content-length': '17' } }),
  );
  URL.createObjectURL = () => 'blob:pack';
  URL.revokeObjectURL = () => undefined;
});
afterAll(() => Object.assign(g, saved));

test('a download is kept under its address in a cache of its own only when asked', async () => {
  const files = createPackFiles(1000);
  const staged = await files.download('http://h/a.json');
  expect(staged.announcedBytes).toBe(17);
  // Past the browser's own cache: the pack is the copy, and an update must see the server's files.
  expect(g.fetch).toHaveBeenCalledWith(
    'http://h/a.json',
    expect.objectContaining({ cache: 'no-store' }),
  );
  expect(await files.has('http://h/a.json')).toBe(false);
  await staged.keep();
  expect([...store.named.keys()]).toEqual(['guide-offline-pack']);
  expect(await files.text('http://h/a.json')).toBe('{"location_id":1}');
  await files.writeState('{"status":"ready"}');
  expect(await files.readState()).toBe('{"status":"ready"}');
  await files.clear();
  expect(await files.text('http://h/a.json')).toBeNull();
  expect(await files.readState()).toBeNull();
});

test('a full browser store is a full pack, for files and for the state', async () => {
  const files = createPackFiles(1000);
  const staged = await files.download('http://h/a.json');
  store.state.quota = true;
  await expect(staged.keep()).rejects.toBeInstanceOf(PackFullError);
  await expect(files.writeState('{}')).rejects.toBeInstanceOf(PackFullError);
  expect(await files.has('http://h/a.json')).toBe(false);
});
