import { satisfies, versionProblem } from '../nativeVersions';

describe('native module versions', () => {
  it.each([
    ['56.0.7', '~56.0.7', true],
    ['56.0.9', '~56.0.7', true],
    ['56.1.0', '~56.0.7', false],
    ['59.0.1', '~56.0.7', false],
    ['56.0.6', '~56.0.7', false],
    ['2.2.0', '2.2.0', true],
    ['2.2.1', '2.2.0', false],
    ['15.9.0', '^15.0.2', true],
    ['16.0.0', '^15.0.2', false],
    ['0.8.4', '^0.8.3', true],
    ['0.9.0', '^0.8.3', false],
    ['1.0.0', '>=1.0.0', false],
  ])('%s satisfies %s: %s', (version, range, ok) => {
    expect(satisfies(version, range)).toBe(ok);
  });

  it.each([
    ['expo-font', '59.0.1', '~56.0.7', [], "expo-font 59.0.1 (the SDK's is ~56.0.7)"],
    ['expo-font', '56.0.7', '~56.0.7', [], null],
    ['react-native-google-mobile-ads', '17.0.0', undefined, [], null],
    // A patch not yet published may be waived, another minor never.
    ['expo-updates', '56.0.27', '~56.0.28', ['expo-updates'], null],
    ['expo-updates', '56.0.27', '~56.0.28', [], "expo-updates 56.0.27 (the SDK's is ~56.0.28)"],
    [
      'expo-updates',
      '57.0.1',
      '~56.0.28',
      ['expo-updates'],
      "expo-updates 57.0.1 (the SDK's is ~56.0.28)",
    ],
  ])('%s %s against %s (waived: %j)', (name, version, range, excluded, problem) => {
    expect(versionProblem(name, version, range, excluded)).toBe(problem);
  });
});
