// Small helpers shared by the benchmarks: percentiles and how a figure is printed
// beside its baseline and its goal.

export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(sorted.length * share) - 1))]!;
}

export const median = (values: readonly number[]) => percentile(values, 0.5);

export function mean(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

export const ms = (value: number) => `${value < 10 ? value.toFixed(2) : value.toFixed(1)} ms`;
export const times = (value: number, base: number) => `${(value / base).toFixed(2)}x`;

/** One line of a figure: what, the measured value, its ratio to the baseline, and the goal. */
export function row(label: string, value: string, ratio: string, goal = ''): string {
  return `  ${label.padEnd(44)} ${value.padStart(16)}  ${ratio.padStart(8)}${goal ? `   goal ${goal}` : ''}`;
}

/** Whether a goal is met, for the verdict column. */
export const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
