// The modal sheets under a real finger: dragged down they close, a short drag springs back, and a
// list inside still scrolls.
import { expect, test, type CDPSession, type Locator, type Page } from "@playwright/test";
import { openShell, resetServer } from "./support";

test.use({ viewport: { width: 360, height: 780 }, hasTouch: true, isMobile: true });

test.beforeEach(async ({ request }) => resetServer(request));

/** One finger from `from` down (or up) by `dy`, in even steps `stepMs` apart. */
async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, dy: number, steps: number, stepMs: number) {
  const at = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(from.y) });
  for (let i = 1; i <= steps; i++) {
    await new Promise((resolve) => setTimeout(resolve, stepMs));
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(from.y + (dy * i) / steps) });
  }
  // A pause before letting go: a slow drag, not a fling.
  await new Promise((resolve) => setTimeout(resolve, 150));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function pointIn(locator: Locator, fx = 0.5, fy = 0.5) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

async function openDaySheet(page: Page) {
  await page.getByTestId("calendar-filter").click();
  await page.getByRole("button", { name: "김지우 달력" }).click();
  await page.getByTestId("calendar-filter-done").click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.getByTestId("calendar-pager").locator('[data-page="0"]').getByRole("button", { name: /모두 빔$/ }).first().click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByTestId("day-together-note")).toBeVisible();
  await sheet.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));
  return sheet;
}

test("the day sheet springs back from a short drag and closes when dragged well down", async ({ page, request }) => {
  await openShell(page, request);
  const sheet = await openDaySheet(page);
  const cdp = await page.context().newCDPSession(page);
  const top = (await sheet.boundingBox())!.y;
  const start = await pointIn(sheet.getByRole("heading", { level: 2 }));

  await touchDrag(cdp, start, 60, 10, 30);
  await expect(sheet).toBeVisible();
  await expect.poll(async () => (await sheet.boundingBox())!.y).toBeCloseTo(top, 0);

  const height = (await sheet.boundingBox())!.height;
  await touchDrag(cdp, start, height * 0.7, 14, 30);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Closed as a dismissal: the calendar is as it was, nothing opened.
  await expect(page.getByTestId("day-screen")).toHaveCount(0);
});

test("the filter sheet's list scrolls under the finger; only at its top does a drag down close the sheet", async ({ page, request }) => {
  await page.setViewportSize({ width: 360, height: 460 });
  await openShell(page, request);
  await page.getByTestId("calendar-filter").click();
  const sheet = page.getByRole("dialog");
  const list = sheet.locator("div").filter({ has: page.getByRole("heading", { name: "누구의 달력을 볼까요?" }) }).last();
  const scrollTop = () => list.evaluate((element) => element.scrollTop);
  expect(await list.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  const cdp = await page.context().newCDPSession(page);
  const middle = await pointIn(list, 0.5, 0.6);

  await touchDrag(cdp, middle, -120, 10, 20);
  await expect.poll(scrollTop).toBeGreaterThan(40);
  // Down again from within the scrolled list: the list scrolls back, the sheet stays.
  await touchDrag(cdp, middle, 140, 10, 20);
  await expect.poll(scrollTop).toBe(0);
  await expect(sheet).toBeVisible();

  await touchDrag(cdp, middle, 300, 12, 20);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});
