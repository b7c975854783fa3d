// Reminders on the device: the demo month's shifts by the lead times kept on the server, and an event's own.
import { expect, test, type APIRequestContext } from "@playwright/test";
import type { TestHook, TestLaunch } from "../src/platform/test_platform";
import { DEVSERVER, loginThroughServer, openSignedIn, resetServer, shellTab, type StoredSession } from "./support";

/**
 * Minutes before the start, keyed by the exact event title. The same object is saved as the
 * server's settings and used to work out the expected reminders, so the two cannot drift apart.
 */
const leads: Record<string, number> = { 주간: 60, 야간: 90 };
const hourMs = 60 * 60 * 1000;

type WireEvent = { title: string; startAt: string; allDay: boolean; sourceType: string; remindMinutes?: number | null };

function signed(session: StoredSession) {
  return { authorization: `Bearer ${session.accessToken}` };
}

/** What the device should hold: every lead that falls after now, earliest first. */
async function expectedReminders(request: APIRequestContext, session: StoredSession, now: Date) {
  // The app lists from Seoul's midnight today; a day earlier lists more, and those lie before now anyway.
  const from = new Date(now.getTime() - 24 * hourMs);
  // Reaches 62 days ahead, and the answer may hold more reminders than the device keeps; the
  // caller cuts the list to 60.
  const to = new Date(now.getTime() + 62 * 24 * hourMs);
  const answer = await request.get(`${DEVSERVER}/events`, {
    headers: signed(session),
    params: { from: from.toISOString(), to: to.toISOString() },
  });
  expect(answer.ok()).toBe(true);
  const events = (await answer.json()) as WireEvent[];
  const label = (minutes: number) => (minutes === 60 ? "1시간 전" : "1시간 30분 전");
  // The times are ISO strings in UTC with the same layout, so comparing them as text at the end
  // puts them in time order.
  return events
    .flatMap((event) => {
      // A missing field and an explicit null both mean the event has no lead of its own, while 0
      // would count as one, a reminder at the start itself.
      const own = event.remindMinutes ?? null;
      // An event's own lead wins over the shift's. Without one, a lead is found just for timed
      // roster events whose title is a key of the table; an all-day shift has no start to count
      // back from and gets none.
      const lead = own ?? (event.sourceType === "ROSTER_PHOTO" && !event.allDay ? leads[event.title] : undefined);
      if (lead === undefined) return [];
      // A shift starting at 22:00 with a lead of 90 gives 20:30.
      const at = new Date(Date.parse(event.startAt) - lead * 60_000);
      // A reminder due exactly now is dropped as well.
      if (at <= now) return [];
      // A reminder from the shift table names the shift and its lead, while an event's own
      // reminder carries the bare title. The label knows just the two leads in the table, 60 and
      // 90, so another value there needs another text.
      return [{ at: at.toISOString(), title: own === null ? `${event.title} 근무 ${label(lead)}` : event.title }];
    })
    .sort((a, b) => a.at.localeCompare(b.at));
}

test("after the calendar tab's load the pending reminders are the demo month's, by the lead times and an event's own", async ({ page, request }) => {
  await resetServer(request);
  const session = await loginThroughServer(request);
  // The same lead times on the device and the server, so signing in adopts nothing and the first load plans with them.
  const put = await request.put(`${DEVSERVER}/push-settings`, { headers: signed(session), data: { shiftReminders: leads } });
  expect(put.ok()).toBe(true);
  // Tomorrow at 10:00 in Seoul, the app's zone, whatever zone the test runner is in.
  const seoul = new Date(Date.now() + 9 * hourMs);
  // The clock was shifted by nine hours, so its UTC fields read as Seoul's date. Ten o'clock there
  // is 01:00 UTC, and Date.UTC carries a day past the month's end into the next month.
  const start = new Date(Date.UTC(seoul.getUTCFullYear(), seoul.getUTCMonth(), seoul.getUTCDate() + 1, 10 - 9));
  const created = await request.post(`${DEVSERVER}/events`, {
    headers: signed(session),
    data: {
      title: "치과",
      description: null,
      startAt: start.toISOString(),
      endAt: new Date(start.getTime() + hourMs).toISOString(),
      allDay: false,
      remindMinutes: 30,
    },
  });
  expect(created.ok()).toBe(true);

  // Local storage belongs to an origin, so the page has to be on the app before the session and
  // the lead times can be written. The reload then starts the app with both in place.
  await page.goto("/");
  await page.evaluate(
    ([text, id, minutes]) => {
      localStorage.setItem("wevra.session", text!);
      localStorage.setItem("wevra.shift-alerts." + id, minutes!);
    },
    [JSON.stringify(session), session.user.id, JSON.stringify(leads)],
  );
  await page.reload();
  await expect(page.getByTestId("calendar-pager")).toBeVisible();
  const expected = await expectedReminders(request, session, new Date());
  // Both kinds of reminder must be among the expected ones, or the comparison below would pass
  // without having tested one of them.
  expect(expected.some((reminder) => reminder.title === "치과")).toBe(true);
  expect(expected.some((reminder) => reminder.title.includes(" 근무 "))).toBe(true);

  const pending = () => page.evaluate(() => (window.__wevraTest as unknown as TestHook).pendingNotifications());
  // Planning goes on after the calendar is visible, hence the poll. The device is expected to hold
  // the 60 earliest reminders and leave out the later ones.
  await expect.poll(async () => (await pending()).map(({ at, title }) => ({ at, title }))).toEqual(expected.slice(0, 60));
  const notices = await pending();
  // The ids are the positions in time order, starting at 0.
  expect(notices.map((notice) => notice.id)).toEqual(expected.slice(0, 60).map((_, i) => i));
  expect(new Set(notices.map((notice) => notice.channel))).toEqual(new Set(["shift-alerts"]));
  // The reminder is due at 09:30 in Seoul, but its text gives the event's start, 10:00.
  expect(notices.find((notice) => notice.title === "치과")).toMatchObject({
    at: new Date(start.getTime() - 30 * 60_000).toISOString(),
    body: "오늘 10:00에 시작합니다.",
  });
});

test("signing out cancels every pending reminder", async ({ page, request }) => {
  await resetServer(request);
  const session = await loginThroughServer(request);
  expect((await request.put(`${DEVSERVER}/push-settings`, { headers: signed(session), data: { shiftReminders: leads } })).ok()).toBe(true);
  await openSignedIn(page, session);
  await expect(page.getByTestId("home-shell")).toBeVisible();
  // Waits until the device has taken over the server's lead times, since a plan made earlier could
  // lack the shift reminders. The comparison is on text, so the order of the keys counts too.
  await expect.poll(() => page.evaluate(() => window.__wevraTest!.app.alerts.settings.encode())).toBe(JSON.stringify(leads));
  await page.evaluate(() => window.__wevraTest!.app.alerts.resync(window.__wevraTest!.app.api));
  const hook = () => page.evaluate(() => (window.__wevraTest as unknown as TestHook).pendingNotifications().length);
  // The app's own resync may start after this one and overtake it: wait for whichever plans last.
  await expect.poll(hook).toBeGreaterThan(0);

  await shellTab(page, "설정").click();
  await page.getByRole("button", { name: "로그아웃", exact: true }).click();
  await page.getByRole("dialog", { name: "로그아웃할까요?" }).getByRole("button", { name: "로그아웃" }).click();
  await expect(page.getByTestId("welcome-screen")).toBeVisible();
  // Zero means something here because the count was seen above zero before signing out.
  await expect.poll(hook).toBe(0);
});

test("with the device's notifications off, nothing is scheduled and the settings count no reminders", async ({ page, request }) => {
  await resetServer(request);
  const session = await loginThroughServer(request);
  expect((await request.put(`${DEVSERVER}/push-settings`, { headers: signed(session), data: { shiftReminders: leads } })).ok()).toBe(true);
  // An init script runs before the page's own scripts, so it has to be registered before the app
  // is opened for the launch to see the refused permission.
  await page.addInitScript((launch: TestLaunch) => {
    (window as unknown as { __wevraTestLaunch: TestLaunch }).__wevraTestLaunch = launch;
  }, { notificationPermission: false });
  await openSignedIn(page, session);
  await expect(page.getByTestId("calendar-pager")).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__wevraTest!.app.alerts.settings.encode())).toBe(JSON.stringify(leads));
  // Asks for a plan outright, with the lead times known to be in place, so the empty list at the
  // end is not just a plan that was never requested.
  await page.evaluate(() => window.__wevraTest!.app.alerts.resync(window.__wevraTest!.app.api));

  await shellTab(page, "설정").click();
  await expect(page.getByText("한 번 뜨는 알림이고, 끌 때까지 울리는 알람은 아닙니다.", { exact: true })).toBeVisible();
  // A count of zero would also hold on a screen not yet drawn; the sentence checked before it
  // shows that the settings are there.
  await expect(page.getByText(/앞으로의 알림/)).toHaveCount(0);
  expect(await page.evaluate(() => (window.__wevraTest as unknown as TestHook).pendingNotifications())).toEqual([]);
});
