/*
 * Tests the calendar load in its two halves. `fetchMonth` runs against a fake client whose
 * requests answer or reject as each test chooses, which shows the requests that fall back to held
 * lists and those that fail the load. `mergeAnswers` gets ready-made answers and a fixed time, so
 * no request is involved, and the checks are about which lanes, group and settings survive.
 */
import { describe, expect, it, vi } from "vitest";
import type { ApiClient } from "../../api/api_client";
import { ApiException } from "../../api/api_exception";
import { RosterSettings, ShiftSettings } from "../../api/models/shift_settings";
import { ShiftRule } from "../../api/models/slot_rule";
import { answers, at, calendars, connection, group, monthState, plan, schedule } from "./month_fixtures";
import { fetchMonth, mergeAnswers } from "./month_load";
import { loadRanges, type MonthState } from "./month_state";

/**
 * Every request succeeds by default, so a test names only those it changes. Overrides are spread
 * last to win, and are wrapped in `vi.fn` so that their calls can be checked as well.
 */
function fakeApi(overrides: Partial<Record<keyof ApiClient, () => Promise<unknown>>> = {}) {
  const answer = (value: unknown) => vi.fn(async () => value);
  const api = {
    listCalendars: answer(calendars),
    getRosterSettings: answer(new RosterSettings(undefined, [])),
    getShiftSettings: answer(new ShiftSettings(undefined, new Map())),
    listEvents: answer([]),
    listConnections: answer([connection("u1", "지우")]),
    listPlans: answer([]),
    listAnniversaries: answer([]),
    listGroups: answer([]),
    listSchedules: answer([]),
    ...Object.fromEntries(Object.entries(overrides).map(([k, f]) => [k, vi.fn(f)])),
  };
  // Only the nine requests of a load exist on this object, hence the cast through `unknown`. A
  // tenth request in `fetchMonth` needs a default here.
  return api as unknown as ApiClient & Record<string, ReturnType<typeof vi.fn>>;
}

/**
 * Async, so the call returns a rejected promise. A plain throw would leave `fetchMonth` before the
 * fallback's `catch` was attached.
 */
const fail = (status: number) => async () => {
  throw new ApiException(status, "실패");
};

describe("fetchMonth", () => {
  const s = monthState();
  // The ids differ from what the fake client answers (u1, and empty plans and groups), so a result
  // tells which source it came from.
  const held = () => ({ ...s, connections: [connection("u7", "예전")], plans: [plan("old", at(1, 3), "confirmed")], groups: [group("g0", "예전", [])] });

  it("asks for schedules only when other people are shown, over the page's range", async () => {
    const api = fakeApi();
    await fetchMonth(api, loadRanges(s), false, held);
    // Has to come before the second fetch, which uses the same client and does call it.
    expect(api.listSchedules).not.toHaveBeenCalled();
    await fetchMonth(api, loadRanges(s), true, held);
    expect(api.listSchedules).toHaveBeenCalledWith(loadRanges(s).schedulesFrom, loadRanges(s).schedulesTo);
  });

  it("connections, plans, anniversaries and groups fall back to the lists held, and the load goes on", async () => {
    // Four different statuses, as the fallback does not depend on the kind of error.
    const api = fakeApi({ listConnections: fail(500), listPlans: fail(0), listAnniversaries: fail(404), listGroups: fail(503) });
    const got = await fetchMonth(api, loadRanges(s), false, held);
    expect(got.connections.map((c) => c.id)).toEqual(["u7"]);
    expect(got.plans.map((p) => p.id)).toEqual(["old"]);
    expect(got.groups.map((g) => g.id)).toEqual(["g0"]);
    expect([got.connectionsFailed, got.groupsFailed]).toEqual([true, true]);
  });

  it.each(["listCalendars", "getRosterSettings", "getShiftSettings", "listEvents", "listSchedules"] as const)(
    "a failure of %s fails the whole load",
    async (name) => {
      const api = fakeApi({ [name]: fail(500) });
      // Schedules are asked for here, since otherwise the `listSchedules` row would never make its
      // failing call.
      await expect(fetchMonth(api, loadRanges(s), true, held)).rejects.toMatchObject({ statusCode: 500 });
    },
  );
});

describe("mergeAnswers", () => {
  const now = at(1, 15, 12);
  const people = [connection("u1", "지우"), connection("u2", "서연"), connection("u3", "민준"), connection("u4", "숨김", "hidden")];
  const merge = (s: MonthState, fields: Parameters<typeof answers>[1]) => mergeAnswers(s, answers(s, fields), now);

  it("keeps only connections that show something, and drops lanes of people gone or without a visible schedule", () => {
    const s = monthState({ lanes: ["me", "u2", "u4"] });
    // u4 goes because its connection is hidden. u2 has a visible connection but a hidden schedule,
    // so only its lane goes; my own key is kept without either test.
    const merged = merge(s, { connections: people, schedules: [schedule("u2", "서연", "hidden")] });
    expect(merged.connections.map((c) => c.id)).toEqual(["u1", "u2", "u3"]);
    expect(merged.lanes).toEqual(["me"]);
    expect(merged.lastLoad).toBe(now);
  });

  it("without schedules asked, the keys are tested against the connections only and the old schedules stay", () => {
    // The old schedules stay in the merged state and the lane test reads them: u1 has a connection
    // and a held schedule, u9 has neither.
    const old = [schedule("u1", "지우", "all")];
    const merged = merge(monthState({ lanes: ["u1", "u9"], schedules: old }), { connections: people });
    expect([merged.lanes, merged.schedules]).toEqual([["u1"], old]);
  });

  it("failed connections drop no lane", () => {
    // The empty list would drop u9 if it were taken as an answer; the flag skips the whole test of
    // keys.
    const merged = merge(monthState({ lanes: ["me", "u9"] }), { connections: [], connectionsFailed: true });
    expect(merged.lanes).toEqual(["me", "u9"]);
  });

  it("a chosen group that is gone returns to the first three keys; failed groups keep it chosen", () => {
    // Four keys, one more than may be picked by hand: losing the group cuts u3 although its
    // connection is still there.
    const s = monthState({ groupId: "g1", lanes: ["me", "u1", "u2", "u3"] });
    const gone = merge(s, { connections: people, groups: [] });
    expect([gone.groupId, gone.lanes]).toEqual([undefined, ["me", "u1", "u2"]]);
    // The answer's group list is empty here too, so only the flag keeps the group and all four
    // keys.
    const failed = merge({ ...s, groups: [group("g1", "가족", ["u1"])] }, { connections: people, groupsFailed: true, groups: [] });
    expect([failed.groupId, failed.lanes]).toEqual(["g1", ["me", "u1", "u2", "u3"]]);
  });

  it("a group still there gives its shown members as the keys", () => {
    // Starts from my lane alone, so u1 and u3 can only come from the group's members; u2 is left
    // out as hidden.
    const s = monthState({ groupId: "g1", hidden: new Set(["u2"]), lanes: ["me"] });
    const merged = merge(s, { connections: people, groups: [group("g1", "가족", ["u1", "u2", "u3"])] });
    expect(merged.lanes).toEqual(["me", "u1", "u3"]);
  });

  it("shift rules rebuild the roster settings in label order with their own name", () => {
    // N is put in before D, so the expected day-then-night order comes from sorting the labels and
    // not from the map.
    const rules = new Map([
      ["N", new ShiftRule("야간", "22:00", "07:00")],
      ["D", new ShiftRule("주간", "07:00", "15:00")],
    ]);
    const fetched = new RosterSettings("옛이름", []);
    const merged = merge(monthState(), { rosterSettings: fetched, shiftSettings: new ShiftSettings("김하나", rules) });
    expect(merged.rosterSettings.me).toBe("김하나");
    expect(merged.rosterSettings.rules.map((r) => r.kind !== "skip" && r.title)).toEqual(["주간", "야간"]);
    // Without label rules the fetched settings are passed on as the same object, not a copy.
    expect(merge(monthState(), { rosterSettings: fetched }).rosterSettings).toBe(fetched);
  });
});
