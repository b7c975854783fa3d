/*
 * Pins the plan endpoints' requests and the reading of their answers, using a fake HTTP client.
 * One table covers the simple calls; two more spell out the bodies for making and changing a plan,
 * where a key sent as null and a key left out are different things. The rest deals with answers
 * that are read, filled in or refused. Days travel as plain date keys and times as UTC instants,
 * so the times expected here need a local zone nine hours ahead of UTC.
 */
import { describe, expect, it } from "vitest";
import type { ApiClient } from "../api_client";
import { ApiException } from "../api_exception";
import { sent, testApi } from "../fake_http_client";
import { Plan } from "../../plans/plan_models";
import type { NewPlanOptions, PlanChange } from "./plans";

const base = "https://api.test/api";
const auth = "Bearer token-1";
/**
 * The day is a date without a time, and items may be an empty list. Tests spread this object and
 * break one field at a time.
 */
const planJson = {
  id: "p1",
  kind: "PLAN",
  status: "WAITING",
  title: "저녁",
  day: "2025-03-07",
  owner: { id: "u1", nickname: "데모", me: true },
  members: [{ id: "u2", nickname: "김하나", response: "PENDING" }],
  items: [],
};
const day = new Date(2025, 2, 7);
/**
 * 19:00 local time goes out as 10:00Z and 21:00 as 12:00Z, both still on 7 March.
 */
const seven = new Date(2025, 2, 7, 19);
const nine = new Date(2025, 2, 7, 21);

describe("plan endpoints", () => {
  // Each row holds the test name, the call, the answer and the request expected. In the first, the
  // range starts at 13:00 on 1 March, yet only 2025-03-01 is sent: the time of day is dropped and
  // the local date kept. The checklist row shows that a missing assignee is written as null.
  it.each<[string, (api: ApiClient) => Promise<unknown>, unknown, ReturnType<typeof sent>]>([
    [
      "lists plans with the range as day keys",
      (api) => api.listPlans(new Date(2025, 2, 1, 13), new Date(2025, 2, 31)),
      [planJson],
      { method: "GET", url: `${base}/plans?from=2025-03-01&to=2025-03-31`, authorization: auth },
    ],
    ["reads one plan", (api) => api.getPlan("p1"), planJson, { method: "GET", url: `${base}/plans/p1`, authorization: auth }],
    ["cancels a plan", (api) => api.cancelPlan("p1"), "", { method: "DELETE", url: `${base}/plans/p1`, authorization: auth }],
    [
      "adds a checklist item without an assignee",
      (api) => api.addPlanItem("p1", "케이크"),
      planJson,
      { method: "POST", url: `${base}/plans/p1/items`, authorization: auth, body: '{"text":"케이크","assigneeId":null}' },
    ],
    [
      "ticks a checklist item",
      (api) => api.setPlanItemDone("p1", "i2", true),
      planJson,
      { method: "PATCH", url: `${base}/plans/p1/items/i2`, authorization: auth, body: '{"done":true}' },
    ],
    ["nudges", (api) => api.nudgePlan("p1"), { plan: planJson, sent: 1 }, { method: "POST", url: `${base}/plans/p1/nudge`, authorization: auth }],
    [
      "answers with the answer's wire word",
      (api) => api.answerPlan("p1", "other"),
      planJson,
      { method: "POST", url: `${base}/plans/p1/answer`, authorization: auth, body: '{"response":"OTHER"}' },
    ],
  ])("%s", async (_name, call, answer, request) => {
    const { api, http } = testApi();
    http.reply(200, answer);
    await call(api);
    // The whole request is compared, so a body sent by a call whose row lists none would fail too.
    expect(sent(http.last)).toEqual(request);
  });

  // A new plan spells out slot, startAt and endAt as null when they are not given, but leaves
  // groupId out altogether. An item without an assignee gets null, and items is an empty list when
  // there are none. The bodies are exact strings, so this also fixes the key order.
  it.each<[string, Parameters<ApiClient["createPlan"]>, string]>([
    [
      "an ask without slot or times, sending the nulls and no group",
      [day, "ask", ["u2"], "점심 같이 먹을래요?"],
      '{"kind":"ASK","title":"점심 같이 먹을래요?","day":"2025-03-07","slot":null,"startAt":null,"endAt":null,"memberIds":["u2"],"items":[]}',
    ],
    [
      "a plan with everything, the items in order",
      [day, "plan", ["u2", "u3"], "저녁", { startAt: seven, endAt: nine, groupId: "g1", slot: "dinner", items: [{ text: "예약", assigneeId: "u2" }, { text: "케이크" }] }],
      '{"kind":"PLAN","title":"저녁","day":"2025-03-07","slot":"DINNER","startAt":"2025-03-07T10:00:00.000Z","endAt":"2025-03-07T12:00:00.000Z","memberIds":["u2","u3"],"groupId":"g1","items":[{"text":"예약","assigneeId":"u2"},{"text":"케이크","assigneeId":null}]}',
    ],
    [
      "only a start time",
      [day, "plan", [], "산책", { startAt: seven } satisfies NewPlanOptions],
      '{"kind":"PLAN","title":"산책","day":"2025-03-07","slot":null,"startAt":"2025-03-07T10:00:00.000Z","endAt":null,"memberIds":[],"items":[]}',
    ],
  ])("makes %s", async (_name, args, body) => {
    const { api, http } = testApi();
    http.reply(201, planJson);
    await expect(api.createPlan(...args)).resolves.toBeInstanceOf(Plan);
    expect(sent(http.last)).toEqual({ method: "POST", url: `${base}/plans`, authorization: auth, body });
  });

  // A missing time means "leave it as it is" and sends no key; clearTimes sends null for both. So
  // the first row keeps the old times, the second wipes them, and the last changes only the end.
  // The kind goes out as PLAN in each row although the change does not name it.
  it.each<[string, PlanChange, string]>([
    ["no times, not cleared: only kind and title", { title: "저녁", clearTimes: false }, '{"kind":"PLAN","title":"저녁"}'],
    ["cleared times", { title: "저녁", clearTimes: true }, '{"kind":"PLAN","title":"저녁","startAt":null,"endAt":null}'],
    [
      "both times",
      { title: "저녁", clearTimes: false, start: seven, end: nine },
      '{"kind":"PLAN","title":"저녁","startAt":"2025-03-07T10:00:00.000Z","endAt":"2025-03-07T12:00:00.000Z"}',
    ],
    ["only an end", { title: "저녁", clearTimes: false, end: nine }, '{"kind":"PLAN","title":"저녁","endAt":"2025-03-07T12:00:00.000Z"}'],
  ])("updates with %s", async (_name, change, body) => {
    const { api, http } = testApi();
    http.reply(200, planJson);
    await expect(api.updatePlan("p1", change)).resolves.toBeInstanceOf(Plan);
    expect(sent(http.last)).toEqual({ method: "PATCH", url: `${base}/plans/p1`, authorization: auth, body });
  });

  it("reads each plan's kind from the answer", async () => {
    const { api, http } = testApi();
    // The request said PLAN, but the answer says ASK and has no status: the plan must follow the
    // answer, with "asking" filled in as its status.
    http.reply(200, { ...planJson, kind: "ASK", status: undefined });
    const plan = await api.updatePlan("p1", { title: "저녁", clearTimes: true });
    expect(plan).toMatchObject({ kind: "ask", status: "asking" });
  });

  // sent comes straight from the answer beside the plan, and both must be there.
  it("reads a nudge's plan and count", async () => {
    const { api, http } = testApi();
    http.reply(200, { plan: planJson, sent: 2 });
    const nudged = await api.nudgePlan("p1");
    expect(nudged.plan).toBeInstanceOf(Plan);
    expect(nudged.sent).toBe(2);
  });

  // The rows break one thing each: a count that is missing or a fraction, a missing plan, a day
  // that is not a date key, and a list wrapped in an object. None is repaired with a default; all
  // reject with the same shared error.
  it.each<[string, (api: ApiClient) => Promise<unknown>, unknown]>([
    ["a nudge without sent", (api) => api.nudgePlan("p1"), { plan: planJson }],
    ["a nudge whose sent is not whole", (api) => api.nudgePlan("p1"), { plan: planJson, sent: 1.5 }],
    ["a nudge without its plan", (api) => api.nudgePlan("p1"), { sent: 1 }],
    ["a plan whose day is no day", (api) => api.getPlan("p1"), { ...planJson, day: "7 March" }],
    ["a plan list that is an object", (api) => api.listPlans(day, day), { plans: [planJson] }],
  ])("refuses %s as unreadable", async (_name, call, answer) => {
    const { api, http } = testApi();
    http.reply(200, answer);
    await expect(call(api)).rejects.toBe(ApiException.unreadable);
  });

  it("keeps ids from outside inside their own path segments", async () => {
    const { api, http } = testApi();
    http.reply(200, planJson);
    // Two ids in one path, each escaped by itself. Left alone, the dots would cancel out /plans
    // and the request would land on /events.
    await api.setPlanItemDone("p1/..", "../../events", false);
    expect(http.last.url).toBe(`${base}/plans/p1%2F../items/..%2F..%2Fevents`);
  });
});
