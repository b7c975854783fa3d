/*
 * Drives the useDayWeeks hook through a small probe component and a client whose events answers
 * each test decides. Deferred promises hold a load open, so answers can arrive in another order
 * than their requests. The tests then read the hook's latest return value to see which weeks were
 * asked for, which answer won and what a failure left behind. Loads run inside act, so the probe
 * has rendered the new state before the expectations read it.
 */
import { describe, expect, it, vi } from "vitest";
import { act, waitFor } from "@testing-library/react";
import type { ApiClient } from "../../api/api_client";
import { ApiException } from "../../api/api_exception";
import type { CalendarEvent } from "../../api/models/event";
import { deferred } from "../../test_support/deferred";
import { renderWithApp } from "../../test_support/render_app";
import { may, myEvent } from "./day_fixtures";
import { useDayWeeks, type DayWeeks } from "./use_day_weeks";

/**
 * The [from, to] pair of every request, in call order, so a test sees both the range and how often
 * it was asked.
 */
type Calls = { events: Date[][]; plans: Date[][]; schedules: Date[][] };

/** A client whose week requests the test answers; anniversaries and groups answer empty. */
function fakeApi(listEvents: (from: Date, to: Date) => Promise<CalendarEvent[]>) {
  const calls: Calls = { events: [], plans: [], schedules: [] };
  const api = {
    listEvents: vi.fn((from: Date, to: Date) => {
      calls.events.push([from, to]);
      return listEvents(from, to);
    }),
    listPlans: vi.fn(async (from: Date, to: Date) => {
      calls.plans.push([from, to]);
      return [];
    }),
    listSchedules: vi.fn(async (from: Date, to: Date) => {
      calls.schedules.push([from, to]);
      return [];
    }),
    listAnniversaries: vi.fn(async () => []),
    listGroups: vi.fn(async () => []),
  };
  // The object has just the list methods the hook calls, hence the cast; a further request in the
  // hook needs a mock here too.
  return { api: api as unknown as ApiClient, calls };
}

function renderWeeks(api: ApiClient) {
  const seen: { current: DayWeeks | null } = { current: null };
  function Probe() {
    // Each render stores the newest result. Call weeks() again after every act: a result kept in a
    // variable still shows the state of its own render.
    seen.current = useDayWeeks();
    return null;
  }
  const app = renderWithApp(<Probe />, { scope: { api } });
  return { ...app, weeks: () => seen.current! };
}

/**
 * A Sunday, as loadWeek expects a week's first day; its day key is the "2026-05-10" used below.
 */
const sunday = may(10);
/**
 * Undefined while the week is not stored, which differs from an empty list for a stored week
 * without events.
 */
const titlesOf = (weeks: DayWeeks) => weeks.weeks.get("2026-05-10")?.events.map((e) => e.title);

describe("useDayWeeks", () => {
  it("asks a week's events and schedules from Sunday to the next Sunday, its plans to Saturday, once while it loads or is held", async () => {
    const { api, calls } = fakeApi(async () => [myEvent("e1")]);
    const { weeks } = renderWeeks(api);
    await act(async () => {
      // Not awaited, so the second call meets a load still under way and returns early. The third
      // call, after act, meets the held week instead.
      void weeks().loadWeek(sunday);
      await weeks().loadWeek(sunday);
    });
    await act(() => weeks().loadWeek(sunday));
    expect(calls.events).toEqual([[may(10), may(17)]]);
    expect(calls.schedules).toEqual([[may(10), may(17)]]);
    expect(calls.plans).toEqual([[may(10), may(16)]]);
    expect(titlesOf(weeks())).toEqual(["e1"]);
  });

  it("never lets an older load of a week overwrite a newer one", async () => {
    const older = deferred<CalendarEvent[]>();
    // Answers are handed out in request order: the first load gets the pending promise, the forced
    // one the finished answer.
    const answers = [older.promise, Promise.resolve([myEvent("new")])];
    const { api } = fakeApi(() => answers.shift()!);
    const { weeks } = renderWeeks(api);
    await act(async () => {
      void weeks().loadWeek(sunday);
      // Without force this call would return at once, because the first load of the week is still
      // registered.
      await weeks().loadWeek(sunday, true);
    });
    expect(titlesOf(weeks())).toEqual(["new"]);
    // The newer load removed the week's entry when it finished, so the older ticket matches
    // nothing and its answer is dropped.
    await act(async () => older.resolve([myEvent("old")]));
    expect(titlesOf(weeks())).toEqual(["new"]);
  });

  it("drops a load overtaken by a clear, and loads the week again afterwards", async () => {
    const before = deferred<CalendarEvent[]>();
    const answers = [before.promise, Promise.resolve([myEvent("after")])];
    const { api } = fakeApi(() => answers.shift()!);
    const { weeks } = renderWeeks(api);
    // The void makes the callback return nothing, so act does not wait for a load that cannot
    // finish yet.
    act(() => void weeks().loadWeek(sunday));
    act(() => weeks().clear());
    // Needs no force: clear also forgot the pending load, so the week counts as neither held nor
    // loading.
    await act(() => weeks().loadWeek(sunday));
    await act(async () => before.resolve([myEvent("before")]));
    expect(titlesOf(weeks())).toEqual(["after"]);
  });

  it.each([
    ["no usable answer", new ApiException(0, "서버에 연결하지 못했습니다. 잠시 후 다시 시도해 주세요."), "서버에 연결하지 못했습니다. 잠시 후 다시 시도해 주세요."],
    ["a server failure", new ApiException(500, "서버에 문제가 생겼습니다. 잠시 후 다시 시도해 주세요."), "일정을 불러오지 못했어요."],
    ["a fault that is no server answer", new TypeError("broken"), "일정을 불러오지 못했어요."],
    ["a refused token", new ApiException(401, "로그인이 필요합니다."), null],
  ])("after %s shows its text and keeps the week out, so a retry loads it", async (_, failure, text) => {
    const answers: Promise<CalendarEvent[]>[] = [Promise.reject(failure), Promise.resolve([myEvent("e1")])];
    const { api, calls } = fakeApi(() => answers.shift()!);
    const { weeks } = renderWeeks(api);
    await act(() => weeks().loadWeek(sunday));
    expect(weeks().error).toBe(text);
    // The failed week is neither held nor marked as loading, which is why the plain call below
    // sends a second request.
    expect(weeks().weeks.size).toBe(0);
    await act(() => weeks().loadWeek(sunday));
    expect(weeks().error).toBeNull();
    expect(calls.events).toHaveLength(2);
    expect(titlesOf(weeks())).toEqual(["e1"]);
  });

  it("stores the week without plans or schedules when their requests fail", async () => {
    const { api } = fakeApi(async () => [myEvent("e1")]);
    vi.mocked(api.listPlans).mockRejectedValue(new ApiException(500, "x"));
    vi.mocked(api.listSchedules).mockRejectedValue(new TypeError("broken"));
    const { weeks } = renderWeeks(api);
    await act(() => weeks().loadWeek(sunday));
    // The two failures differ on purpose in the result: plans fall back to an empty list, while
    // schedules stay undefined, so a failed request can be told from an empty answer.
    expect(weeks().weeks.get("2026-05-10")).toMatchObject({ plans: [], schedules: undefined });
  });

  it("keeps the anniversaries and groups it has when a later load of them fails", async () => {
    const { api } = fakeApi(async () => []);
    const { weeks } = renderWeeks(api);
    // Only compared, never read, so an id is enough.
    const group = { id: "g1" } as never;
    vi.mocked(api.listGroups).mockResolvedValueOnce([group]).mockRejectedValueOnce(new ApiException(500, "x"));
    await act(() => weeks().loadExtras());
    await act(() => weeks().loadExtras());
    await waitFor(() => expect(weeks().groups).toEqual([group]));
  });
});
