// The together tab's state and actions: what it loads and when, and what each control opens.
import { useCallback, useEffect, useRef, useState } from "react";
import { ApiException } from "../../api/api_exception";
import { useAppScope } from "../../app_scope";
import { showTogetherRuleSheet } from "../../calendar/together_rule_sheet";
import { PersonColors } from "../../calendar/person_colors";
import * as dates from "../../dates";
import type { Anniversary } from "../../plans/anniversary";
import { openAnniversaryEditor } from "../../plans/open_anniversary_editor";
import { openPlanEditor } from "../../plans/open_plan_editor";
import type { Plan } from "../../plans/plan_models";
import { PlanScreen } from "../../lazy_screens";
import { debugLog } from "../../ui/debug_log";
import { useNavigator } from "../../ui/navigator_context";
import { useMounted } from "../../ui/screen_data";
import type { ShareGroup } from "../group_models";
import type { PersonSchedule } from "../sharing_models";
import { showFreeDaySheet } from "./free_day_sheet";
import { TogetherBody } from "./together_body";
import {
  dayFor,
  freeNote,
  membersOf,
  othersOf,
  ruleOf,
  savedPeople,
  tabAfterLoad,
  toggleChosen,
} from "./together_logic";

/**
 * A new refreshKey reloads the tab only while active is true. A change that arrives while the tab
 * is hidden is not lost, because becoming active loads anyway.
 */
export type TogetherScreenProps = { active: boolean; refreshKey: number; onChanged: () => void };

type Lists = { plans: Plan[]; anniversaries: Anniversary[]; groups: ShareGroup[] };

/** A secondary list that fails keeps what the tab already holds. */
async function orKept<T>(call: Promise<T>, kept: T, what: string): Promise<T> {
  try {
    // The await keeps a rejection inside this try. Returning the bare promise would skip the
    // catch, and the failure would reject the caller's Promise.all.
    return await call;
  } catch (error) {
    debugLog(`Could not load ${what}: ${String(error)}`);
    return kept;
  }
}

export function TogetherTab({ active, refreshKey, onChanged }: TogetherScreenProps) {
  const { api, session, calendarPeople } = useAppScope();
  const navigator = useNavigator();
  const mounted = useMounted();
  // Stays null until a schedule load succeeds, which keeps "not loaded yet" apart from an empty
  // list. A later failed load leaves the earlier schedules in place.
  const [schedules, setSchedules] = useState<PersonSchedule[] | null>(null);
  const [lists, setLists] = useState<Lists>({ plans: [], anniversaries: [], groups: [] });
  const [error, setError] = useState<string | null>(null);
  // While this is null, a load fills it from the saved people. Once set, loads leave it alone, so
  // a refresh never undoes a toggle.
  const [chosen, setChosen] = useState<Set<string> | null>(null);
  const [tab, setTab] = useState<string | null>(null);
  // The latest state, for a load that started before the last change.
  const latest = useRef({ lists, chosen, tab });
  // Written on each render so that load can read current state without depending on it. A load in
  // flight would otherwise keep the values of the render that started it.
  latest.current = { lists, chosen, tab };
  const onChangedRef = useRef(onChanged);
  // A plan screen opened several renders ago still reaches the newest callback through this ref.
  onChangedRef.current = onChanged;

  // Gives null both when nobody is signed in and when the read fails, so a broken store cannot
  // stop the schedules from showing.
  const readSaved = useCallback(async (): Promise<string[] | null> => {
    const userId = session.session?.user.id;
    if (!userId) return null;
    try {
      return await calendarPeople.read(userId);
    } catch (failure) {
      debugLog("Could not read calendar people: " + String(failure));
      return null;
    }
  }, [session, calendarPeople]);

  // Fetches four lists in parallel for today and the 60 days after it, then applies them together.
  // The schedules decide the outcome: if they fail, the other three results are dropped as well.
  const load = useCallback(async () => {
    const today = dates.startOfDay(new Date());
    const until = dates.addDays(today, 60);
    const held = latest.current.lists;
    // The schedule call turns its rejection into a value, so Promise.all waits for all four calls
    // and the failure is handled only after the mounted check.
    const [loaded, plans, anniversaries, groups] = await Promise.all([
      api.listSchedules(today, until).then(
        (value) => ({ ok: true as const, value }),
        (failure: unknown) => ({ ok: false as const, failure }),
      ),
      orKept(api.listPlans(today, until), held.plans, "plans"),
      orKept(api.listAnniversaries(), held.anniversaries, "anniversaries"),
      orKept(api.listGroups(), held.groups, "groups"),
    ]);
    if (!mounted()) return;
    if (!loaded.ok) {
      const failure = loaded.failure;
      if (!(failure instanceof ApiException)) throw failure;
      // A refused token ends the session elsewhere; nothing to say here.
      if (failure.statusCode !== 401) setError("일정을 불러오지 못했어요.");
      return;
    }
    // Read after the requests, because the user may have switched tabs or toggled people
    // meanwhile. The saved people are needed only if one of the two is still null.
    const { tab: tabNow, chosen: chosenNow } = latest.current;
    const saved = tabNow === null || chosenNow === null ? await readSaved() : null;
    // Checked again because reading the saved people is another wait during which the tab can
    // unmount.
    if (!mounted()) return;
    // Skips the first schedule and passes on the other ids before the state updates below, so
    // ahead of the render they cause.
    PersonColors.learn(loaded.value.slice(1).map((person) => person.id));
    setSchedules(loaded.value);
    setLists({ plans, anniversaries, groups });
    // The updater looks at the value at the time it is applied, so a choice made during the load
    // wins over the saved one.
    setChosen((current) => current ?? savedPeople(saved, loaded.value));
    setTab((current) => tabAfterLoad(current, saved, groups));
    setError(null);
  }, [api, mounted, readSaved]);

  // Loads when it becomes the shown tab, and when the shell's key changes while shown.
  const seen = useRef({ active: false, refreshKey });
  useEffect(() => {
    // The effect also reruns when load gets a new identity, and comparing with the previous inputs
    // stops that from fetching again. The record starts as inactive, so a tab mounted as the shown
    // one loads at once.
    const before = seen.current;
    seen.current = { active, refreshKey };
    if (active && (!before.active || before.refreshKey !== refreshKey)) void load();
  }, [active, refreshKey, load]);

  const groups = lists.groups;
  // Undefined when no tab is set, and also when the tab's id matches no loaded group.
  const group = tab === null ? undefined : groups.find((g) => g.id === tab);
  const all = schedules ?? [];
  const members = membersOf(all, group, chosen);
  const others = othersOf(all);

  // The parent is told first and not waited for; the returned promise settles once this tab's own
  // reload is done.
  const plansChanged = async () => {
    onChangedRef.current();
    await load();
  };

  const openPlan = async (plan: Plan) => {
    const groupName = groups.find((g) => g.id === plan.groupId)?.name;
    // The tab refreshes on each change the plan screen reports, and once more after the push
    // settles, even if nothing was reported.
    await navigator.push(<PlanScreen planId={plan.id} onChanged={() => void plansChanged()} groupName={groupName} />);
    if (mounted()) await plansChanged();
  };

  // Inside a group its other members are preselected; otherwise the people currently shown are,
  // without the user. The lists are refreshed before the new plan opens.
  const makePlan = async (day: Date, dayNote: string) => {
    const plan = await openPlanEditor(navigator, {
      day,
      candidates: others.map((person) => ({ id: person.id, name: person.name })),
      preselected: group ? group.others.map((member) => member.id) : members.filter((p) => !p.me).map((p) => p.id),
      groups,
      groupId: group?.id,
      dayNote,
    });
    if (!plan || !mounted()) return;
    await plansChanged();
    if (mounted()) await openPlan(plan);
  };

  // The day is worked out once, from the members shown at the tap, and the same result feeds both
  // the sheet and the note of a plan made from it.
  const openDay = async (date: Date, ask = false) => {
    const rule = ruleOf(group);
    const day = dayFor(members, date, rule);
    const action = await showFreeDaySheet(navigator, {
      day,
      rule,
      today: dates.startOfDay(new Date()),
      groupId: group?.id,
      ask,
      onChanged: () => void plansChanged(),
    });
    if (action === "plan" && mounted()) await makePlan(date, freeNote(day));
  };

  const changeRule = async (target: ShareGroup) => {
    const saved = await showTogetherRuleSheet(navigator, target);
    if (!saved || !mounted()) return;
    // Swaps in the saved group by id without a reload. Working from the current lists keeps plans
    // and anniversaries that arrived while the sheet was open.
    setLists((current) => ({ ...current, groups: current.groups.map((g) => (g.id === saved.id ? saved : g)) }));
  };

  const editAnniversary = async (anniversary?: Anniversary) => {
    const people = others.map((person) => ({ id: person.id, name: person.name }));
    // Reloads only this tab, and only when the editor reports a result; the parent is not told.
    if ((await openAnniversaryEditor(navigator, anniversary, people)) && mounted()) void load();
  };

  return (
    <TogetherBody
      today={dates.startOfDay(new Date())}
      schedules={schedules}
      lists={lists}
      error={error}
      tab={tab}
      group={group}
      members={members}
      others={others}
      onLoad={() => void load()}
      onTab={(id) => setTab(id)}
      onToggle={(id) => setChosen((current) => toggleChosen(current, others, id))}
      onChangeRule={(g) => void changeRule(g)}
      onOpenDay={(day, ask) => void openDay(day, ask)}
      onMakePlan={(day, note) => void makePlan(day, note)}
      onOpenPlan={(plan) => void openPlan(plan)}
      onEditAnniversary={(anniversary) => void editAnniversary(anniversary)}
    />
  );
}

