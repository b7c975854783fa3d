/*
 * Renders MonthScreen inside a nearly complete app, with the api's list and settings methods
 * replaced by spies that give canned answers. renderMonth does the whole setup: platform,
 * signed-in session, spies, then rendering. A test then queues a one-time answer on one spy and
 * calls refresh with a new key, which makes the screen load again. The checks read the pager's
 * text, the notice, the filter label and how often the spies were called.
 */
import { useState } from "react";
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../api/api_exception";
import { testApi } from "../api/fake_http_client";
import type { CalendarEvent } from "../api/models/event";
import { RosterSettings, ShiftSettings } from "../api/models/shift_settings";
import { DeviceServicesContext } from "../device_services";
import { createFakePlatform } from "../platform/fakes";
import { SecureSessionStore, Session, SessionController, User } from "../session";
import { renderWithApp } from "../test_support/render_app";
import { calendars, connection, event, schedule } from "./month/month_fixtures";
import { MonthScreen } from "./month_screen";

const me = new User("me1", "demo@wevra.kr", "데모");
/**
 * Fixture events hang on the real current date because the screen opens on the current month, so
 * an event with a fixed date could fall outside the shown page.
 */
const now = new Date();
const today = (h: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), h);

/**
 * A promise the test settles by hand, to hold one answer back while another overtakes it. The
 * Promise constructor runs its callback at once, so both functions are assigned before they are
 * returned, which is what the "!" marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

async function renderMonth(stored?: string) {
  const platform = createFakePlatform();
  // Stored before rendering, so the choice is there when the screen first looks for it. The key
  // ends in the id of the signed-in user; without an argument no key exists.
  if (stored !== undefined) platform.secureStore.values.set("wevra.calendar-people.me1", stored);
  const session = new SessionController(new SecureSessionStore(platform.secureStore));
  await session.signIn(new Session("token-1", me));
  const { api } = testApi();
  // The spies are in place before rendering because the first load starts when the screen opens.
  // mockResolvedValue is the lasting answer; a "Once" answer queued by a test is used up first,
  // then this one applies again.
  const calls = {
    listCalendars: vi.spyOn(api, "listCalendars").mockResolvedValue(calendars),
    getRosterSettings: vi.spyOn(api, "getRosterSettings").mockResolvedValue(new RosterSettings(undefined, [])),
    getShiftSettings: vi.spyOn(api, "getShiftSettings").mockResolvedValue(new ShiftSettings(undefined, new Map())),
    listEvents: vi.spyOn(api, "listEvents").mockResolvedValue([event("치과", today(15), today(16))]),
    listConnections: vi.spyOn(api, "listConnections").mockResolvedValue([connection("u1", "지우")]),
    listPlans: vi.spyOn(api, "listPlans").mockResolvedValue([]),
    listAnniversaries: vi.spyOn(api, "listAnniversaries").mockResolvedValue([]),
    listGroups: vi.spyOn(api, "listGroups").mockResolvedValue([]),
    listSchedules: vi.spyOn(api, "listSchedules").mockResolvedValue([schedule("u1", "지우", "all")]),
  };
  // Carries the state setter out of the component, so a test can change the refreshKey prop
  // without rendering a new tree and losing the screen's state.
  const control: { set?: (key: number) => void } = {};
  function Tab() {
    const [refreshKey, setRefreshKey] = useState(0);
    control.set = setRefreshKey;
    return (
      <DeviceServicesContext.Provider value={platform}>
        <MonthScreen refreshKey={refreshKey} focus={null} voiceRequest={0} onOpenTogether={() => {}} />
      </DeviceServicesContext.Provider>
    );
  }
  const app = renderWithApp(<Tab />, { platform, session, scope: { api } });
  // The scope comes out of renderWithApp, so these spies can only be set afterwards. resync still
  // runs its real code and is merely recorded, while sync is replaced.
  const resync = vi.spyOn(app.scope.alerts, "resync");
  const sync = vi.spyOn(app.scope.homeWidgets, "sync").mockResolvedValue();
  // act applies the state change and its effects before returning. React ignores a set to an equal
  // value, so each call needs a key different from the last: 0 at opening, then 1, then 2.
  const refresh = (key: number) => act(() => control.set?.(key));
  return { ...app, calls, resync, sync, platform, refresh };
}

/**
 * Page 0 is the one shown at opening. Reading only that page keeps titles on neighbouring pages
 * from satisfying a check.
 */
const shownTitles = () => screen.getByTestId("calendar-pager").querySelector('[data-page="0"]')?.textContent ?? "";

describe("MonthScreen load", () => {
  it("loads once on opening, shows my items, then re-plans reminders and syncs the widgets", async () => {
    const app = await renderMonth();
    await waitFor(() => expect(shownTitles()).toContain("치과"));
    expect(app.calls.listCalendars).toHaveBeenCalledTimes(1);
    // With no stored choice only my own calendar is shown, so nobody else's schedule is requested.
    expect(app.calls.listSchedules).not.toHaveBeenCalled();
    expect(app.resync).toHaveBeenCalledTimes(1);
    expect(app.sync).toHaveBeenCalledWith(app.api, "me1");
  });

  // For a 500 the screen shows its own general sentence, not the message carried by the exception;
  // for a missing answer it shows the exception's message.
  it.each([
    ["a server failure", new ApiException(500, "서버에 문제가 생겼습니다."), "일정을 불러오지 못했습니다."],
    ["no answer", ApiException.noAnswer, ApiException.noAnswer.message],
  ])("%s of a required request shows its notice over the earlier data, and the retry loads again", async (_n, error, text) => {
    const app = await renderMonth();
    await waitFor(() => expect(shownTitles()).toContain("치과"));
    app.calls.listSchedules.mockClear();
    app.calls.listEvents.mockRejectedValueOnce(error);
    app.refresh(1);
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    expect(shownTitles()).toContain("치과");
    // Still the one call from opening: a failed load does not re-plan reminders.
    expect(app.resync).toHaveBeenCalledTimes(1);
    await app.user.click(screen.getByRole("button", { name: "다시 시도" }));
    await waitFor(() => expect(screen.queryByRole("alert")).not.toBeInTheDocument());
    // Three calls: opening, the failed refresh and the retry.
    expect(app.calls.listEvents).toHaveBeenCalledTimes(3);
  });

  it("a refused token shows no notice: the session handles it", async () => {
    const app = await renderMonth();
    await waitFor(() => expect(shownTitles()).toContain("치과"));
    app.calls.listCalendars.mockRejectedValueOnce(new ApiException(401, "로그인이 필요합니다."));
    app.refresh(1);
    await waitFor(() => expect(app.calls.listCalendars).toHaveBeenCalledTimes(2));
    // Lets the promise callbacks that follow the refusal run first; otherwise the check for no
    // notice could pass simply by being too early.
    await act(async () => {});
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("answers of an overtaken load change nothing", async () => {
    const app = await renderMonth();
    await waitFor(() => expect(shownTitles()).toContain("치과"));
    const slow = deferred<CalendarEvent[]>();
    // Queued answers are used in call order, so refresh(1) gets the held promise and refresh(2)
    // gets the new event at once.
    app.calls.listEvents.mockReturnValueOnce(slow.promise).mockResolvedValueOnce([event("새것", today(9), today(10))]);
    app.refresh(1);
    app.refresh(2);
    await waitFor(() => expect(shownTitles()).toContain("새것"));
    await act(async () => slow.resolve([event("옛것", today(9), today(10))]));
    expect(shownTitles()).not.toContain("옛것");
    // Two calls: opening and the second refresh. The overtaken load adds none, even after its
    // answer arrives.
    expect(app.resync).toHaveBeenCalledTimes(2);
  });
});

describe("MonthScreen choice of people", () => {
  it("restores the stored people for this user and asks for their schedules", async () => {
    const app = await renderMonth(JSON.stringify(["me", "u1"]));
    await waitFor(() => expect(app.calls.listSchedules).toHaveBeenCalledTimes(1));
    expect(await screen.findByTestId("calendar-filter")).toHaveTextContent("직접 고른 2명");
  });

  it.each([
    ["unreadable", "{not json"],
    ["naming people who are gone", JSON.stringify(["u8"])],
  ])("a stored list %s falls back to my own calendar", async (_n, stored) => {
    const app = await renderMonth(stored);
    await waitFor(() => expect(screen.getByTestId("calendar-filter")).toHaveTextContent("내 일정"));
    expect(app.calls.listCalendars).toHaveBeenCalled();
    // Only the well-formed list is expected to be written back. The fixtures connect only u1, so
    // u8 is dropped and "me" remains.
    if (stored.startsWith("[")) {
      await waitFor(() => expect(app.platform.secureStore.values.get("wevra.calendar-people.me1")).toBe(JSON.stringify(["me"])));
    }
  });
});

describe("MonthScreen for screen readers", () => {
  it("says the new title politely when the page moves, and nothing at opening", async () => {
    const app = await renderMonth();
    await waitFor(() => expect(shownTitles()).toContain("치과"));
    const said = () => document.querySelector('[aria-live="polite"]')?.textContent;
    expect(said()).toBe("");
    // Date carries month 12 into January of the next year, so the year is read from next as well.
    // Day 1 avoids skipping a short month, as 31 January plus one month would.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    await app.user.click(screen.getByRole("button", { name: "다음 달" }));
    await waitFor(() => expect(said()).toBe(`${next.getFullYear()}년 ${next.getMonth() + 1}월`));
    await app.user.click(screen.getByRole("button", { name: "이전 달" }));
    await waitFor(() => expect(said()).toBe(`${now.getFullYear()}년 ${now.getMonth() + 1}월`));
    await app.user.click(screen.getByTestId("view-week"));
    // Only the form is checked, since the days of the week shown depend on the date of the run.
    await waitFor(() => expect(said()).toMatch(/^\d+월 \d+일부터 \d+월 \d+일까지$/));
  });
});
