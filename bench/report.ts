import { Spread } from './stats';

/** One line of the results table. */
export interface Row {
  group: string;
  figure: string;
  value: Spread;
  unit: 'ms' | 'KiB' | 'MB' | 'fps' | 'count';
  /** The baseline or target it is read against. */
  against?: string;
}

function format(n: number, unit: Row['unit']): string {
  if (!Number.isFinite(n)) return '–';
  switch (unit) {
    case 'ms':
      return Math.abs(n) < 10 ? n.toFixed(2) : Math.round(n).toLocaleString('en');
    case 'KiB':
    case 'MB':
      return n.toFixed(1);
    case 'fps':
      return n.toFixed(1);
    case 'count':
      return Number.isInteger(n) ? String(n) : n.toFixed(1);
  }
}

/** The rows as a Markdown table: figure, median, min, max, runs, what it is read against. */
export function table(rows: readonly Row[]): string {
  const lines = [
    '| Figure | Median | Min | Max | Runs | Against |',
    '| ------ | -----: | --: | --: | ---: | ------- |',
  ];
  let group = '';
  for (const r of rows) {
    if (r.group !== group) {
      group = r.group;
      lines.push(`| **${group}** | | | | | |`);
    }
    const unit = r.unit === 'count' ? '' : ` ${r.unit}`;
    const cells = [r.value.median, r.value.min, r.value.max].map((n) => format(n, r.unit) + unit);
    lines.push(`| ${r.figure} | ${cells.join(' | ')} | ${r.value.runs} | ${r.against ?? ''} |`);
  }
  return lines.join('\n');
}
