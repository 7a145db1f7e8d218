// The README's settings table, drawn from SETTINGS so the two never drift apart. The table sits
// between two comment lines in README.md; `npm run gen:settings` rewrites it and a test fails when
// the README holds anything else.
import { SETTINGS } from '../src/config/settings';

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

/** The rows padded the way Prettier pads a Markdown table, so `prettier --check` agrees. */
function layout(header: string[], body: string[][]): string[] {
  const rows = [header, ...body];
  const widths = header.map((_, col) => Math.max(3, ...rows.map((r) => (r[col] ?? '').length)));
  const line = (cells: string[]) =>
    `| ${cells.map((c, col) => c.padEnd(widths[col] ?? 0)).join(' | ')} |`;
  const rule = `| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`;
  return [line(header), rule, ...body.map(line)];
}

export function settingsTable(settings: Record<string, Row> = SETTINGS): string {
  const body = Object.values(settings).map((s) => [
    code(s.env),
    aboutCell(s.about),
    code(s.fallback),
  ]);
  return layout(['variable', 'what it is', 'default'], body).join('\n');
}

/** The README with its settings table replaced; throws when the comment lines are missing. */
export function withSettingsTable(readme: string, table: string = settingsTable()): string {
  const start = readme.indexOf(TABLE_START);
  const end = readme.indexOf(TABLE_END);
  if (start < 0 || end < start) throw new Error('README.md has no settings table comment lines');
  return `${readme.slice(0, start)}${TABLE_START}\n\n${table}\n\n${readme.slice(end)}`;
}
