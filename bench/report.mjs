// One table for every figure the benchmarks measure, each beside its budget.

/** Formats a number with a sensible count of digits for the table. */
function fmt(n) {
  if (n === undefined || n === null || Number.isNaN(n)) return '–';
  if (Math.abs(n) >= 100) return n.toFixed(0);
  if (Math.abs(n) >= 10) return n.toFixed(1);
  return n.toFixed(2);
}

export class Report {
  rows = [];

  /** With `quick`, figures are printed beside their budgets but not judged against them. */
  constructor({ quick = false } = {}) {
    this.quick = quick;
  }

  /**
   * Adds one figure. With `baseline` (a plain loop measured in the same run, same unit) the
   * figure judged is value / baseline and `budget` is a ratio; otherwise `budget` is in `unit`.
   * `higherIsBetter` turns the comparison round (for example frames per second).
   */
  add({ figure, value, unit = '', budget, baseline, higherIsBetter = false, note = '' }) {
    const judged = baseline ? value / baseline : value;
    const within =
      budget === undefined || this.quick
        ? null
        : higherIsBetter
          ? judged >= budget
          : judged <= budget;
    this.rows.push({ figure, value, unit, budget, baseline, judged, within, note });
    const ratio = baseline ? `, ${fmt(judged)}× the baseline` : '';
    console.log(
      `  ${figure}: ${fmt(value)} ${unit}${ratio} (budget ${budget === undefined ? 'none' : baseline ? `${budget}×` : `${budget} ${unit}`})${note ? ` – ${note}` : ''}`,
    );
  }

  /** Prints the table in Markdown, so it reads in a terminal and pastes into a note. */
  print() {
    const head = ['Figure', 'Measured', 'Baseline', 'Ratio', 'Budget', 'Within'];
    const lines = this.rows.map((r) => [
      r.figure,
      `${fmt(r.value)} ${r.unit}`.trim(),
      r.baseline ? `${fmt(r.baseline)} ${r.unit}`.trim() : '–',
      r.baseline ? `${fmt(r.judged)}×` : '–',
      r.budget === undefined
        ? '–'
        : r.baseline
          ? `≤ ${r.budget}×`
          : `${r.higherIsBetter ? '≥' : '≤'} ${r.budget} ${r.unit}`.trim(),
      r.within === null
        ? this.quick && r.budget !== undefined
          ? 'quick'
          : 'n/a'
        : r.within
          ? 'yes'
          : 'NO',
    ]);
    const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
    const row = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
    console.log('');
    console.log(row(head));
    console.log(row(widths.map((w) => '-'.repeat(w))));
    for (const l of lines) console.log(row(l));
  }
}

/** Median and a percentile of a list of samples. */
export function percentile(samples, p) {
  const sorted = [...samples].sort((a, b) => a - b);
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

/** Runs `fn` `rounds` times after a warm-up and returns the median time in milliseconds. */
export async function medianMs(fn, { rounds = 7, warmup = 2 } = {}) {
  for (let i = 0; i < warmup; i++) await fn();
  const times = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  return percentile(times, 50);
}
