import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DataFolder } from '../dataFolder';

const ORIGIN = 'http://127.0.0.1:4321';
let dir: string;
let keyFile: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'data-folder-'));
  mkdirSync(path.join(dir, 'key'));
  keyFile = path.join(dir, 'key', '1009.json');
  writeFileSync(keyFile, '{"id":1009,"_note":"x","icon":"{{LOCAL}}/a.png"}');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('answers of data files', () => {
  test('are made once and shared by concurrent and later requests', async () => {
    const data = new DataFolder(dir);
    const answers = await Promise.all(
      Array.from({ length: 40 }, () => data.readAnswer(ORIGIN, 'key', '1009.json')),
    );
    expect(answers[0]?.toString()).toBe(`{"id":1009,"icon":"${ORIGIN}/a.png"}`);
    // One buffer for all: the file was serialised once, not per request.
    expect(new Set(answers).size).toBe(1);
    expect(await data.readAnswer(ORIGIN, 'key', '1009.json')).toBe(answers[0]);
  });

  test('are made again when the file changes, or for another origin', async () => {
    const data = new DataFolder(dir);
    const first = await data.readAnswer(ORIGIN, 'key', '1009.json');
    writeFileSync(keyFile, '{"id":1010}');
    const later = new Date(Date.now() + 5000);
    utimesSync(keyFile, later, later);
    expect((await data.readAnswer(ORIGIN, 'key', '1009.json'))?.toString()).toBe('{"id":1010}');
    expect(first?.toString()).toContain('1009');
    writeFileSync(keyFile, '{"icon":"{{LOCAL}}"}');
    expect((await data.readAnswer('http://localhost:9', 'key', '1009.json'))?.toString()).toBe(
      '{"icon":"http://localhost:9"}',
    );
  });

  test('are nothing for a missing file or a path that leaves the folder', async () => {
    const data = new DataFolder(dir);
    expect(await data.readAnswer(ORIGIN, 'key', '1.json')).toBeUndefined();
    expect(await data.readAnswer(ORIGIN, '..', 'key', '1009.json')).toBeUndefined();
  });
});
