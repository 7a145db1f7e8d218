import { PackFullError, type PackFiles, type StagedFile } from './types';

/** What the fake's network answers for an address: a file, or no answer at all. */
export type FakeAnswer = { status: number; type: string | null; bytes: Uint8Array } | 'noResponse';

export interface FakePackFiles extends PackFiles {
  /** Off as on phones; a test of the web's pack turns it on. */
  mapTiles: boolean;
  /** The kept files by address. */
  files: Map<string, Uint8Array>;
  state: string | null;
  /** Every address downloaded, in order. */
  downloads: string[];
  /** The bytes of kept files the device has room for; unlimited when null. */
  room: number | null;
  /** What the network answers; a test may swap it. */
  serve: (url: string) => FakeAnswer;
  /** When set, every download waits for it: a slow network. */
  hold: (() => Promise<void>) | null;
}

const decoder = new TextDecoder();

export function createFakePackFiles(serve: (url: string) => FakeAnswer): FakePackFiles {
  const used = () => [...fake.files.values()].reduce((n, b) => n + b.length, 0);
  const ensureRoom = (bytes: number, replaced = 0) => {
    if (fake.room !== null && used() - replaced + bytes > fake.room)
      throw new PackFullError(new Error('ENOSPC'));
  };
  const fake: FakePackFiles = {
    mapTiles: false,
    files: new Map(),
    state: null,
    downloads: [],
    room: null,
    serve,
    hold: null,
    async download(url) {
      fake.downloads.push(url);
      await (fake.hold ? fake.hold() : Promise.resolve());
      const answer = fake.serve(url);
      if (answer === 'noResponse') throw new Error(`no response from ${url}`);
      const staged: StagedFile = {
        ...answer,
        announcedBytes: null,
        keep: async () => {
          ensureRoom(answer.bytes.length, fake.files.get(url)?.length ?? 0);
          fake.files.set(url, answer.bytes);
        },
        discard: () => undefined,
      };
      return staged;
    },
    has: async (url) => fake.files.has(url),
    async text(url) {
      const bytes = fake.files.get(url);
      return bytes ? decoder.decode(bytes) : null;
    },
    picture: async (url) => (fake.files.has(url) ? `pack:${url}` : null),
    remove: async (url) => void fake.files.delete(url),
    async clear() {
      fake.files.clear();
      fake.state = null;
    },
    readState: async () => fake.state,
    writeState: async (text) => void (fake.state = text),
  };
  return fake;
}
