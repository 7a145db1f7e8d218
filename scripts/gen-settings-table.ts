// Rewrites the settings table in README.md from SETTINGS (run after adding or changing a setting).
//
//   npm run gen:settings
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { withSettingsTable } from './settingsTable';

const readmePath = path.join(__dirname, '..', 'README.md');
const before = readFileSync(readmePath, 'utf8');
const after = withSettingsTable(before);
if (after !== before) writeFileSync(readmePath, after);
console.log(
  after === before
    ? 'README.md settings table is up to date'
    : 'README.md settings table rewritten',
);
