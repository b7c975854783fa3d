// A signed-in start of the app until the shell is painted, Chromium at 4x CPU throttling.
import type { Page } from "@playwright/test";
import { openSignedInBrowser, signedInStart } from "./app_session";
import { spread, spreadLine } from "./stats";

const budgets = { median: 1500 };
const starts = 5;

const { browser, context } = await openSignedInBrowser();
// A first start fills the browser's cache, as an installed app has its files at hand.
(await signedInStart(context)).page.close();
const times: number[] = [];
let last: Page | null = null;
// A phone runs one copy of the app: the page before is closed first, so its own late work does not
// share the processor with the start being timed.
for (let i = 0; i < starts; i++) {
  if (last) await last.close();
  const { ms, page } = await signedInStart(context);
  times.push(ms);
  last = page;
}
await browser.close();

const { line, ok } = spreadLine("signed-in start to the painted shell (4x CPU throttling)", spread(times), budgets, 0);
console.log(line);
process.exit(ok ? 0 : 1);
