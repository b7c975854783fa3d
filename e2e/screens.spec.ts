// The main screens as drawn, in both themes, against committed baselines. The stand-in's seed and the
// page's clock stand at the same instant, so the pixels do not change with the real date.
// A failing diff and how to update the baselines on purpose: README, "Screenshot baselines".
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import type { TestHook } from "../src/platform/test_platform";
import { systemFontsDrawn } from "./font_check";
import { uploadFromAlbum, readShiftsOf } from "./roster_support";
import { DEVSERVER, openShell, shellTab, type StoredSession } from "./support";

/** A Wednesday, in a month whose seeded roster, plans and trip all fall on the grid. */
const NOW = "2026-03-11T10:00:00+09:00";

// Size and motion are part of the baselines: another width would wrap the layout differently, and
// an animation still running could be caught halfway in a picture.
test.use({ viewport: { width: 360, height: 780 }, reducedMotion: "reduce" });

test.beforeEach(async ({ page, request }) => {
  // The server takes the instant first, then the page's clock, both before the app loads. A failed
  // reset stops the test here instead of turning up later as a diff in pixels. setFixedTime holds
  // Date still but lets timers run, so waits inside the app still end.
  expect((await request.post(`${DEVSERVER}/__test/reset-at`, { data: { now: NOW } })).ok()).toBe(true);
  await page.clock.setFixedTime(new Date(NOW));
});

const bearer = (session: StoredSession) => ({ authorization: "Bearer " + session.accessToken });

/**
 * Ids are looked up by a value known from the seed rather than written down. The value is also the
 * message of the expect, so a missing item is named, and `found!` holds after it.
 */
async function seededId(request: APIRequestContext, session: StoredSession, path: string, key: string, value: string): Promise<string> {
  const list: Record<string, string>[] = await (await request.get(`${DEVSERVER}${path}`, { headers: bearer(session) })).json();
  const found = list.find((item) => item[key] === value);
  expect(found, value).toBeTruthy();
  return found!.id!;
}

/** The calendar tab with the family group's three lanes. */
async function familyLanes(page: Page) {
  await page.getByTestId("calendar-filter").click();
  await page.getByText("우리 가족", { exact: true }).click();
  await expect(page.getByTestId("overlay-legend")).toContainText("엄마");
}

async function reviewOf(page: Page, name: string) {
  await page.getByRole("button", { name: "근무표 사진 등록" }).click();
  await uploadFromAlbum(page);
  await readShiftsOf(page, name);
  // This wait has its own limit of 15 seconds, because the review appears only after the photo has
  // been uploaded and read.
  await expect(page.getByTestId("review-screen")).toBeVisible({ timeout: 15_000 });
}

async function openTogether(page: Page) {
  await shellTab(page, "함께 쉬는 날").click();
  await expect(page.getByTestId("together-days")).toBeVisible();
}

/**
 * `name` gives both the test title and the picture's file name, so renaming a screen calls for a
 * new baseline. `open` starts from the signed-in shell with the calendar showing and has to end on
 * a wait for something of its target, or the picture could be taken too early.
 */
type Screen = { name: string; open(page: Page, request: APIRequestContext, session: StoredSession): Promise<void> };

const screens: Screen[] = [
  {
    name: "month-lanes",
    open: async (page) => familyLanes(page),
  },
  {
    name: "week-list",
    async open(page) {
      await page.getByTestId("view-week").click();
      // 11 March 2026 is a Wednesday, so its week runs from Sunday the 8th to Saturday the 14th.
      await expect(page.getByRole("heading", { name: "3월 8일부터 3월 14일까지" })).toBeVisible();
    },
  },
  {
    name: "day-screen",
    async open(page) {
      await page.getByTestId("calendar-pager").locator('[data-page="0"]').getByRole("button", { name: /^3월 11일/ }).first().click();
      await expect(page.getByTestId("day-content-2026-03-11")).toBeVisible();
    },
  },
  {
    name: "day-sheet",
    async open(page) {
      // With the family lanes on, tapping a day brings up a sheet that offers to open my day;
      // without them, as in day-screen, the same tap goes straight to the day.
      await familyLanes(page);
      await page.getByTestId("calendar-pager").locator('[data-page="0"]').getByRole("button", { name: /^3월 13일/ }).first().click();
      await expect(page.getByRole("button", { name: "내 하루 열기" })).toBeVisible();
    },
  },
  {
    name: "event-editor",
    async open(page) {
      await page.getByRole("button", { name: "일정 추가" }).click();
      await expect(page.getByTestId("event-save")).toBeVisible();
    },
  },
  {
    name: "roster-review",
    open: async (page) => reviewOf(page, "이두리"),
  },
  {
    name: "roster-registered",
    async open(page) {
      await reviewOf(page, "이두리");
      await page.getByTestId("review-register").click();
      await expect(page.getByTestId("registered-screen").getByRole("heading", { name: /^일정 \d+개$/ })).toBeVisible();
    },
  },
  {
    name: "plan",
    async open(page, request, session) {
      const id = await seededId(request, session, "/plans?from=2000-01-01&to=2100-01-01", "title", "저녁 같이 먹어요");
      // The plan is opened the way a tapped notification would open it. The id goes in as an
      // argument because the function runs in the browser and cannot see the test's variables.
      await page.evaluate((plan) => (window.__wevraTest as unknown as TestHook).pushOpened({ type: "plan", plan }), id);
      await expect(page.getByTestId("plan-title")).toBeVisible();
    },
  },
  {
    name: "together",
    open: async (page) => openTogether(page),
  },
  {
    name: "free-day-sheet",
    async open(page) {
      await openTogether(page);
      await page.getByTestId("together-days").getByRole("button").first().click();
      await expect(page.getByTestId("free-day-sheet").getByTestId("sheet-ask")).toBeVisible();
    },
  },
  {
    name: "sharing",
    async open(page) {
      await shellTab(page, "공유").click();
      await expect(page.getByTestId("share-screen").getByRole("heading", { name: "공유" })).toBeVisible();
    },
  },
  {
    name: "group",
    async open(page, request, session) {
      const id = await seededId(request, session, "/groups", "name", "우리 가족");
      await shellTab(page, "공유").click();
      await page.getByTestId("group-" + id).click();
      await expect(page.getByTestId("group-week")).toBeVisible();
    },
  },
  {
    name: "settings",
    async open(page) {
      await shellTab(page, "설정").click();
      await expect(page.getByTestId("shift-rules-section")).toBeVisible();
    },
  },
];

// Two themes over 13 screens make 26 tests, each with a picture of its own, such as plan-dark.png.
for (const theme of ["light", "dark"] as const) {
  test.describe(theme, () => {
    test.use({ colorScheme: theme });

    for (const screen of screens) {
      test(`${screen.name} as drawn`, async ({ page, request }) => {
        const session = await openShell(page, request);
        await page.waitForLoadState("networkidle");
        await screen.open(page, request, session);
        // Nothing hovered, every load answered and every font piece in.
        await page.mouse.move(0, 0);
        await page.waitForLoadState("networkidle");
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        // An entry in this list fails the test before the pictures are compared, so a font problem
        // is reported as such and not as a pixel diff.
        expect(await systemFontsDrawn(page)).toEqual([]);
        await expect(page).toHaveScreenshot(`${screen.name}-${theme}.png`);
      });
    }
  });
}
