import { plantedLintFires } from '../lintPlanted';

// [importing file, import] pairs, linted with the project's own config.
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
  return plantedLintFires(
    cases.map(([file, from]) => [
      file,
      "import * as planted from '" + from + "';\nexport const used = planted;\n",
    ]),
    'import/no-restricted-paths',
  );
}

describe('the import layers lint rule', () => {
  it('fires on every upward import and on production imports of the composition or test support, and only there', () => {
    const fired = lint(CASES.map(([file, from]) => [file, from]));
    expect(CASES.map(([file, from], i) => [file, from, fired[i]])).toEqual(CASES);
  });
});
