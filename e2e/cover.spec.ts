/*
 * Opens pages and sheets the way a person reaches them and checks that nothing beneath them shows
 * through or takes a tap. The pages table pairs a description with the steps that lead there, and
 * a loop turns every entry into one test for each colour scheme, ending in expectCovers on the
 * topmost page. The day sheet has a test of its own, because the calendar rightly shows beside its
 * rounded corners. The remaining tests switch the theme while an editor is open, and check that a
 * covered tab keeps its scroll position.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import type { TestHook } from "../src/platform/test_platform";
import { expectCovers, openSheet, settle, topPage } from "./cover_support";
import { openDayView, openFamilyGroup, openSettings } from "./screen_roads";
import { dayKey, openShell, resetServer, seoulDay, todayCell } from "./support";

test.use({ viewport: { width: 360, height: 780 } });
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Calls a member of the page's test hook by name, with the arguments checked against TestHook
 * where it is called. evaluate hands over a single value, so name and arguments travel as one
 * pair: device(page, "speechListening") sends ["speechListening", []] and calls that member with
 * no arguments.
 */
function device<K extends keyof TestHook>(page: Page, name: K, ...args: Parameters<TestHook[K]>) {
  return page.evaluate(
    ([member, rest]) => (window.__wevraTest as unknown as Record<string, (...a: unknown[]) => unknown>)[member as string]!(...(rest as unknown[])),
    [name, args] as const,
  );
}

/** Each page opened over its usual opener, as a person gets there. */
const pages: [string, (page: Page, request: APIRequestContext) => Promise<void>][] = [
  [
    "the event editor over the day view",
    async (page, request) => {
      await openDayView(page, request);
      await page.getByTestId("day-screen-add").click();
      await expect(page.getByTestId("event-title")).toBeVisible();
    },
  ],
  [
    "the plan editor over the day view",
    async (page, request) => {
      await openDayView(page, request);
      await page.getByTestId("day-screen-plan").click();
      await expect(page.getByTestId("plan-edit-screen")).toBeVisible();
    },
  ],
  [
    "the plan page over the day view",
    async (page, request) => {
      await openDayView(page, request);
      await page.getByRole("button", { name: /저녁 같이 먹어요/ }).click();
      await expect(page.getByRole("heading", { name: "저녁 같이 먹어요" })).toBeVisible();
      // Content that arrives between the two screenshots of expectCovers would make them differ,
      // so the page's requests have to finish first. The other entries that wait for the network
      // do it for the same reason.
      await page.waitForLoadState("networkidle");
    },
  ],
  [
    "the day view over the calendar tab",
    async (page, request) => {
      await openShell(page, request);
      await todayCell(page).click();
      // Accepts 오늘 alone or followed by " · " and more text, but not a longer word that starts
      // with it.
      await expect(page.getByTestId(`day-content-${dayKey(seoulDay(0))}`).getByTestId("day-subtitle")).toHaveText(/^오늘( · |$)/);
      await page.waitForLoadState("networkidle");
    },
  ],
  [
    "the integrations page over the settings tab",
    async (page, request) => {
      await openSettings(page, request);
      await page.getByTestId("open-integrations").click();
      await expect(page.getByTestId("integration-feed")).toBeVisible();
      await page.waitForLoadState("networkidle");
    },
  ],
  [
    "the password page over the settings tab",
    async (page, request) => {
      await openSettings(page, request);
      await page.getByRole("button", { name: "비밀번호 변경", exact: true }).click();
      await expect(page.getByTestId("change-password-screen")).toBeVisible();
    },
  ],
  [
    "a group page over the sharing tab",
    async (page, request) => {
      await openFamilyGroup(page, request);
      await page.waitForLoadState("networkidle");
    },
  ],
  [
    "the invite page over a group page",
    async (page, request) => {
      await openFamilyGroup(page, request);
      await page.getByTestId("group-invite").click();
      await expect(page.getByTestId("invite-code")).toBeVisible();
    },
  ],
  [
    "the event editor over the voice sheet",
    async (page, request) => {
      await openShell(page, request);
      await device(page, "widgetClick", "wevra://voice");
      await expect(page.getByTestId("voice-add-sheet")).toBeVisible();
      // An open sheet is not yet a listening one. Speech sent before listening has begun could be
      // lost, so the hook is asked until it says true.
      await expect.poll(() => device(page, "speechListening")).toBe(true);
      await device(page, "speak", "내일 오후 3시 치과", true);
      await expect(page.getByTestId("voice-draft")).toContainText("치과");
      await page.getByTestId("voice-edit").click();
      // The day and the time have been taken out of the spoken sentence; what is left is the
      // title.
      await expect(page.getByTestId("event-title")).toHaveValue("치과");
    },
  ],
];

// test.use holds for a whole describe block, so each scheme needs its own. The nine entries of
// pages give eighteen tests, and a new entry is covered in both themes. Descriptions must differ,
// since Playwright refuses two tests with the same full title.
for (const scheme of ["light", "dark"] as const) {
  test.describe(`${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    for (const [what, open] of pages) {
      test(`${what} is all that is drawn and tapped`, async ({ page, request }) => {
        await open(page, request);
        await expectCovers(page, topPage(page), what);
      });
    }

    test("the day sheet over the calendar tab: its panel shows only itself, and taps beside it reach its backdrop", async ({ page, request }) => {
      await openShell(page, request);
      // With someone beside me, a day opens the sheet instead of the day view.
      await page.getByTestId("calendar-filter").click();
      await page.getByRole("button", { name: "김지우 달력" }).click();
      await page.getByTestId("calendar-filter-done").click();
      await todayCell(page).click();
      const panel = openSheet(page).getByRole("dialog");
      await expect(panel.getByTestId("open-my-day")).toBeVisible();
      // The panel is measured next, and expectCovers settles only after it has been given that
      // area. A box taken while the sheet still slides would be in the wrong place.
      await settle(page);
      // Its top corners are rounded: beside them the dimmed calendar shows, as it should.
      const box = (await panel.boundingBox())!;
      // The computed radius is text such as "24px", of which parseFloat keeps 24; anything that is
      // not a number counts as 0.
      const corner = await panel.evaluate((element) => parseFloat(getComputedStyle(element).borderTopLeftRadius) || 0);
      // Taps are judged over the whole screen against the sheet with its backdrop, the drawing
      // only within the panel below its corners. A panel at y 300, 480 high with a radius of 24,
      // is compared from y 324 over a height of 456.
      await expectCovers(page, openSheet(page), "the day sheet", { ...box, y: box.y + corner, height: box.height - corner });
    });
  });
}

test.describe("dark theme", () => {
  test.use({ colorScheme: "dark" });

  test("a theme switch in place, with the day view beneath the event editor, still shows only the editor", async ({ page, request }) => {
    await openDayView(page, request);
    await page.getByTestId("day-screen-add").click();
    await expect(page.getByTestId("event-title")).toBeVisible();
    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const dark = await background();
    await page.emulateMedia({ colorScheme: "light" });
    // The check waits for the body's colour to leave the dark one, so that the screenshots are
    // taken after the switch has reached the page.
    await expect.poll(background).not.toBe(dark);
    await expectCovers(page, topPage(page), "the event editor after the switch");
  });
});

test("a covered tab keeps its scroll position beneath a page, and takes taps again once it pops", async ({ page, request }) => {
  await openSettings(page, request);
  const tab = page.locator(".shell-tab-page:not([data-hidden])");
  // Scrolled before its late sections arrive, the page would keep the reader's place as it grows.
  await expect
    .poll(() => tab.evaluate(async (element) => {
      // Two readings 300 ms apart must agree; until they do, the poll measures again.
      const before = element.scrollHeight;
      await new Promise((done) => setTimeout(done, 300));
      return element.scrollHeight === before;
    }))
    .toBe(true);
  await tab.evaluate((element) => (element.scrollTop = element.scrollHeight));
  // The browser limits scrollTop to the furthest position: content 1500 high in a tab 700 high
  // stops at 800. The value is therefore read back.
  const scrolled = await tab.evaluate((element) => element.scrollTop);
  // A tab too short to scroll would otherwise pass the comparison below with 0 equal to 0.
  expect(scrolled).toBeGreaterThan(0);
  // Playwright scrolls a target into view when it has to, which would change the position under
  // test. The button must already be in sight at the bottom of the tab.
  await page.getByRole("button", { name: "비밀번호 변경", exact: true }).click();
  await expect(page.getByTestId("change-password-screen")).toBeVisible();
  await settle(page);
  await page.goBack();
  await expect(page.getByTestId("change-password-screen")).toHaveCount(0);
  // Compared once, without retrying: the position has to be right as soon as the page is gone.
  expect(await tab.evaluate((element) => element.scrollTop)).toBe(scrolled);
  await page.getByRole("button", { name: "비밀번호 변경", exact: true }).click();
  await expect(page.getByTestId("change-password-screen")).toBeVisible();
});
