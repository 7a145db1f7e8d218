// The phone's pack files over an in-memory stand-in for expo-file-system's File and Directory
// (jest hoists the mock above the imports).
import { createPackFiles } from '../index.native';
import { PackFullError } from '../types';

const mockDisk = new Map<string, Uint8Array>();
const mockFailures: { write: string | null; download: string | null } = {
  write: null,
  download: null,
};

jest.mock('expo-file-system', () => {
  const join = (parent: { uri: string } | string, name?: string) =>
    (typeof parent === 'string' ? parent : parent.uri) + (name ? '/' + name : '');
  class Directory {
    uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      this.uri = join(parent, name);
    }
    get exists() {
      return [...mockDisk.keys()].some((k) => k.startsWith(this.uri + '/'));
    }
    create() {}
    delete() {
      for (const k of [...mockDisk.keys()]) if (k.startsWith(this.uri + '/')) mockDisk.delete(k);
    }
  }
  class File {
    uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      this.uri = join(parent, name);
    }
    static async downloadFileAsync(url: string, to: File) {
      if (mockFailures.download) throw new Error(mockFailures.download);
      mockDisk.set(to.uri, new TextEncoder().encode(`body of ${url}`));
      return to;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return mockDisk.get(this.uri)?.length ?? 0;
    }
    async bytes() {
      return mockDisk.get(this.uri) ?? new Uint8Array();
    }
    async text() {
      return new TextDecoder().decode(mockDisk.get(this.uri));
    }
    write(text: string) {
      if (mockFailures.write) throw new Error(mockFailures.write);
      mockDisk.set(this.uri, new TextEncoder().encode(text));
    }
    async move(to: File) {
      if (mockFailures.write) throw new Error(mockFailures.write);
      mockDisk.set(to.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
      this.uri = to.uri;
    }
    delete() {
      mockDisk.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { document: { uri: 'file:///docs' } } };
});

const URL_A = 'http://127.0.0.1:4321/travel/content/1/places/2/index-en.json';

beforeEach(() => {
  mockDisk.clear();
  mockFailures.write = null;
  mockFailures.download = null;
});

test('a download stands in the pack only once kept, in the documents folder', async () => {
  const files = createPackFiles(1000);
  const staged = await files.download(URL_A);
  expect(new TextDecoder().decode(staged.bytes)).toBe(`body of ${URL_A}`);
  expect(await files.has(URL_A)).toBe(false);
  await staged.keep();
  expect(await files.text(URL_A)).toBe(`body of ${URL_A}`);
  expect(await files.picture(URL_A)).toMatch(/^file:\/\/\/docs\/offline-pack\//);
  expect([...mockDisk.keys()].some((k) => k.includes('partial'))).toBe(false);
});

test('a discarded download leaves nothing; clear removes the files and the state', async () => {
  const files = createPackFiles(1000);
  (await files.download(URL_A)).discard();
  expect(mockDisk.size).toBe(0);
  await (await files.download(URL_A)).keep();
  await files.writeState('{"status":"ready"}');
  expect(await files.readState()).toBe('{"status":"ready"}');
  await files.clear();
  expect(await files.has(URL_A)).toBe(false);
  expect(await files.readState()).toBeNull();
});

test.each([
  ['ENOSPC: no space left on device', true],
  ['Not enough space', true],
  ['connection reset', false],
])('a failure "%s" is a full storage: %s', async (message, full) => {
  const files = createPackFiles(1000);
  mockFailures.download = message;
  const error = await files.download(URL_A).catch((e: unknown) => e);
  expect(error instanceof PackFullError).toBe(full);
  mockFailures.download = null;
  const staged = await files.download(URL_A);
  mockFailures.write = message;
  expect((await staged.keep().catch((e: unknown) => e)) instanceof PackFullError).toBe(full);
  expect((await files.writeState('{}').catch((e: unknown) => e)) instanceof PackFullError).toBe(
    full,
  );
});
