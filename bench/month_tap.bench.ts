// Taps on the calendar tab in Chromium under 4x CPU throttling: a page arrow and a day cell, each until
// the frame that shows its answer; a day tap must redraw no other cell of the page.
import { runBenchPage } from "./browser_page";
import { spread, spreadLine } from "./stats";

const budgets = { median: 100 };
const r = await runBenchPage<{ arrows: number[]; days: number[]; dayCells: number }>("month_tap", { cpuThrottling: 4 });
const arrow = spreadLine("month page arrow tap to paint (4x throttled)", spread(r.arrows), budgets);
const day = spreadLine("month day tap to the day sheet painted (4x throttled)", spread(r.days), budgets);
const cellsOk = r.dayCells <= 1;
console.log(arrow.line);
console.log(day.line);
console.log(`cells redrawn by a day tap: ${r.dayCells}, budget 1 (the tapped one at most) — ${cellsOk ? "ok" : "OVER BUDGET"}`);
process.exit(arrow.ok && day.ok && cellsOk ? 0 : 1);
