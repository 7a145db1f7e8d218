import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const PAGE = `<!doctype html><html><head><title>Guide</title></head><body><div id="root"></div><script src="/_expo/static/js/web/index-0123456789abcdef.js" defer></script></body></html>`;

let dist: string;
beforeEach(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'early-start-'));
  mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), PAGE);
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/** Writes the early start into the test export with the given settings. */
function write(env: Record<string, string>): void {
  execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { writeEarlyStart } from './scripts/early-start.mjs';
       writeEarlyStart(process.argv[1], JSON.parse(process.argv[2]));`,
      dist,
      JSON.stringify(env),
    ],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'pipe'] },
  );
}

describe('the early start of an export', () => {
  test('a script named by its content, with the build plan, deferred in the head before the app', () => {
    write({ EXPO_PUBLIC_LIMIT_SERVER: '/limit/', EXPO_PUBLIC_BUILD_ID: 'b1' });
    const [name] = readdirSync(path.join(dist, '_expo', 'static', 'js', 'web'));
    expect(name).toMatch(/^earlyStart-[0-9a-f]{32}\.js$/);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    const tag = `<script src="/_expo/static/js/web/${name}" defer></script></head>`;
    expect(html).toContain(tag);
    expect(html.indexOf(tag)).toBeLessThan(html.indexOf('index-0123456789abcdef.js'));
    const code = readFileSync(path.join(dist, '_expo', 'static', 'js', 'web', name!), 'utf8');
    // Paths wait for the page's origin; the rest of the settings stay out of the page.
    expect(code).toContain('"https://page-origin.invalid/limit/travel/check-ads.json"');
    expect(code).not.toContain('EXPO_PUBLIC');
  });

  test('a build with a bad setting gets none, and its page stays as it was', () => {
    write({ EXPO_PUBLIC_LIMIT_SERVER: 'http://ads.example/' });
    expect(readdirSync(path.join(dist, '_expo', 'static', 'js', 'web'))).toEqual([]);
    expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(PAGE);
  });
});
