/** A target on the measured value itself, or on its ratio to the baseline. */
export interface Target {
  on: 'value' | 'ratio';
  /** at most / under / at least. */
  op: '<=' | '<' | '>=';
  limit: number;
}

export interface Figure {
  figure: string;
  /** Median of the runs; NaN when the measurement could not be made. */
  measured: number;
  unit: string;
  baseline?: number;
  target?: Target;
  /** How many runs the median is over. */
  runs: number;
  note?: string;
}

export function ratioOf(f: Figure): number | undefined {
  return f.baseline !== undefined && f.baseline > 0 ? f.measured / f.baseline : undefined;
}

export function isMet(f: Figure): boolean | undefined {
  if (!f.target) return undefined;
  const v = f.target.on === 'ratio' ? ratioOf(f) : f.measured;
  if (v === undefined || !Number.isFinite(v)) return false;
  const { op, limit } = f.target;
  return op === '<=' ? v <= limit : op === '<' ? v < limit : v >= limit;
}

function amount(v: number | undefined, unit: string): string {
  if (v === undefined) return '—';
  if (!Number.isFinite(v)) return 'n/a';
  const digits =
    Number.isInteger(v) || Math.abs(v) >= 100
      ? 0
      : Math.abs(v) >= 10
        ? 1
        : Math.abs(v) >= 1
          ? 2
          : 3;
  return `${v.toFixed(digits)} ${unit}`.trim();
}

function targetText(f: Figure): string {
  if (!f.target) return '—';
  const { on, op, limit } = f.target;
  const sign = op === '<=' ? '≤' : op === '<' ? '<' : '≥';
  return on === 'ratio' ? `${sign} ${limit}x baseline` : `${sign} ${limit} ${f.unit}`.trim();
}

export function renderTable(figures: readonly Figure[]): string {
  const rows = [
    ['figure', 'measured', 'baseline', 'ratio', 'target', 'met?'],
    ...figures.map((f) => {
      const ratio = ratioOf(f);
      const met = isMet(f);
      return [
        f.figure + (f.runs > 1 ? ` (median of ${f.runs})` : ''),
        amount(f.measured, f.unit),
        amount(f.baseline, f.unit),
        ratio === undefined ? '—' : `${ratio.toFixed(2)}x`,
        targetText(f),
        met === undefined ? '—' : met ? 'yes' : 'NO',
      ];
    }),
  ];
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (r: string[]) =>
    '| ' + r.map((cell, c) => cell.padEnd(widths[c])).join(' | ') + ' |';
  const rule = '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|';
  return [line(rows[0]), rule, ...rows.slice(1).map(line)].join('\n');
}
