import { createImageCache } from '../imageCache/index.web';

/** Cache Storage with one named cache, kept in a map. */
function fakeCaches() {
  const kept = new Map<string, Response>();
  const cache = {
    match: async (url: string) => kept.get(url)?.clone(),
    put: async (url: string, res: Response) => void kept.set(url, res),
  };
  return { kept, caches: { open: async () => cache } };
}

const answer = (body: string, type: string, status = 200) =>
  new Response(body, { status, headers: { 'content-type': type } });

describe('the browser image cache', () => {
  const g = globalThis as unknown as Record<string, unknown>;
  const saved = { fetch: g.fetch, caches: g.caches, URL: g.URL };
  let store: ReturnType<typeof fakeCaches>;

  beforeEach(() => {
    store = fakeCaches();
    g.caches = store.caches;
    URL.createObjectURL = () => 'blob:picture';
  });
  afterAll(() => Object.assign(g, saved));

  test.each([
    ['an HTML page', answer('<html>busy</html>', 'text/html')],
    ['a cut JSON text', answer('{"data":[{"ima', 'application/json')],
    ['an error', answer('{"error":"down"}', 'application/json', 500)],
  ])('%s answered for a picture is not kept, and the next request asks again', async (_, bad) => {
    const fetchMock = jest
      .fn()
      .mockResolvedValueOnce(bad)
      .mockResolvedValueOnce(answer('GIF89a', 'image/gif'));
    g.fetch = fetchMock;
    const cache = createImageCache();
    await expect(cache.fetch('http://h/p.jpg')).rejects.toThrow();
    expect(store.kept.size).toBe(0);
    await expect(cache.fetch('http://h/p.jpg')).resolves.toBe('blob:picture');
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(store.kept.has('http://h/p.jpg')).toBe(true);
  });

  test('a picture is kept and served from Cache Storage at the next start', async () => {
    const fetchMock = jest.fn().mockResolvedValue(answer('RIFFxxxxWEBP', 'image/webp'));
    g.fetch = fetchMock;
    await createImageCache().fetch('http://h/q.webp');
    await expect(createImageCache().fetch('http://h/q.webp')).resolves.toBe('blob:picture');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
