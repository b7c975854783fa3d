// The roads a person takes to the main screens and sheets, shared by the tests that look at each one.
import { expect, type APIRequestContext, type Page } from "@playwright/test";
import type { TestHook } from "../src/platform/test_platform";
import { dayKey, openShell, seoulDay, shellTab, todayCell } from "./support";


/** The day view of a demo day (the fifth from today holds a plan), drawn with its week loaded. */
export async function openDayView(page: Page, request: APIRequestContext, offset = 5) {
  await openShell(page, request);
  const day = dayKey(seoulDay(offset));
  // The test hook opens the day directly instead of tapping a calendar cell. It needs the app
  // running, so the shell comes first.
  await page.evaluate((r) => (window.__wevraTest as unknown as TestHook & { openDayScreen(r: unknown): Promise<void> }).openDayScreen(r), {
    day,
    today: dayKey(seoulDay(0)),
  });
  // The subtitle is looked up inside this day's own content, so one belonging to another day
  // cannot satisfy the check.
  await expect(page.getByTestId(`day-content-${day}`).getByTestId("day-subtitle")).toBeVisible();
  // The day must hold a plan: an offset to a day without one makes this wait time out.
  await expect(page.getByTestId("day-screen-plan")).toBeVisible();
  // The checks above can pass while requests are still running; network idle means none for half a
  // second.
  await page.waitForLoadState("networkidle");
}

export async function openSettings(page: Page, request: APIRequestContext) {
  await openShell(page, request);
  // Returns right after the tap, so a caller has to wait for whatever it needs on the settings
  // screen.
  await shellTab(page, "설정").click();
}

export async function openFamilyGroup(page: Page, request: APIRequestContext) {
  await openShell(page, request);
  await shellTab(page, "공유").click();
  // Searching inside the share screen with an exact text keeps the same words elsewhere from
  // matching.
  await page.getByTestId("share-screen").getByText("우리 가족", { exact: true }).click();
  await expect(page.getByTestId("group-screen").getByRole("heading", { level: 1 })).toHaveText("우리 가족");
}

/** With someone beside me on the calendar, a day opens the day sheet instead of the day view. */
export async function showBeside(page: Page, name = "김지우 달력") {
  // Expects the calendar to be showing already. The name matches as part of a button's name, and
  // the sheet is closed again at the end, so the calendar is free for the next tap.
  await page.getByTestId("calendar-filter").click();
  await page.getByRole("button", { name }).click();
  await page.getByTestId("calendar-filter-done").click();
}

/**
 * Exact, because Playwright otherwise accepts a button whose name merely contains the text.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** Each main screen and sheet, as a person gets there. */
export const mainScreens: [string, (page: Page, request: APIRequestContext) => Promise<void>][] = [
  ["month", async (page, request) => {
    // The shell can be visible before the month's data has arrived, so this road ends once the
    // network is quiet.
    await openShell(page, request);
    await page.waitForLoadState("networkidle");
  }],
  ["week", async (page, request) => {
    await openShell(page, request);
    await page.getByTestId("view-week").click();
    await page.waitForLoadState("networkidle");
  }],
  ["day screen", (page, request) => openDayView(page, request)],
  ["day sheet", async (page, request) => {
    await openShell(page, request);
    // This has to come before the tap on today's cell: the person beside decides whether the tap
    // opens the sheet or the day view.
    await showBeside(page);
    await todayCell(page).click();
    await expect(page.getByTestId("open-my-day")).toBeVisible();
  }],
  ["filter sheet", async (page, request) => {
    await openShell(page, request);
    // Leaves the sheet open, unlike showBeside, which closes it.
    await page.getByTestId("calendar-filter").click();
    await expect(page.getByTestId("calendar-filter-done")).toBeVisible();
  }],
  ["event editor", async (page, request) => {
    // The editor is reached from the day five days ahead, the default offset.
    await openDayView(page, request);
    await page.getByTestId("day-screen-add").click();
    await expect(page.getByTestId("event-title")).toBeVisible();
  }],
  ["plan screen", async (page, request) => {
    await openDayView(page, request);
    // A pattern rather than an exact name, so the button may carry further details of the plan. It
    // relies on the default day holding this one.
    await page.getByRole("button", { name: /저녁 같이 먹어요/ }).click();
    await expect(page.getByRole("heading", { name: "저녁 같이 먹어요" })).toBeVisible();
    await page.waitForLoadState("networkidle");
  }],
  ["together tab", async (page, request) => {
    await openShell(page, request);
    await shellTab(page, "함께 쉬는 날").click();
    // The tab and the heading share the same words; the heading inside the screen is the one that
    // proves the tab has opened.
    await expect(page.getByTestId("together-screen").getByRole("heading", { name: "함께 쉬는 날" })).toBeVisible();
    await page.waitForLoadState("networkidle");
  }],
  ["sharing tab", async (page, request) => {
    await openShell(page, request);
    await shellTab(page, "공유").click();
    await expect(page.getByTestId("share-screen").getByText("우리 가족", { exact: true })).toBeVisible();
  }],
  ["group screen", async (page, request) => {
    // The helper already waits for the group's heading; the quiet network adds whatever loads
    // after it.
    await openFamilyGroup(page, request);
    await page.waitForLoadState("networkidle");
  }],
  ["invite", async (page, request) => {
    await openFamilyGroup(page, request);
    await page.getByTestId("group-invite").click();
    // Ends when the code itself is visible, not merely the invite screen.
    await expect(page.getByTestId("invite-code")).toBeVisible();
  }],
  ["settings", async (page, request) => {
    await openSettings(page, request);
    await page.waitForLoadState("networkidle");
  }],
  ["integrations", async (page, request) => {
    await openSettings(page, request);
    await page.getByTestId("open-integrations").click();
    // The feed is waited for first, as the network could also be quiet before the tap has started
    // any loading.
    await expect(page.getByTestId("integration-feed")).toBeVisible();
    await page.waitForLoadState("networkidle");
  }],
  ["welcome", async (page) => {
    // Goes to the app without signing in, so it needs a page with no stored session; the same
    // holds for the two roads after it.
    await page.goto("/");
    await expect(button(page, "시작하기")).toBeVisible();
  }],
  ["sign-in", async (page) => {
    await page.goto("/");
    await button(page, "이미 계정이 있어요").click();
    // The heading is the sign that the form has opened, as the button that leads here has a
    // different text.
    await expect(page.getByRole("heading", { name: "로그인", exact: true })).toBeVisible();
  }],
  ["sign-up", async (page) => {
    await page.goto("/");
    await button(page, "시작하기").click();
    await expect(page.getByRole("heading", { name: "가입하기", exact: true })).toBeVisible();
  }],
];

