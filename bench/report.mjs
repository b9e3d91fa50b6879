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
    this.rows.push({ figure, value, unit, budget, baseline, judged, within, note, slowed: null });
    const ratio = baseline ? `, ${fmt(judged)}× the baseline` : '';
    console.log(
      `  ${figure}: ${fmt(value)} ${unit}${ratio} (budget ${budget === undefined ? 'none' : baseline ? `${budget}×` : `${budget} ${unit}`})${note ? ` – ${note}` : ''}`,
    );
  }

  /**
   * Adds one figure measured at 1× and with the CPU slowed four times (cpu.mjs), each beside its
   * own budget: `values` and `budgets` are keyed by the rate (a number budget holds for both).
   */
  addRates({ figure, unit = '', values, budgets, note = '' }) {
    const budgetAt = (rate) => (typeof budgets === 'number' ? budgets : budgets?.[rate]);
    const judge = (rate) =>
      budgetAt(rate) === undefined || this.quick ? null : values[rate] <= budgetAt(rate);
    const row = {
      figure,
      value: values[1],
      unit,
      budget: budgetAt(1),
      within: judge(1),
      note,
      slowed: { value: values[4], budget: budgetAt(4), within: judge(4) },
    };
    // A figure that is not a number at either rate means the bench measured nothing.
    if (!Number.isFinite(values[4])) row.value = NaN;
    this.rows.push(row);
    console.log(
      `  ${figure}: ${fmt(values[1])} ${unit} at 1× (budget ${budgetAt(1) ?? 'none'}), ${fmt(values[4])} ${unit} at 4× (budget ${budgetAt(4) ?? 'none'})${note ? ` – ${note}` : ''}`,
    );
  }

  /** Prints the table in Markdown, so it reads in a terminal and pastes into a note. */
  print() {
    const head = ['Figure', 'Measured (1×)', 'At 4× CPU', 'Baseline', 'Ratio', 'Budget', 'Within'];
    const verdict = (within, budget) =>
      within === null
        ? this.quick && budget !== undefined
          ? 'quick'
          : 'n/a'
        : within
          ? 'yes'
          : 'NO';
    const limit = (r, budget) =>
      budget === undefined
        ? '–'
        : r.baseline
          ? `≤ ${budget}×`
          : `${r.higherIsBetter ? '≥' : '≤'} ${budget} ${r.unit}`.trim();
    const lines = this.rows.map((r) => [
      r.figure,
      `${fmt(r.value)} ${r.unit}`.trim(),
      r.slowed ? `${fmt(r.slowed.value)} ${r.unit}`.trim() : '–',
      r.baseline ? `${fmt(r.baseline)} ${r.unit}`.trim() : '–',
      r.baseline ? `${fmt(r.judged)}×` : '–',
      r.slowed && r.slowed.budget !== r.budget
        ? `${limit(r, r.budget)} / ${limit(r, r.slowed.budget)}`
        : limit(r, r.budget),
      r.slowed
        ? `${verdict(r.within, r.budget)} / ${verdict(r.slowed.within, r.slowed.budget)}`
        : verdict(r.within, r.budget),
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
