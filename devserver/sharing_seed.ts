// The demo account's people and what they share: connections at every level, a group of each
// kind, plans and asks with answers, an anniversary. Days are counted from today, so the demo
// always has something coming.
import { linkDirectly, pin, setAlias } from "./connection_store";
import type { DraftFields } from "./event_input";
import { addGroup, addMember, type StoredGroup } from "./group_store";
import type { Level } from "./levels";
import { addDemoPeople, type PersonKey } from "./people";
import { addPlan, type PlanMember, type StoredPlan } from "./plan_store";
import type { SeedContext } from "./resource";
import { seedRegisteredMonth } from "./roster_seed";
import { addAnniversary } from "./routes/anniversaries";
import { addEvent } from "./routes/events";
import { atSeoul, dateOfDay, dayKeyOf, dayNumber, dayOfDate, dayStart } from "./seoul_time";
import { newId, type Account, type ServerState } from "./state";
import { serverNow } from "./clock";

/**
 * Fills the state with the demo's surroundings through the stores' own functions, in one pass.
 * People come first, because events, links, groups and plans refer to their ids; groups come
 * before the plans that carry a group's id. Dates are day numbers counted from one `today` and
 * turn into instants or day keys as the records are built. Ids come from the state's counter, so
 * moving a call that draws one changes the ids after it.
 */
const HOUR_MS = 60 * 60 * 1000;

/** Each person's row of the canned team roster, so their shifts fall on other days than the demo's. */
const ROSTER_ROWS: Partial<Record<PersonKey, string>> = { spouse: "이두리", colleague: "박세나", friend: "최민준", stranger: "이두리" };

/**
 * A row is title, days from today, start hour, end hour and an optional `onlyMe`: 4, 10, 11, true
 * runs from 10:00 to 11:00 Seoul time four days from today with the flag set. A row of four leaves
 * the flag undefined.
 */
function addEvents(state: ServerState, account: Account, today: number, events: [string, number, number, number, boolean?][]) {
  for (const [title, day, fromHour, toHour, onlyMe] of events) {
    const draft: DraftFields = {
      calendarId: undefined,
      title,
      description: null,
      startAt: atSeoul(today + day, fromHour),
      endAt: atSeoul(today + day, toHour),
      allDay: false,
      remindMinutes: undefined,
      recurrence: null,
      onlyMe,
    };
    addEvent(state, account.id, draft, { sourceType: "MANUAL" });
  }
}

/** The demo's own items that the calendar's month has to lay out: one past midnight, one over several days. */
function seedDemoMonth(state: ServerState, demo: Account, today: number): void {
  // Hours count on from the start of the day, so 27 is 03:00 of the next one: this starts at 22:00
  // on day 6 and ends on day 7.
  addEvents(state, demo, today, [["야간 산행", 6, 22, 27]]);
  const trip: DraftFields = {
    calendarId: undefined,
    title: "제주 여행",
    description: null,
    startAt: dayStart(today + 9),
    endAt: dayStart(today + 12),
    allDay: true,
    remindMinutes: undefined,
    recurrence: null,
    onlyMe: undefined,
  };
  addEvent(state, demo.id, trip, { sourceType: "MANUAL" });
}

function group(state: ServerState, owner: Account, name: string, kind: StoredGroup["kind"], others: Account[]) {
  const made = addGroup(state, owner.id, name, kind);
  for (const other of others) addMember(made, other.id);
  return made;
}

/**
 * Changes the member record in place, so the account must already be in the group. For one that is
 * not, the change lands on a throwaway object and is lost without an error.
 */
function setMine(g: StoredGroup, account: Account, change: Partial<StoredGroup["members"][number]>) {
  Object.assign(g.members.find((m) => m.accountId === account.id) ?? {}, change);
}

/**
 * An answer other than PENDING is dated three hours before `now`. The nudge is tested against
 * undefined, so 0 would mean nudged just now, not never.
 */
function member(account: Account, response: PlanMember["response"], now: Date, nudgedHoursAgo?: number): PlanMember {
  return {
    accountId: account.id,
    response,
    respondedAt: response === "PENDING" ? null : new Date(now.getTime() - 3 * HOUR_MS),
    nudgedAt: nudgedHoursAgo === undefined ? null : new Date(now.getTime() - nudgedHoursAgo * HOUR_MS),
  };
}

type NewPlan = Omit<StoredPlan, "id" | "items" | "day" | "startAt" | "endAt"> & {
  day: number;
  hours?: [number, number];
  items?: [string, Account | null, boolean][];
};

/**
 * Without `hours` both instants are null. The plan draws its id before its items do, from the same
 * counter: after 40, a plan with two items gets p41, i42 and i43.
 */
function plan(state: ServerState, fields: NewPlan): StoredPlan {
  // `hours` is taken out here so that it does not end up in the stored plan along with `rest`.
  const { day, hours, items = [], ...rest } = fields;
  return addPlan(state, {
    ...rest,
    id: newId(state, "p"),
    day: dayKeyOf(day),
    startAt: hours ? atSeoul(day, hours[0]) : null,
    endAt: hours ? atSeoul(day, hours[1]) : null,
    items: items.map(([text, assignee, done]) => ({ id: newId(state, "i"), text, done, assigneeId: assignee?.id ?? null })),
  });
}

export function seedSharing({ state, demo }: SeedContext): void {
  const now = serverNow(state);
  const today = dayNumber(now);
  const people = addDemoPeople(state);
  const { spouse, mother, colleague, friend, hider } = people;

  for (const [key, row] of Object.entries(ROSTER_ROWS)) seedRegisteredMonth(state, people[key as PersonKey].id, row);
  addEvents(state, spouse, today, [["동창 모임", 2, 19, 22], ["병원", 4, 10, 11, true]]);
  addEvents(state, mother, today, [["꽃꽂이 수업", 1, 10, 12], ["건강검진", 6, 9, 11]]);
  addEvents(state, colleague, today, [["회식", 3, 19, 21]]);
  addEvents(state, friend, today, [["필라테스", 1, 20, 21], ["이사", 8, 9, 18]]);
  addEvents(state, hider, today, [["운동", 2, 7, 8]]);
  seedDemoMonth(state, demo, today);

  // Direct links first: they lead the list of connections.
  linkDirectly(state, demo.id, spouse.id);
  linkDirectly(state, demo.id, friend.id);
  group(state, demo, "우리 둘", "COUPLE", [spouse]);
  const family = group(state, demo, "우리 가족", "FAMILY", [spouse, mother]);
  const team = group(state, colleague, "병동 3팀", "WORK", [demo]);
  const friends = group(state, friend, "고등학교 친구들", "FRIEND", [demo, hider]);
  const gathering = group(state, demo, "금요일 번개", "GATHERING", [colleague, friend]);
  setMine(team, demo, { togetherBasis: "OFF" });
  setMine(friends, demo, { togetherWindow: "EVENING" });
  setMine(gathering, demo, { togetherNotify: false });

  // What the people show the demo: 김지우 and 박서연 all, 이민준 work, 최하은 busy, 정도윤 nothing.
  const pins: [Account, Account, Level][] = [
    [friend, demo, "BUSY"],
    [hider, demo, "HIDDEN"],
    [demo, colleague, "ALL"],
  ];
  // `from` shows and `to` sees, so the third pin runs the other way: it sets what the demo shows
  // the colleague.
  for (const [from, to, level] of pins) pin(state, from.id, to.id, level);
  setAlias(state, demo.id, mother.id, "엄마");

  // Spread first in each plan, so a plan's own `slot` or `groupId` replaces the null.
  const base = { slot: null, groupId: null } as const;
  // The owner is not listed among the members here or in the plans below; `members` holds just the
  // people who were asked.
  plan(state, {
    ...base,
    kind: "PLAN",
    title: "저녁 같이 먹어요",
    day: today + 5,
    slot: "DINNER",
    hours: [19, 21],
    ownerId: demo.id,
    members: [member(spouse, "YES", now), member(friend, "PENDING", now, 2)],
    items: [["식당 예약", demo, false], ["케이크 사기", spouse, true]],
  });
  plan(state, {
    ...base,
    kind: "ASK",
    title: "점심 같이 먹을래요?",
    day: today + 3,
    slot: "LUNCH",
    ownerId: spouse.id,
    groupId: family.id,
    members: [member(demo, "PENDING", now), member(mother, "YES", now)],
  });
  // The gathering's plan is over, so its members are asked whether to keep it.
  plan(state, {
    ...base,
    kind: "PLAN",
    title: "금요일 저녁 번개",
    day: today - 3,
    hours: [19, 22],
    ownerId: demo.id,
    groupId: gathering.id,
    members: [member(colleague, "YES", now), member(friend, "YES", now)],
  });

  // Three years back in the current month: seeded in March 2025, the date is 2022-03-20. Day 20
  // exists in every month, so the date is real whenever the seed runs.
  const { year, month } = dateOfDay(today);
  addAnniversary(state, {
    title: "결혼기념일",
    date: dayKeyOf(dayOfDate(year - 3, month, 20)),
    kind: "YEARLY",
    ownerId: demo.id,
    memberIds: [spouse.id],
  });
}
