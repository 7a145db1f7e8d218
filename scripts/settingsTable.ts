// The README's settings table, drawn from SETTINGS so the two never drift apart. The table sits
// between two comment lines in README.md; `npm run gen:settings` rewrites it and a test fails when
// the README holds anything else.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { SETTINGS } from '../src/config/settings';

const ROOT = path.join(__dirname, '..');

const TABLE_START = '<!-- settings table: written by npm run gen:settings -->';
const TABLE_END = '<!-- end of settings table -->';

interface Row {
  env: string;
  fallback: string;
  about: string;
}

/** Markdown for one cell: quoted values become code, and a "|" cannot end the cell early. */
function aboutCell(about: string): string {
  return about
    .split('"')
    .map((part, i) => (i % 2 === 1 ? `\`${part}\`` : part))
    .join('')
    .replace(/\|/g, '\\|');
}

function code(text: string): string {
  return text === '' ? '(empty)' : `\`${text.replace(/\|/g, '\\|')}\``;
}

/**
 * The table laid out by Prettier itself, with the README's own settings, so `prettier --check`
 * agrees. (Its command, run to its end: Prettier's library answers only asynchronously.)
 */
function layout(header: string[], body: string[][]): string {
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  const markdown = [line(header), line(header.map(() => '---')), ...body.map(line)].join('\n');
  const prettier = path.join(ROOT, 'node_modules', 'prettier', 'bin', 'prettier.cjs');
  return execFileSync(
    process.execPath,
    [prettier, '--stdin-filepath', path.join(ROOT, 'README.md')],
    { input: markdown, encoding: 'utf8' },
  ).trimEnd();
}

export function settingsTable(settings: Record<string, Row> = SETTINGS): string {
  const body = Object.values(settings).map((s) => [
    code(s.env),
    aboutCell(s.about),
    code(s.fallback),
  ]);
  return layout(['variable', 'what it is', 'default'], body);
}

/** The README with its settings table replaced; throws when the comment lines are missing. */
export function withSettingsTable(readme: string, table: string = settingsTable()): string {
  const start = readme.indexOf(TABLE_START);
  const end = readme.indexOf(TABLE_END);
  if (start < 0 || end < start) throw new Error('README.md has no settings table comment lines');
  return `${readme.slice(0, start)}${TABLE_START}\n\n${table}\n\n${readme.slice(end)}`;
}
