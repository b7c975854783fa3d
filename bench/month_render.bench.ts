// The month page with four lanes, rendered and committed by React in Chromium (production build).
import { runBenchPage } from "./browser_page";

const budgetMs = 8;
const { median, p90, worst, runs } = await runBenchPage<{ median: number; p90: number; worst: number; runs: number }>("month_page");
const ok = median <= budgetMs;
console.log(
  `month page render, 4 lanes, Chromium: median ${median.toFixed(2)} ms, 90th percentile ${p90.toFixed(2)} ms, worst ${worst.toFixed(2)} ms of ${runs}, budget ${budgetMs} ms (median) — ${ok ? "ok" : "OVER BUDGET"}`,
);
process.exit(ok ? 0 : 1);
