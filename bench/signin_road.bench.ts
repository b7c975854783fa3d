// Month-arrow taps at 4x CPU throttling in two sessions side by side: one started with a stored session,
// one begun through the welcome screen and the sign-in form. Taps alternate between the two, so both
// meet the same load on a shared machine; what the form leaves behind must not slow the calendar.
import type { Browser, Page } from "@playwright/test";
import { appUrl, openSignedInBrowser, signedInStart } from "./app_session";
import { spread, spreadLine } from "./stats";

const budgets = { median: 100 };
/** How much slower the form's session may tap than the stored one, at its median. */
const slowerAtMost = 0.15;
const taps = 16;
// Each turn loads and draws its month's neighbours after the answer; the next tap waits for that.
const betweenTapsMs = 700;
const settleMs = 1500;

/** Signs in as a person does on a fresh install: welcome screen, sign-in form, the demo's account. */
async function signInThroughForm(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, locale: "ko-KR", timezoneId: "Asia/Seoul", viewport: { width: 400, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(appUrl);
  await page.getByRole("button", { name: "이미 계정이 있어요" }).click();
  await page.getByLabel("이메일").fill(process.env.WEVRA_DEMO_EMAIL ?? "demo@wevra.kr");
  await page.getByLabel("비밀번호").fill(process.env.WEVRA_DEMO_PASSWORD ?? "wevra-demo-2026");
  await page.getByRole("button", { name: "로그인", exact: true }).click();
  await page.getByTestId("home-shell").getByRole("tab").first().waitFor();
  return page;
}

const title = '[data-testid="month-screen"] h2[aria-label]';

/**
 * From the tap's input event to just after the frame that follows it, the first of the page turn (as
 * the calendar's other tap benchmarks time it); then waits for the turn to land on the next month.
 */
async function tapNextMonth(page: Page): Promise<number> {
  const before = await page.locator(title).getAttribute("aria-label");
  await page.evaluate(() => {
    const w = window as unknown as { __tap?: Promise<number> };
    w.__tap = new Promise((resolve) => {
      addEventListener(
        "click",
        (event) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - event.timeStamp), 0)),
        { capture: true, once: true },
      );
    });
  });
  await page.getByRole("button", { name: "다음 달", exact: true }).click();
  const tap = await page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap);
  await page.locator(title).and(page.locator(`:not([aria-label="${before}"])`)).waitFor();
  return tap;
}

const { browser, context } = await openSignedInBrowser();
const stored = (await signedInStart(context)).page;
const signedIn = await signInThroughForm(browser);
await stored.waitForTimeout(settleMs);
const roads = [
  { label: "after a start with a stored session", page: stored, times: [] as number[] },
  { label: "after signing in through the form", page: signedIn, times: [] as number[] },
];
// The first tap of each loads code and warms up; it is not counted.
for (let i = 0; i <= taps; i++) {
  for (const road of roads) {
    const ms = await tapNextMonth(road.page);
    if (i > 0) road.times.push(ms);
    await road.page.waitForTimeout(betweenTapsMs);
  }
}
await browser.close();

let failed = false;
const [storedRoad, formRoad] = roads.map((road) => {
  const s = spread(road.times);
  const { line, ok } = spreadLine(`month arrow tap to paint ${road.label} (4x CPU throttling)`, s, budgets, 0);
  if (!ok) failed = true;
  console.log(line);
  return s;
});
const ratio = formRoad!.median / storedRoad!.median - 1;
const alike = ratio <= slowerAtMost;
if (!alike) failed = true;
const against = `${formRoad!.median.toFixed(0)} against ${storedRoad!.median.toFixed(0)} ms`;
const by = `${Math.abs(ratio * 100).toFixed(0)}% ${ratio > 0 ? "slower" : "faster"}`;
console.log(`the form's session against the stored one: median ${by} (${against}), budget at most ${slowerAtMost * 100}% slower — ${alike ? "ok" : "OVER BUDGET"}`);
process.exit(failed ? 1 : 0);
