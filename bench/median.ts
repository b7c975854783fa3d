import { performance } from "node:perf_hooks";
import { spread, spreadLine } from "./stats";

/** Runs `pass` warm, then times it; prints the spread against the budget and exits 1 when the median is over it. */
export function reportMedian(label: string, budgetMs: number, pass: (i: number) => unknown): never {
  for (let i = 0; i < 300; i++) pass(i);
  const times: number[] = [];
  for (let i = 0; i < 500; i++) {
    const t0 = performance.now();
    pass(i);
    times.push(performance.now() - t0);
  }
  const { line, ok } = spreadLine(`${label}, per pass`, spread(times), { median: budgetMs }, 3);
  console.log(line);
  process.exit(ok ? 0 : 1);
}
