import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

/** The run command's build settings for a port, with the given variables exported. */
function settingsFor(port: number, exported: Record<string, string>): Record<string, string> {
  const out = execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { buildSettings } from './scripts/run.mjs';
       process.stdout.write(JSON.stringify(buildSettings(${port}, JSON.parse(process.argv[1]))));`,
      JSON.stringify(exported),
    ],
    { cwd: ROOT, encoding: 'utf8' },
  );
  return JSON.parse(out) as Record<string, string>;
}

describe("the run command's build settings", () => {
  test('on the default port the build keeps its own defaults', () => {
    expect(settingsFor(4321, {})).toEqual({});
  });

  test("on another port the unset services are that port's; an exported one is kept", () => {
    const settings = settingsFor(4400, { EXPO_PUBLIC_API_URL: 'https://api.example.com' });
    expect(settings.EXPO_PUBLIC_CONTENT_HOST).toBe('http://127.0.0.1:4400/travel/');
    expect(settings.EXPO_PUBLIC_MAP_TILES).toBe('http://127.0.0.1:4400/tiles/{z}/{x}/{y}.png');
    // Not in the settings given over the process's own: the exported value stands.
    expect(settings).not.toHaveProperty('EXPO_PUBLIC_API_URL');
  });
});
