// A destination folder written to break the server: deep nesting, "__proto__" fields, category
// and type names that are Object's own members, and files that run script when opened.
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import * as realPictures from '../pictures';
import { ask, FIXTURE_DATA, startServer, type Running } from '../testing/harness';

/** {"d":{"d":...leaf...}} as text: serialising it would meet the very limit under test. */
const nestedText = (depth: number, leaf: string): string =>
  '{"d":'.repeat(depth) + leaf + '}'.repeat(depth);
const depthOf = (value: unknown): number => {
  let depth = 0;
  let v = value as { d?: unknown };
  while (typeof v === 'object' && v !== null && 'd' in v) {
    v = v.d as { d?: unknown };
    depth++;
  }
  return depth;
};

const SCRIPTED_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>parent.document.title="taken"</script></svg>';

let dir: string;
let server: Running;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'hostile-data-'));
  cpSync(FIXTURE_DATA, dir, { recursive: true });
  // JSON.parse keeps "__proto__" as an own field; it must reach the answer as data.
  writeFileSync(
    path.join(dir, 'key', '1009.json'),
    `{"id":1009,"idTripadvisor":555,"__proto__":{"polluted":true},"_note":"x",
      "location":{"latitude":41.1,"longitude":-8.6,"name":"Velmora"},
      "places":[{"location_id":"101","name":"Odd","subcategory":[{"name":"constructor"}]},
                {"location_id":"102","name":"Odder","subcategory":[{"name":"__proto__"}]}],
      "deep":${nestedText(5000, '"{{LOCAL}}/x"')}}`,
  );
  const folder = path.join(dir, 'content', '555', 'places', '101');
  writeFileSync(
    path.join(folder, 'index-en.json'),
    `{"location_id":"101","deep":${nestedText(100_000, '1')}}`,
  );
  writeFileSync(path.join(folder, 'site.svg'), SCRIPTED_SVG);
  mkdirSync(path.join(dir, 'static'), { recursive: true });
  writeFileSync(path.join(dir, 'static', 'page.svg'), SCRIPTED_SVG);
  // The real renderers: the faults were in their tables, which the fake ones never read.
  server = await startServer({ dataDir: dir, pictures: realPictures });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('deep and odd data files', () => {
  test('a key file nested 5,000 deep is answered whole, "__proto__" kept as data', async () => {
    const a = await ask(server.base, { path: '/travel/key/1009.json' });
    expect(a.status).toBe(200);
    const key = a.json as Record<string, unknown>;
    expect(Object.keys(key)).toContain('__proto__');
    expect(Object.getOwnPropertyDescriptor(key, '__proto__')?.value).toEqual({ polluted: true });
    expect(key).not.toHaveProperty('_note');
    expect(depthOf(key.deep)).toBe(5000);
    expect(a.text).toContain(`"${server.base}/x"`);
    expect(a.text).not.toContain('{{LOCAL}}');
  });

  test('a place file nested 100,000 deep is answered whole', async () => {
    const a = await ask(server.base, { path: '/travel/content/555/places/101/index-en.json' });
    expect(a.status).toBe(200);
    expect(depthOf((a.json as { deep: unknown }).deep)).toBe(100_000);
  });
});

describe('picture tables look up own entries only', () => {
  test.each([
    '/static/icons/__proto__.png',
    '/static/icons/constructor.png',
    '/static/icons/hasownproperty.png',
    // Places whose subcategory is named "constructor" and "__proto__".
    '/travel/content/555/places/101/large.webp',
    '/travel/content/555/places/102/large.webp',
    '/media-mirror/media/photo-s/101/1.jpg',
  ])('%s is drawn', async (p) => {
    const a = await ask(server.base, { path: p, timeoutMs: 20_000 });
    expect(a.status).toBe(200);
    expect(a.headers.get('content-type')).toMatch(/^image\//);
  });
});

describe('a data-folder page cannot run script on this origin', () => {
  test.each([
    '/travel/content/555/places/101/site.svg',
    '/static/page.svg',
    // Escaped in the address: the router serves them by their decoded path all the same.
    '/%73tatic/page.svg',
    `/proxy/?url=${encodeURIComponent('127.0.0.1:PORT/static/page.svg')}`,
  ])('%s is sandboxed and never sniffed', async (p) => {
    const a = await ask(server.base, { path: p.replace('PORT', String(server.port)) });
    expect(a.status).toBe(200);
    expect(a.headers.get('content-type')).toBe('image/svg+xml');
    expect(a.headers.get('x-content-type-options')).toBe('nosniff');
    const csp = (a.headers.get('content-security-policy') ?? '').split(';').map((d) => d.trim());
    expect(csp).toContain('sandbox');
    expect(csp).toContain("default-src 'none'");
    expect(csp.some((d) => d.startsWith('script-src'))).toBe(false);
  });
});
