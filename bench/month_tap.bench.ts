// Taps on the calendar tab in Chromium under 4x CPU throttling: a page arrow and a day cell, each until
// the frame that shows its answer; a day tap must redraw no other cell of the page.
import { runBenchPage } from "./browser_page";

const budgetMs = 100;
type Result = { arrow: number; day: number; dayCells: number; arrowCells: number };
const r = await runBenchPage<Result>("month_tap", { cpuThrottling: 4 });
const verdict = (ok: boolean) => (ok ? "ok" : "OVER BUDGET");
console.log(`month page arrow tap to paint (4x throttled): ${r.arrow.toFixed(1)} ms, budget ${budgetMs} ms — ${verdict(r.arrow <= budgetMs)}`);
console.log(`month day tap to the day sheet painted (4x throttled): ${r.day.toFixed(1)} ms, budget ${budgetMs} ms — ${verdict(r.day <= budgetMs)}`);
console.log(`cells redrawn by a day tap: ${r.dayCells}, budget 1 (the tapped one at most) — ${verdict(r.dayCells <= 1)}`);
process.exit(r.arrow <= budgetMs && r.day <= budgetMs && r.dayCells <= 1 ? 0 : 1);
