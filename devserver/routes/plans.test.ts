// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import * as dates from "../../src/dates";
import { appClientAs, standInForEachTest } from "../app_client_testing";
import { NUDGE_INTERVAL_MS } from "../plan_store";

const standIn = standInForEachTest();
// The reminder test fakes the clock. Without this reset, the tests after it would run with a Date
// that stands still.
afterEach(() => vi.useRealTimers());

const today = () => dates.startOfDay(new Date());
/**
 * The server counts both ends, so this spans fifteen days: today and the fourteen after it.
 */
const nextTwoWeeks = (): [Date, Date] => [today(), dates.addDays(today(), 14)];
/**
 * Ids are looked up by nickname among the demo's connections. A nickname that is not connected
 * fails here, on the missing entry, before the test's own expectations.
 */
const idOf = async (nickname: string) => (await standIn.demo.listConnections()).find((c) => c.nickname === nickname)!.id;

describe("plans", () => {
  it("seeds a waiting plan with its checklist and an ask to the demo", async () => {
    const plans = await standIn.demo.listPlans(...nextTwoWeeks());
    // The order matters as well as the content: later tests take the ask as the first plan and the
    // dinner as the second.
    expect(plans.map((p) => [p.title, p.kind, p.status])).toEqual([
      ["점심 같이 먹을래요?", "ask", "asking"],
      ["저녁 같이 먹어요", "plan", "waiting"],
    ]);
    const [ask, dinner] = plans;
    expect(ask?.myMembership).toMatchObject({ response: "pending" });
    expect(ask?.members.find((m) => !m.me)).toMatchObject({ nickname: "엄마", response: "yes" });
    expect(dinner?.items.map((i) => [i.text, i.done, i.assignee?.me])).toEqual([["식당 예약", false, true], ["케이크 사기", true, false]]);
    expect(dinner?.asCalendarEvent?.sourceType).toBe("PLAN_WAITING");
  });

  it("makes a plan for connected people only, and its members see it", async () => {
    const friend = await idOf("최하은");
    const made = await standIn.demo.createPlan(dates.addDays(today(), 2), "plan", [friend], " 영화 ", {
      slot: "dinner",
      items: [{ text: "표 예매", assigneeId: friend }],
    });
    // The title was sent with spaces around it and comes back trimmed. A slot alone is enough; the
    // start stays undefined.
    expect(made).toMatchObject({ title: "영화", kind: "plan", status: "waiting", slot: "dinner", startAt: undefined });
    expect(made.items[0]?.assignee?.nickname).toBe("최하은");
    const seenByFriend = await (await appClientAs(standIn.server, "friend")).getPlan(made.id);
    expect(seenByFriend.owner).toMatchObject({ nickname: "데모", me: false });
    // An id that is not among the demo's connections is refused while the body is read, so no plan
    // is made.
    await expect(standIn.demo.createPlan(today(), "ask", ["u999"], "점심")).rejects.toMatchObject({ statusCode: 400 });
    // An outsider gets 404, as if the plan did not exist, whereas a member who is not the owner
    // gets 403 further down.
    await expect((await appClientAs(standIn.server, "stranger")).getPlan(made.id)).rejects.toMatchObject({ statusCode: 404 });
  });

  it("turns an ask into a plan, confirmed once everyone has answered", async () => {
    const [ask] = await standIn.demo.listPlans(...nextTwoWeeks());
    const spouse = await appClientAs(standIn.server, "spouse");
    const noon = dates.atTime(ask!.day, "12:00");
    // The route keeps the old kind unless the request names one, so the change from ask to plan
    // seen below comes from what the client's updatePlan sends.
    const plan = await spouse.updatePlan(ask!.id, { title: "점심", clearTimes: false, start: noon, end: dates.atTime(ask!.day, "13:00") });
    expect(plan).toMatchObject({ kind: "plan", status: "waiting", startAt: noon });
    expect(await spouse.updatePlan(ask!.id, { title: "점심", clearTimes: true })).toMatchObject({ startAt: undefined, endAt: undefined });
    // The demo is a member of this plan but not its owner: it can be found, but not changed.
    await expect(standIn.demo.updatePlan(ask!.id, { title: "점심", clearTimes: true })).rejects.toMatchObject({ statusCode: 403 });
    // The other member's yes is seeded, so the demo's was the last answer open and its yes
    // confirms the plan.
    expect(await standIn.demo.answerPlan(ask!.id, "yes")).toMatchObject({ status: "confirmed" });
  });

  it("reminds only those still to answer, and not again within the hour", async () => {
    const [, dinner] = await standIn.demo.listPlans(...nextTwoWeeks());
    const first = await standIn.demo.nudgePlan(dinner!.id);
    expect(first.sent).toBe(1);
    expect(first.plan.members.find((m) => m.response === "pending")?.nudgedAt).toBeInstanceOf(Date);
    expect((await standIn.demo.nudgePlan(dinner!.id)).sent).toBe(0);
    // Only Date is faked, so real timers keep running for the requests. The new time is the
    // present plus the full interval, and the first reminder was sent before that, so its wait is
    // over.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() + NUDGE_INTERVAL_MS });
    expect((await standIn.demo.nudgePlan(dinner!.id)).sent).toBe(1);
  });

  it("ticks and adds checklist items, and cancels", async () => {
    const [, dinner] = await standIn.demo.listPlans(...nextTwoWeeks());
    const friend = await appClientAs(standIn.server, "friend");
    // The friend ticks an item assigned to the demo: ticking is open to all of the plan's people,
    // while cancelling below is not.
    const ticked = await friend.setPlanItemDone(dinner!.id, dinner!.items[0]!.id, true);
    expect(ticked.items[0]?.done).toBe(true);
    expect((await friend.addPlanItem(dinner!.id, "꽃")).items.map((i) => i.text)).toEqual(["식당 예약", "케이크 사기", "꽃"]);
    await expect(friend.cancelPlan(dinner!.id)).rejects.toMatchObject({ statusCode: 403 });
    await standIn.demo.cancelPlan(dinner!.id);
    await expect(friend.getPlan(dinner!.id)).rejects.toMatchObject({ statusCode: 404 });
  });
});

describe("anniversaries", () => {
  it("are seen by their owner and members, and changed only by the owner", async () => {
    const [wedding] = await standIn.demo.listAnniversaries();
    expect(wedding).toMatchObject({ title: "결혼기념일", kind: "yearly", owner: { me: true }, members: [{ nickname: "김지우" }] });
    const spouse = await appClientAs(standIn.server, "spouse");
    expect((await spouse.listAnniversaries()).map((a) => a.title)).toEqual(["결혼기념일"]);
    await expect(spouse.deleteAnniversary(wedding!.id)).rejects.toMatchObject({ statusCode: 403 });
    // Months count from 0, so this is 2 May 2020. No members are passed, and the check below
    // expects the earlier one to stay.
    const changed = await standIn.demo.updateAnniversary(wedding!.id, new Date(2020, 4, 2), "count", "우리 날");
    expect(changed).toMatchObject({ title: "우리 날", kind: "count", date: new Date(2020, 4, 2), members: [{ nickname: "김지우" }] });
    // Month 1 is February, which makes this a leap day.
    const made = await standIn.demo.createAnniversary(new Date(2024, 1, 29), "count", [await idOf("최하은")], "만난 날");
    expect(made.members).toEqual([expect.objectContaining({ nickname: "최하은" })]);
    await standIn.demo.deleteAnniversary(made.id);
    expect((await standIn.demo.listAnniversaries()).map((a) => a.title)).toEqual(["우리 날"]);
  });
});
