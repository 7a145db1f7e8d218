import { createFakeClock } from '../../clock/fake';
import { createFakeLog } from '../../log/fake';
import { cacheFileName } from '../cacheName';
import { isWholePicture } from '../pictureBytes';
import { createPictureFetcher, type PictureFilePorts } from '../pictureFiles';

const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(
    parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)),
  );

const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF body', [0xff, 0xd9]);
const PNG = bytes(
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'chunks',
  [0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82],
);
const GIF = bytes('GIF89a', 'logical screen', [0x3b]);
const WEBP = bytes('RIFF', [12, 0, 0, 0], 'WEBPVP8 ', 'data');
const HTML = bytes('<!DOCTYPE html><html><body>Bad gateway</body></html>');

describe('whole pictures', () => {
  it.each([
    ['JPEG', JPEG, true],
    ['PNG', PNG, true],
    ['GIF', GIF, true],
    ['WebP', WEBP, true],
    ['JPEG cut before its end marker', JPEG.slice(0, -2), false],
    ['PNG cut before IEND', PNG.slice(0, -4), false],
    ['GIF cut before its trailer', GIF.slice(0, -1), false],
    ['WebP shorter than its header says', WEBP.slice(0, -1), false],
    ['an HTML page', HTML, false],
    ['nothing', new Uint8Array(0), false],
  ])('%s: %s', (_, b, whole) => expect(isWholePicture(b)).toBe(whole));
});

/** Files in memory; `answer` is what the next download writes. */
function fakeFiles(answer: { body: Uint8Array; announced?: number | null; hang?: boolean }) {
  const kept = new Map<string, Uint8Array>();
  const partial = new Map<string, Uint8Array>();
  const files: PictureFilePorts = {
    keptPath: (name) => (kept.get(name)?.length ? `/kept/${name}` : null),
    download: (_url, temp, signal) =>
      new Promise((resolve, reject) => {
        partial.set(temp, answer.body.slice(0, answer.body.length >> 1));
        if (answer.hang) {
          signal.addEventListener('abort', () => reject(new Error('AbortError')));
          return;
        }
        partial.set(temp, answer.body);
        resolve({ announcedBytes: answer.announced ?? null });
      }),
    read: async (temp) => partial.get(temp) ?? new Uint8Array(0),
    keep: async (temp, name) => {
      kept.set(name, partial.get(temp)!);
      partial.delete(temp);
      return `/kept/${name}`;
    },
    discard: (temp) => void partial.delete(temp),
  };
  return { files, kept, partial };
}

function fetcher(answer: Parameters<typeof fakeFiles>[0]) {
  const f = fakeFiles(answer);
  const clock = createFakeClock();
  const fetchPicture = createPictureFetcher({
    files: f.files,
    clock,
    log: createFakeLog(),
    timeoutMs: 5000,
  });
  return { ...f, clock, fetchPicture };
}

describe('the phone picture cache', () => {
  const url = 'https://proxy/?url=a.jpg';

  it('keeps a whole picture and serves it from the kept file afterwards', async () => {
    const { fetchPicture, kept, partial, files } = fetcher({ body: JPEG, announced: JPEG.length });
    expect(await fetchPicture(url)).toBe(`/kept/${cacheFileName(url)}`);
    expect(kept.get(cacheFileName(url))).toEqual(JPEG);
    expect(partial.size).toBe(0);
    files.download = () => Promise.reject(new Error('no second download'));
    expect(await fetchPicture(url)).toBe(`/kept/${cacheFileName(url)}`);
  });

  it.each([
    ['an HTML answer', { body: HTML }],
    ['a picture cut short', { body: JPEG.slice(0, 8) }],
    ['fewer bytes than the server announced', { body: JPEG, announced: JPEG.length + 100 }],
  ])('never keeps %s', async (_, answer) => {
    const { fetchPicture, kept, partial } = fetcher(answer);
    await expect(fetchPicture(url)).rejects.toThrow();
    expect(kept.size).toBe(0);
    expect(partial.size).toBe(0);
  });

  it('abandons a download that takes too long and keeps nothing of it', async () => {
    const { fetchPicture, kept, partial, clock } = fetcher({ body: PNG, hang: true });
    const result = fetchPicture(url);
    clock.advance(5000);
    await expect(result).rejects.toThrow('longer than 5000 ms');
    expect(kept.size).toBe(0);
    expect(partial.size).toBe(0);
  });
});
