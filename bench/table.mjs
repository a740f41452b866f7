import console from 'node:console';
import { meets, spread } from './stats.mjs';

/**
 * One figure of the table: its runs' values (undefined or NaN for a failed run), and its target.
 * A figure worked out from other figures (a ratio, a count over many tries) gives its own `runs`
 * and `failed`.
 * @typedef {{ measure: string, profile: string, unit: string, values: (number | undefined)[],
 *   target?: number, atLeast?: boolean, runs?: number, failed?: number }} Row
 */

/** @param {Row} row */
export function summarise(row) {
  const figures = { ...spread(row.values) };
  if (row.runs !== undefined) figures.runs = row.runs;
  if (row.failed !== undefined) figures.failed = row.failed;
  const { values, ...rest } = row;
  return {
    ...rest,
    ...figures,
    values: values.map((v) => (v === undefined || Number.isNaN(v) ? null : v)),
    met: meets(figures, row.target, row.atLeast),
  };
}

const format = (v) =>
  Number.isFinite(v) ? (Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(2)) : '—';

/** Prints the summarised rows as one table with their targets. */
export function printTable(rows) {
  const lines = rows.map((r) => [
    r.measure,
    r.profile,
    r.failed ? `${r.runs} (${r.failed} failed)` : `${r.runs}`,
    `${format(r.median)} ${r.unit}`.trim(),
    format(r.min),
    format(r.max),
    r.target === undefined ? '' : `${r.atLeast ? '≥' : '≤'} ${r.target}`,
    r.met === undefined ? '' : r.met ? 'met' : 'NOT met',
  ]);
  const header = ['measure', 'profile', 'runs', 'median', 'min', 'max', 'target', ''];
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const l of lines) console.log(line(l));
}
