import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEFAULTS, generateLarge, parseArgs, type LargeOptions } from '../gen-large';
import { layoutProblems, loadFolder } from '../sample/check-folder';
import { layoutPaths } from '../sample/layout';

let tmp: string;

beforeAll(async () => {
  tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'gen-large-'));
});

afterAll(async () => {
  await fs.rm(tmp, { recursive: true, force: true });
});

const tiny = (out: string, extra: Partial<LargeOptions> = {}): LargeOptions => ({
  ...DEFAULTS,
  places: 30,
  hotels: 4,
  restaurants: 5,
  categories: 12,
  out,
  ...extra,
});

test('a tiny destination has every file of the layout, in the asked numbers', async () => {
  const out = path.join(tmp, 'a');
  const summary = await generateLarge(tiny(out));
  expect(summary).toMatchObject({ places: 30, hotels: 4, restaurants: 5 });

  const folder = await loadFolder(out, 1009);
  expect(layoutProblems(folder)).toEqual([]);
  const count = (list: string) => folder.entries.filter((e) => e.list === list).length;
  expect([count('places'), count('hotels'), count('restaurants')]).toEqual([30, 4, 5]);
  const categories = new Set(
    folder.entries
      .filter((e) => e.list === 'places')
      .map((e) => (e.entry.subcategory as { name: string }[])[0].name),
  );
  expect(categories.size).toBe(12);
  // One Google record per listed place, plus the map-only points (at least ten).
  expect(folder.google.filter((g) => g._location_id !== undefined)).toHaveLength(39);
  expect(folder.google.filter((g) => g._location_id === undefined)).toHaveLength(10);
  expect(folder.poi.length).toBe(summary.pois);
});

test('the same options write the same files', async () => {
  const [a, b] = [path.join(tmp, 'same-1'), path.join(tmp, 'same-2')];
  await generateLarge(tiny(a, { places: 8 }));
  await generateLarge(tiny(b, { places: 8 }));
  for (const rel of [layoutPaths.key(1009), layoutPaths.google, layoutPaths.poi]) {
    const [x, y] = await Promise.all([
      fs.readFile(path.join(a, rel), 'utf8'),
      fs.readFile(path.join(b, rel), 'utf8'),
    ]);
    expect(x).toBe(y);
  }
});

test('a second run into the same folder leaves no files of the first', async () => {
  const out = path.join(tmp, 'rerun');
  await generateLarge(tiny(out, { places: 20 }));
  await generateLarge(tiny(out, { places: 3, hotels: 0, restaurants: 0, categories: 3 }));
  const placeDirs = await fs.readdir(path.join(out, 'content', '900001', 'places'));
  expect(placeDirs).toHaveLength(3);
  expect(await fs.readdir(path.join(out, 'photos'))).toHaveLength(3);
});

describe('command line', () => {
  test.each([
    [[], { places: 5000, hotels: 1000, restaurants: 1000, categories: 20 }],
    [
      ['--places', '7', '--hotels', '0', '--restaurants', '2'],
      { places: 7, hotels: 0, restaurants: 2 },
    ],
    [['--categories', '5', '--seed', 'x'], { categories: 5, seed: 'x' }],
    [['--out', 'some/dir'], { out: path.resolve('some/dir') }],
  ])('%j', (argv, expected) => {
    expect(parseArgs(argv)).toMatchObject(expected);
  });

  test.each([
    [['--places', 'many']],
    [['--places']],
    [['--categories', '21']],
    [['--categories', '0']],
    [['--hotels', '-1']],
    [['--colour', 'red']],
  ])('%j is refused', (argv) => {
    expect(() => parseArgs(argv)).toThrow();
  });
});
