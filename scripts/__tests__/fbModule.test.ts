import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function runCheck(args: string[]) {
  const r = spawnSync('node', [join(root, 'scripts', 'check-fb-module.mjs'), ...args], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  return { status: r.status, out: `${r.stdout}${r.stderr}` };
}

// Each prebuilds a scratch copy for both phones, then reads what autolinking and the config
// plugin produced.
jest.setTimeout(120_000);

test('phone builds link the module and carry the SDK versions and SKAdNetwork ids', () => {
  const { status, out } = runCheck([]);
  expect(out).not.toContain('FAIL');
  expect(out).toMatch(/\d+ passed, 0 failed/);
  expect(status).toBe(0);
});

test('without the config plugin the generated projects lack the SDK versions, and the check says so', () => {
  const { status, out } = runCheck(['--omit', 'modules/audience-network/app.plugin.js']);
  expect(out).toContain('ok   autolinking links the AudienceNetwork pod');
  expect(out).toContain('FAIL android/gradle.properties pins audience-network-sdk');
  expect(out).toContain('FAIL ios/Podfile.properties.json pins FBAudienceNetwork');
  expect(status).toBe(1);
});
