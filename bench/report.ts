/**
 * The bench's one way of printing a figure: what was measured, ours beside the
 * reference where there is one, the budget and whether it holds, plus the
 * checks that show the measurement measured something (the list moved, the
 * field took the typing). Every bench module returns its figures as rows.
 */

export interface BenchFigure {
  /** What a user waits for, in words ("dashboard period chip tap (INP)"). */
  what: string;
  /** Our figure (the median of the runs), in `unit`. */
  ours: number;
  /** The reference's figure, when the reference has the same thing. */
  reference?: number;
  unit: 'ms' | 'kB' | 'x' | 'frames' | 'rows';
  /**
   * The budget, and whether it is on ours alone or on ours / reference; none
   * for a figure shown only for another one's budget.
   */
  budget?: { limit: number; on: 'value' | 'ratio' };
  /** Each run's figure, for the spread. */
  runs?: number[];
  /** The worst run, where the budget speaks of it. */
  worst?: number;
  /** Checks of the measurement itself; a figure with a failed check is not met. */
  checks?: { what: string; ok: boolean }[];
}

/** The middle run, or the mean of the two middle runs of an even count. */
export function median(xs: readonly number[]): number {
  if (xs.length === 0) return Number.NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** Whether a figure is within its budget and every check of it held. */
export function figureMet(f: BenchFigure): boolean {
  const value = f.budget?.on === 'ratio' && f.reference ? f.ours / f.reference : f.ours;
  return value <= (f.budget?.limit ?? Infinity) && (f.checks ?? []).every((c) => c.ok);
}

const fmt = (n: number, unit: BenchFigure['unit']) =>
  unit === 'x' ? n.toFixed(3) : unit === 'kB' ? n.toFixed(1) : n.toFixed(0);

/** Prints the figures as one table, then the failed checks. */
export function printFigures(title: string, figures: readonly BenchFigure[]): void {
  console.log('');
  console.log(title);
  // The names' column as wide as the longest name and two spaces.
  const width = Math.max(0, ...figures.map((f) => f.what.length)) + 2;
  for (const f of figures) {
    const ref =
      f.reference === undefined ? '' : `  reference ${fmt(f.reference, f.unit)} ${f.unit}`;
    const ratio =
      f.reference === undefined || f.reference === 0
        ? ''
        : `  (${(f.ours / f.reference).toFixed(3)}x)`;
    const worst = f.worst === undefined ? '' : `, worst ${fmt(f.worst, f.unit)}`;
    const budget = !f.budget
      ? ''
      : f.budget.on === 'ratio'
        ? `  budget ≤ ${f.budget.limit}x the reference: `
        : `  budget ≤ ${fmt(f.budget.limit, f.unit)} ${f.unit}: `;
    const verdict = f.budget ? (figureMet(f) ? 'met' : 'NOT MET') : '';
    console.log(
      `  ${f.what.padEnd(width)}ours ${fmt(f.ours, f.unit)} ${f.unit}${worst}${ref}${ratio}${budget}${verdict}`,
    );
    if (f.runs)
      console.log(`  ${''.padEnd(width)}runs: ${f.runs.map((r) => fmt(r, f.unit)).join(', ')}`);
    for (const c of f.checks ?? [])
      if (!c.ok) console.log(`  ${''.padEnd(width)}check failed: ${c.what}`);
  }
}
