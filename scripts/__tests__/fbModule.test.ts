import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

const root = join(__dirname, '..', '..');
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const checkScript = join(root, 'scripts', 'check-fb-module.mjs');

function runCheck(args: string[]) {
  const r = spawnSync('node', [checkScript, ...args], { cwd: root, env, encoding: 'utf8' });
  return { status: r.status, out: `${r.stdout}${r.stderr}` };
}

// Prebuilds for both phones, then reads what autolinking and the config plugin produced.
jest.setTimeout(120_000);

test('phone builds link the module and carry the SDK versions and SKAdNetwork ids', () => {
  const { status, out } = runCheck([]);
  expect(out).not.toContain('FAIL');
  expect(out).toMatch(/\d+ passed, 0 failed/);
  expect(status).toBe(0);
});

test('without the plugin entry the generated projects lack the SDK versions, and the check says so', () => {
  const dir = mkdtempSync(join(tmpdir(), 'fb-module-test-'));
  try {
    cpSync(root, dir, {
      recursive: true,
      filter: (src) =>
        !['node_modules', '.git', 'dist', '.tmp', 'android', 'ios'].includes(
          relative(root, src).split(sep)[0],
        ),
    });
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    const app = JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8'));
    app.expo.plugins = [];
    writeFileSync(join(dir, 'app.json'), JSON.stringify(app));
    const prebuild = spawnSync(
      'npx',
      ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'],
      { cwd: dir, env, encoding: 'utf8' },
    );
    expect(prebuild.status).toBe(0);
    const { status, out } = runCheck(['--prebuilt', dir]);
    expect(out).toContain('FAIL android/gradle.properties pins audience-network-sdk');
    expect(out).toContain('FAIL ios/Podfile.properties.json pins FBAudienceNetwork');
    expect(out).toContain("FAIL Info.plist lists Meta's SKAdNetwork ids");
    expect(status).toBe(1);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
