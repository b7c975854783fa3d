// The together tab's own free days: a work group of 12 with 300 events each over 60 days, its
// minimum applied and the days its plans hold left out.
import { membersOf, tabFreeDays } from "../src/sharing/together/together_logic";
import { ShareGroup } from "../src/sharing/group_models";
import { Plan, PlanPerson } from "../src/plans/plan_models";
import { reportMedian } from "./median";
import { schedule, sequence } from "./schedules";

const budgetMs = 2;
const people = 12;
const eventsEach = 300;
const start = new Date(2025, 2, 1);

const random = sequence(11);
const schedules = Array.from({ length: people }, (_, i) => schedule(i, random, eventsEach));
const member = (i: number) => ({ id: `p${i}`, nickname: `사람${i}`, me: i === 0, owner: i === 0 });
const team = ShareGroup.fromJson({
  id: "g1",
  name: "병동 3팀",
  kind: "WORK",
  temporary: false,
  me: { level: "WORK", togetherBasis: "OFF", togetherWindow: "DAY" },
  members: schedules.map((_, i) => member(i)),
});
const owner = new PlanPerson("p0", "사람0", true);
const plans = Array.from(
  { length: 8 },
  (_, i) =>
    new Plan({ id: `plan${i}`, kind: i % 3 === 0 ? "ask" : "plan", status: "waiting", title: "약속", day: new Date(2025, 2, 2 + i * 7), owner, members: [], items: [] }),
);

reportMedian(`together tab 60 days × ${people} people × ${eventsEach} events`, budgetMs, () =>
  tabFreeDays(membersOf(schedules, team, null), team, plans, start),
);
