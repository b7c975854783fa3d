/*
 * Checks how server JSON becomes plan models and how those models turn into calendar items and
 * labels. Two builders supply a valid plan and a valid member, and the plan cases state only the
 * fields they change. Parsing has two outcomes: unknown words fall back to a default, while
 * missing required fields and unreadable dates throw. The JSON carries UTC instants but the
 * expected values are local dates, so the suite needs a local time zone nine hours ahead of UTC.
 */
import { describe, expect, it } from "vitest";
import { JsonShapeError, JsonValueError } from "../api/json";
import { CalendarEvent } from "../api/models/event";
import { Plan, PlanAnswer, PlanItem, PlanKind, PlanMember, PlanPerson, PlanSlot, PlanStatus } from "./plan_models";

/**
 * Has no `me` field, which is why the people read from it are expected with false as their last
 * argument.
 */
const owner = { id: "u0", nickname: "지훈" };
/**
 * The extras are spread last, so they can replace the defaults as well as add fields such as
 * respondedAt.
 */
const me = (response = "YES", extra: Record<string, unknown> = {}) => ({
  id: "u1",
  nickname: "민지",
  me: true,
  response,
  ...extra,
});

/**
 * An override of undefined replaces the default value, which is how the refusal cases take away a
 * required field. There is no status here, so the default that depends on the kind applies unless
 * a case sets one.
 */
const planJson = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: "p1",
  kind: "PLAN",
  title: "점심",
  day: "2025-03-07",
  owner,
  members: [{ id: "u2", nickname: "수아", response: "PENDING" }, me()],
  items: [],
  ...extra,
});

describe("enumeration parsers", () => {
  // Each row holds a function, so parsing runs inside its own test and not while the table is
  // built. Matching is case sensitive: "plan" is not "PLAN" and falls back to "ask". The fallback
  // for a status depends on the kind, "confirmed" for a plan and "asking" for an ask.
  it.each<[string, () => unknown, unknown]>([
    ["kind PLAN", () => PlanKind.parse("PLAN"), "plan"],
    ["kind in lower case", () => PlanKind.parse("plan"), "ask"],
    ["kind unknown", () => PlanKind.parse("MEETING"), "ask"],
    ["status of a plan", () => PlanStatus.parse("WAITING", "plan"), "waiting"],
    ["no status of a plan", () => PlanStatus.parse(undefined, "plan"), "confirmed"],
    ["no status of an ask", () => PlanStatus.parse(undefined, "ask"), "asking"],
    ["unknown status of an ask", () => PlanStatus.parse("DONE", "ask"), "asking"],
    ["unknown status of a plan", () => PlanStatus.parse("confirmed", "plan"), "confirmed"],
    ["slot", () => PlanSlot.parse("DINNER"), "dinner"],
    ["unknown slot", () => PlanSlot.parse("BRUNCH"), undefined],
    ["answer", () => PlanAnswer.parse("OTHER"), "other"],
    ["unknown answer", () => PlanAnswer.parse("MAYBE"), "pending"],
  ])("%s", (_name, parse, expected) => {
    expect(parse()).toBe(expected);
  });

  it("reads back every wire word it writes", () => {
    expect(PlanSlot.values.map((s) => PlanSlot.parse(PlanSlot.wire(s)))).toEqual(PlanSlot.values);
    expect(PlanAnswer.values.map((a) => PlanAnswer.parse(PlanAnswer.wire(a)))).toEqual(PlanAnswer.values);
    // The kind "ask" makes an unrecognised word come back as "asking", so a wrong wire word for
    // "confirmed" would show up as a difference in the list.
    expect(PlanStatus.values.map((s) => PlanStatus.parse(PlanStatus.wire(s), "ask"))).toEqual(PlanStatus.values);
  });
});

describe("Plan.fromJson", () => {
  it("reads a whole plan", () => {
    const plan = Plan.fromJson(
      planJson({
        status: "WAITING",
        groupId: "g1",
        slot: "LUNCH",
        startAt: "2025-03-07T03:00:00Z",
        endAt: "2025-03-07T04:30:00Z",
        members: [me("NO", { respondedAt: "2025-03-01T00:00:00Z", nudgedAt: null })],
        items: [{ id: "i1", text: "예약", done: true, assignee: { id: "u0", nickname: "지훈" } }],
      }),
    );
    // Nine hours are added to each instant: 03:00Z becomes 12:00, 04:30Z becomes 13:30, and
    // midnight UTC on 1 March becomes 09:00 that day. The null nudgedAt is expected as undefined.
    expect(plan).toMatchObject({
      kind: "plan",
      status: "waiting",
      groupId: "g1",
      day: new Date(2025, 2, 7),
      slot: "lunch",
      startAt: new Date(2025, 2, 7, 12),
      endAt: new Date(2025, 2, 7, 13, 30),
      owner: new PlanPerson("u0", "지훈", false),
      members: [new PlanMember("u1", "민지", true, "no", new Date(2025, 2, 1, 9), undefined)],
      items: [new PlanItem("i1", "예약", true, new PlanPerson("u0", "지훈", false))],
    });
  });

  // Optional fields are lenient about type: a number or a boolean in place of a time counts as no
  // time. A text that cannot be read as a time is refused instead, as the cases further down show.
  it.each<[string, Record<string, unknown>, Partial<Plan>]>([
    ["a plan without status", {}, { status: "confirmed", slot: undefined, groupId: undefined }],
    ["an ask without status", { kind: "ASK" }, { kind: "ask", status: "asking" }],
    ["a kind in lower case", { kind: "plan" }, { kind: "ask", status: "asking" }],
    ["an unknown slot", { slot: "BRUNCH" }, { slot: undefined }],
    ["times that are not texts", { startAt: 0, endAt: false }, { startAt: undefined, endAt: undefined }],
  ])("%s", (_name, extra, expected) => {
    expect(Plan.fromJson(planJson(extra))).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ["null", null],
    ["missing", undefined],
    ["a text", "u0"],
  ])("reads an assignee that is %s as none", (_name, assignee) => {
    expect(PlanItem.fromJson({ id: "i1", text: "예약", done: false, assignee }).assignee).toBeUndefined();
  });

  // The error class tells the two failures apart: JsonShapeError when a required field is absent,
  // JsonValueError when a text is there but cannot be read. The day must be a bare date, so even a
  // valid instant is refused.
  it.each<[string, Record<string, unknown>, typeof JsonShapeError]>([
    ["no kind", { kind: undefined }, JsonShapeError],
    ["no owner", { owner: undefined }, JsonShapeError],
    ["a member without a response", { members: [{ id: "u1", nickname: "민지" }] }, JsonShapeError],
    ["a day that is an instant", { day: "2025-03-07T00:00:00Z" }, JsonValueError],
    ["an unreadable start", { startAt: "12:00" }, JsonValueError],
    ["an unreadable answer time", { members: [me("YES", { respondedAt: "어제" })] }, JsonValueError],
  ])("refuses %s", (_name, extra, error) => {
    expect(() => Plan.fromJson(planJson(extra))).toThrow(error);
  });

  // The same JSON without a kind is refused by fromJson; here the second argument supplies it and
  // also decides the default status.
  it("reads with a kind the endpoint already knows", () => {
    expect(Plan._fromJson(planJson({ kind: undefined }), "ask").status).toBe("asking");
  });
});

describe("Plan.myMembership", () => {
  // The first row marks both u1 and u3 as the user, so it proves that list order decides.
  it.each<[string, Record<string, unknown>[], string | undefined]>([
    ["the first member marked me", [{ id: "u2", nickname: "수아", response: "YES" }, me(), { ...me(), id: "u3" }], "u1"],
    ["none when the user is not a member", [{ id: "u2", nickname: "수아", response: "YES" }], undefined],
  ])("%s", (_name, members, id) => {
    expect(Plan.fromJson(planJson({ members })).myMembership?.id).toBe(id);
  });
});

describe("Plan.asCalendarEvent", () => {
  // The end is exclusive: an all-day item on 5 March ends at midnight on 6 March. The slash in the
  // id passes into the event id unchanged.
  it("makes a confirmed plan without times an all-day item", () => {
    expect(Plan.fromJson(planJson({ id: "p/1", day: "2025-03-05" })).asCalendarEvent).toEqual(
      new CalendarEvent({
        id: "plan-p/1",
        calendarId: "",
        title: "점심",
        startAt: new Date(2025, 2, 5),
        endAt: new Date(2025, 2, 6),
        allDay: true,
        sourceType: "PLAN",
        onlyMe: false,
      }),
    );
  });

  // 10:00Z is 19:00 local time, and the missing end becomes midnight at the start of 8 March. The
  // waiting status shows only in sourceType.
  it("makes a waiting plan with only a start a timed item to the midnight after its day", () => {
    const item = Plan.fromJson(planJson({ status: "WAITING", startAt: "2025-03-07T10:00:00Z" })).asCalendarEvent;
    expect(item).toMatchObject({
      startAt: new Date(2025, 2, 7, 19),
      endAt: new Date(2025, 2, 8),
      allDay: false,
      sourceType: "PLAN_WAITING",
    });
  });

  // Asks give no event, and neither do plans the user declined. In the owner's row the NO belongs
  // to a member not marked me, so it does not hide the plan.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["an ask", { kind: "ASK" }, false],
    ["a plan the user said no to", { members: [me("NO")] }, false],
    ["the same plan seen by its owner", { owner: { ...owner, me: true }, members: [{ ...me("NO"), me: false }] }, true],
    ["a plan the user answered other", { members: [me("OTHER")] }, true],
  ])("%s", (_name, extra, shown) => {
    expect(Plan.fromJson(planJson(extra)).asCalendarEvent !== undefined).toBe(shown);
  });
});

describe("Plan.whenLabel", () => {
  // The clock range needs both times and then wins over the slot. With just one of them the label
  // falls back to the slot's word, or to the all-day wording when there is no slot.
  it.each<[string, Record<string, unknown>, string]>([
    ["a lunch plan without times", { slot: "LUNCH" }, "3월 7일 금요일 점심"],
    ["with times", { slot: "LUNCH", startAt: "2025-03-07T03:00:00Z", endAt: "2025-03-07T04:30:00Z" }, "3월 7일 금요일 12:00 – 13:30"],
    ["only a start and no slot", { startAt: "2025-03-07T03:00:00Z" }, "3월 7일 금요일 하루 종일"],
    ["only an end, with a slot", { slot: "DINNER", endAt: "2025-03-07T12:00:00Z" }, "3월 7일 금요일 저녁"],
    ["a Sunday in December", { day: "2025-12-28" }, "12월 28일 일요일 하루 종일"],
  ])("%s", (_name, extra, label) => {
    expect(Plan.fromJson(planJson(extra)).whenLabel).toBe(label);
  });
});
