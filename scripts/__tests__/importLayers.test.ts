import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');

// [importing file, import] pairs, linted in one child process with the project's own config.
const CASES: [string, string, boolean][] = [
  ['src/platform/planted.ts', '../config/settings', true],
  ['src/config/planted.ts', '../places/presence', true],
  ['src/places/planted.ts', '../api/getPlace', true],
  ['src/api/planted.ts', '../store/appStore', true],
  ['src/store/planted.ts', '../ads/adsState', true],
  ['src/ads/planted.tsx', '../screens/GuideContext', true],
  ['src/weather/planted.ts', '../ads/adsState', true],
  ['src/screens/home/planted.tsx', '../../composition/guide', true],
  ['src/screens/home/planted.tsx', '../../testing/adsWorld', true],
  ['src/screens/home/planted.tsx', '../../store/appStore', false],
  ['src/api/planted.ts', '../places/presence', false],
  ['src/screens/home/__tests__/planted.test.tsx', '../../../composition/guide', false],
];

function lint(cases: [string, string][]): boolean[] {
  const script = `
    const { ESLint } = require('eslint');
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const cases = JSON.parse(process.argv[1]);
      const fired = [];
      for (const [filePath, from] of cases) {
        const code = "import * as planted from '" + from + "';\\nexport const used = planted;\\n";
        const [result] = await eslint.lintText(code, { filePath });
        fired.push(result.messages.some((m) => m.ruleId === 'import/no-restricted-paths'));
      }
      process.stdout.write(JSON.stringify(fired));
    })().catch((e) => { console.error(e); process.exit(1); });
  `;
  const r = spawnSync(process.execPath, ['-e', script, JSON.stringify(cases)], {
    cwd: root,
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`eslint did not run: ${r.stderr}`);
  return JSON.parse(r.stdout) as boolean[];
}

describe('the import layers lint rule', () => {
  it('fires on every upward import and on production imports of the composition or test support, and only there', () => {
    const fired = lint(CASES.map(([file, from]) => [file, from]));
    expect(CASES.map(([file, from], i) => [file, from, fired[i]])).toEqual(CASES);
  });
});
