import { performance } from "node:perf_hooks";

/** Runs `pass` warm, then times it; prints the median against the budget and exits 1 when over it. */
export function reportMedian(label: string, budgetMs: number, pass: (i: number) => unknown): never {
  for (let i = 0; i < 300; i++) pass(i);
  const times: number[] = [];
  for (let i = 0; i < 500; i++) {
    const t0 = performance.now();
    pass(i);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? Infinity;
  const ok = median <= budgetMs;
  console.log(`${label}: ${median.toFixed(3)} ms per pass, budget ${budgetMs} ms — ${ok ? "ok" : "OVER BUDGET"}`);
  process.exit(ok ? 0 : 1);
}
