/** A run's spread: the figure a budget holds (the median) beside its 90th percentile and its worst. */
export type Spread = { median: number; p90: number; worst: number; runs: number };

export function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Infinity;
  return { median: at(0.5), p90: at(0.9), worst: sorted[sorted.length - 1] ?? Infinity, runs: sorted.length };
}

/** One report line: "label: median …, 90th percentile …, worst … of n, budget …". */
export function spreadLine(label: string, s: Spread, budgets: { median?: number; worst?: number }, digits = 1): { line: string; ok: boolean } {
  const ms = (v: number) => `${v.toFixed(digits)} ms`;
  const ok = (budgets.median === undefined || s.median <= budgets.median) && (budgets.worst === undefined || s.worst <= budgets.worst);
  const held = [
    budgets.median !== undefined ? `median ≤ ${budgets.median} ms` : null,
    budgets.worst !== undefined ? `worst ≤ ${budgets.worst} ms` : null,
  ].filter(Boolean);
  const line = `${label}: median ${ms(s.median)}, 90th percentile ${ms(s.p90)}, worst ${ms(s.worst)} of ${s.runs}, budget ${held.join(" and ")} — ${ok ? "ok" : "OVER BUDGET"}`;
  return { line, ok };
}
