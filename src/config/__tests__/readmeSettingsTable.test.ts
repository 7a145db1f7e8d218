import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SETTINGS } from '../settings';
import { settingsTable, withSettingsTable } from '../../../scripts/settingsTable';

const readme = readFileSync(path.join(__dirname, '..', '..', '..', 'README.md'), 'utf8');

describe("the README's settings table", () => {
  it('is the one SETTINGS draws (run npm run gen:settings after changing a setting)', () => {
    expect(withSettingsTable(readme)).toBe(readme);
  });

  it('would differ from the README as soon as a setting is added', () => {
    const more = {
      ...SETTINGS,
      extra: { env: 'EXPO_PUBLIC_EXTRA', fallback: '', about: 'a | b, "x" here' },
    };
    const table = settingsTable(more);
    expect(withSettingsTable(readme, table)).not.toBe(readme);
    expect(table.split('\n').pop()).toMatch(
      /^\| `EXPO_PUBLIC_EXTRA` +\| a \\\| b, `x` here +\| \(empty\) +\|$/,
    );
  });

  it('lines its columns up', () => {
    const widths = new Set(
      settingsTable()
        .split('\n')
        .map((l) => l.length),
    );
    expect(widths.size).toBe(1);
  });
});
