// Tab taps in the signed-in app, Chromium at 4x CPU throttling: each tab's first visit after a start,
// over several starts, then later visits of one started app.
import { openSignedInBrowser, signedInStart, tabs, tapTab, type Tap } from "./app_session";
import { spread, spreadLine } from "./stats";

const firstBudgets = { median: 150 };
const laterBudgets = { median: 60 };
const starts = 5;
const rounds = 5;
// The first visit is timed as a person reaches it: the shell painted and its start's work settled.
const settleMs = 1500;

const { browser, context } = await openSignedInBrowser();
(await signedInStart(context)).page.close();
const firstTimes = new Map<string, Tap[]>(tabs.map((name) => [name, []]));
let page = null;
for (let i = 0; i < starts; i++) {
  if (page) await page.close();
  page = (await signedInStart(context)).page;
  await page.waitForTimeout(settleMs);
  for (const name of tabs) {
    firstTimes.get(name)!.push(await tapTab(page, name));
    await page.waitForTimeout(300);
  }
}
const laterTimes = new Map<string, Tap[]>(tabs.map((name) => [name, []]));
for (let round = 0; round < rounds; round++) {
  for (const name of tabs) {
    laterTimes.get(name)!.push(await tapTab(page!, name));
    await page!.waitForTimeout(300);
  }
}
await browser.close();

let failed = false;
const report = (label: string, taps: Tap[], budgets: { median: number }) => {
  const { line, ok } = spreadLine(label, spread(taps.map((t) => t.total)), budgets, 0);
  if (!ok) failed = true;
  console.log(line);
  console.log(`  of which the app's own script: median ${spread(taps.map((t) => t.script)).median.toFixed(0)} ms`);
};
for (const [name, taps] of firstTimes) report(`first visit of ${name} after a start (4x CPU throttling)`, taps, firstBudgets);
for (const [name, taps] of laterTimes) report(`tab switch to ${name}, later visits (4x CPU throttling)`, taps, laterBudgets);
process.exit(failed ? 1 : 0);
