// The month page with four lanes, rendered and committed by React in Chromium (production build).
import { runBenchPage } from "./browser_page";

const budgetMs = 16;
const { median, runs } = await runBenchPage<{ median: number; runs: number }>("month_page");
const ok = median <= budgetMs;
console.log(`month page render, 4 lanes, Chromium: ${median.toFixed(2)} ms (median of ${runs}), budget ${budgetMs} ms — ${ok ? "ok" : "OVER BUDGET"}`);
process.exit(ok ? 0 : 1);
