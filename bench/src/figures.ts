/**
 * One figure of the benchmarks' summary: what was measured, against which goal, and what it was compared with
 * (its floor or its peer). Every benchmark prints its details as it runs and hands its figures to the summary.
 */
export interface Figure {
  name: string;
  /** The measured value, in `unit`. */
  value: number;
  unit: '×' | 'ms' | '%' | 'KB' | 'MB' | 'tiles' | 'components' | 'requests';
  /** The goal as text ("≤ 1.3×") and whether the value meets it. */
  goal: string;
  met: boolean;
  /** What the value is measured against: its floor, its peer or its baseline, with that one's own figure. */
  against: string;
}

export function atMost(
  name: string,
  value: number,
  unit: Figure['unit'],
  goal: number,
  against: string,
): Figure {
  return { name, value, unit, goal: `≤ ${goal} ${unit}`, met: value <= goal, against };
}

export function atLeast(
  name: string,
  value: number,
  unit: Figure['unit'],
  goal: number,
  against: string,
): Figure {
  return { name, value, unit, goal: `≥ ${goal} ${unit}`, met: value >= goal, against };
}

/** A figure reported for what it shows, without a goal of its own. */
export function reported(name: string, value: number, unit: Figure['unit'], against: string): Figure {
  return { name, value, unit, goal: 'none', met: true, against };
}

export function formatValue(figure: Figure): string {
  // A value that could not be measured (NaN, or a figure with nothing to count) prints as what it is.
  if (!Number.isFinite(figure.value)) return `${String(figure.value)} ${figure.unit}`;
  const digits = figure.unit === '×' ? 2 : figure.unit === 'requests' ? 0 : 1;
  return `${figure.value.toFixed(digits)} ${figure.unit}`;
}

/** Whether the figure meets its goal, as the summary marks it; a figure without a goal says so. */
export function verdict(figure: Figure): 'met' | 'NOT MET' | 'no goal' {
  if (figure.goal === 'none') return 'no goal';
  return figure.met ? 'met' : 'NOT MET';
}

/** One line of the run's summary: the mark, the figure, its goal and what it is measured against. */
export function summaryLine(figure: Figure): string {
  return `${verdict(figure).padEnd(8)}${figure.name}: ${formatValue(figure)}; goal ${figure.goal}; against ${figure.against}`;
}

/** Prints a figure on one line, as the benchmarks do when they measure it. */
export function printFigure(figure: Figure): void {
  const mark = verdict(figure);
  const goal = mark === 'no goal' ? mark : `goal ${figure.goal}, ${mark}`;
  console.log(`  ${figure.name}: ${formatValue(figure)} (${goal}; ${figure.against})`);
}
