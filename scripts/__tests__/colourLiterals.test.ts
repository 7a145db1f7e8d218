import { plantedLintFires } from '../lintPlanted';

// [file, code, whether the colour rule fires], linted with the project's config.
const CASES: [string, string, boolean][] = [
  ['src/screens/home/planted.tsx', "export const s = { color: '#fff' };", true],
  ['src/screens/list/planted.tsx', "export const s = { backgroundColor: '#1565C0aa' };", true],
  ['src/screens/map/planted.ts', "export const s = { color: 'rgba(0,0,0,0.5)' };", true],
  ['src/screens/map/planted.ts', 'export const s = `rgb(${1}, 2, 3)`;', true],
  ['src/screens/place/planted.tsx', 'export const icon = <i color="#e53935" />;', true],
  ['src/composition/planted.ts', "export const s = { color: '#c62828' };", true],
  ['src/screens/theme.ts', "export const s = { color: '#e53935' };", false],
  ['src/screens/home/__tests__/planted.test.tsx', "export const s = '#e53935';", false],
  ['src/platform/alert/planted.ts', "export const s = { color: '#fff' };", false],
  [
    'src/screens/home/planted.tsx',
    "export const s = { color: COLOURS.white, id: 'rank #1' };",
    false,
  ],
];

function lint(cases: [string, string][]): boolean[] {
  return plantedLintFires(
    cases.map(([file, code]) => [file, code + '\n']),
    'no-restricted-syntax',
  );
}

describe('the colour literal lint rule', () => {
  it('fires on a hex or rgb colour in the screens or the composition root, and not in the theme, tests or the platform', () => {
    const fired = lint(CASES.map(([file, code]) => [file, code]));
    expect(CASES.map(([file, code], i) => [file, code, fired[i]])).toEqual(CASES);
  });
});
