// The calendar tab's one load: nine requests in flight together, four of which fall back to what is
// held, and the merge of their answers into the state.
import type { ApiClient } from "../../api/api_client";
import type { Calendar } from "../../api/models/calendar";
import type { CalendarEvent } from "../../api/models/event";
import { RosterSettings, type ShiftSettings } from "../../api/models/shift_settings";
import type { Anniversary } from "../../plans/anniversary";
import type { Plan } from "../../plans/plan_models";
import { orderedRules } from "../../roster/ordered_rules";
import type { ShareGroup } from "../../sharing/group_models";
import type { Connection, PersonSchedule } from "../../sharing/sharing_models";
import { debugLog } from "../../ui/debug_log";
import { ME } from "./lane";
import { chosenGroup, groupLanes, MAX_PICKED, scheduleOf } from "./lane_choice";
import type { LoadRanges, MonthState } from "./month_state";

export type MonthAnswers = {
  readonly ranges: LoadRanges;
  readonly calendars: readonly Calendar[];
  readonly rosterSettings: RosterSettings;
  readonly shiftSettings: ShiftSettings;
  readonly events: readonly CalendarEvent[];
  /** In the server's order, hidden ones included; the held list when the request failed. */
  readonly connections: readonly Connection[];
  readonly connectionsFailed: boolean;
  readonly plans: readonly Plan[];
  readonly anniversaries: readonly Anniversary[];
  readonly groups: readonly ShareGroup[];
  readonly groupsFailed: boolean;
  /** Absent when no schedules were asked for. */
  readonly schedules: readonly PersonSchedule[] | undefined;
};

/** Lists held by the state when a request that falls back fails, read at that moment. */
export type Held = () => Pick<MonthState, "connections" | "plans" | "anniversaries" | "groups">;

function orHeld<T>(call: Promise<T>, what: string, held: () => T, onFail?: () => void): Promise<T> {
  return call.catch((error: unknown) => {
    debugLog(`Could not load ${what}: ${String(error)}`);
    onFail?.();
    return held();
  });
}

/** Settles once every request has; then rejects with the first failure in request order, if any. */
async function settleAll(calls: readonly Promise<unknown>[]): Promise<void> {
  const settled = await Promise.allSettled(calls);
  const failed = settled.find((result) => result.status === "rejected");
  if (failed) throw failed.reason;
}

export async function fetchMonth(api: ApiClient, ranges: LoadRanges, needSchedules: boolean, held: Held): Promise<MonthAnswers> {
  let connectionsFailed = false;
  let groupsFailed = false;
  // Started one after another without waiting, so they run together.
  const calendars = api.listCalendars();
  const rosterSettings = api.getRosterSettings();
  const shiftSettings = api.getShiftSettings();
  const events = api.listEvents(ranges.eventsFrom, ranges.eventsTo);
  const connections = orHeld<readonly Connection[]>(api.listConnections(), "connections", () => held().connections, () => {
    connectionsFailed = true;
  });
  const plans = orHeld<readonly Plan[]>(api.listPlans(ranges.eventsFrom, ranges.eventsTo), "plans", () => held().plans);
  const anniversaries = orHeld<readonly Anniversary[]>(api.listAnniversaries(), "anniversaries", () => held().anniversaries);
  const groups = orHeld<readonly ShareGroup[]>(api.listGroups(), "groups", () => held().groups, () => {
    groupsFailed = true;
  });
  const schedules = needSchedules ? api.listSchedules(ranges.schedulesFrom, ranges.schedulesTo) : Promise.resolve(undefined);
  await settleAll([calendars, rosterSettings, shiftSettings, events, connections, plans, anniversaries, groups, schedules]);
  return {
    ranges,
    calendars: await calendars,
    rosterSettings: await rosterSettings,
    shiftSettings: await shiftSettings,
    events: await events,
    connections: await connections,
    connectionsFailed,
    plans: await plans,
    anniversaries: await anniversaries,
    groups: await groups,
    groupsFailed,
    schedules: await schedules,
  };
}

/** The roster settings that colour shifts: rebuilt from the shift rules when there are any. */
function coloursFrom(answers: MonthAnswers): RosterSettings {
  const { shiftSettings } = answers;
  if (shiftSettings.labelRules.size === 0) return answers.rosterSettings;
  return new RosterSettings(shiftSettings.me, orderedRules(shiftSettings.labelRules));
}

/** The lane keys after a load: the chosen group re-read, then every key tested against the new answers. */
function recheckLanes(s: MonthState, answers: MonthAnswers): Pick<MonthState, "lanes" | "groupId"> {
  let lanes = s.lanes;
  let groupId = s.groupId;
  if (groupId !== undefined && !answers.groupsFailed) {
    const group = chosenGroup(s);
    if (group) lanes = groupLanes(s, group);
    else {
      groupId = undefined;
      lanes = lanes.slice(0, MAX_PICKED);
    }
  }
  if (!answers.connectionsFailed) {
    const ids = new Set(s.connections.map((c) => c.id));
    lanes = lanes.filter((key) => key === ME || (ids.has(key) && (!s.schedules || scheduleOf(s, key) !== undefined)));
    if (lanes.length === 0) lanes = [ME];
  }
  return { lanes, groupId };
}

/** The state after a current load's answers, taken at `now`, in one update. */
export function mergeAnswers(s: MonthState, answers: MonthAnswers, now: Date): MonthState {
  const { ranges } = answers;
  const merged: MonthState = {
    ...s,
    lastLoad: now,
    calendars: answers.calendars,
    rosterSettings: coloursFrom(answers),
    events: answers.events,
    eventsFrom: ranges.eventsFrom,
    eventsTo: ranges.eventsTo,
    connections: answers.connections.filter((c) => c.sees !== "hidden"),
    plans: answers.plans,
    anniversaries: answers.anniversaries,
    groups: answers.groups,
    ...(answers.schedules
      ? { schedules: answers.schedules, schedulesFrom: ranges.schedulesFrom, schedulesTo: ranges.schedulesTo }
      : {}),
  };
  return { ...merged, ...recheckLanes(merged, answers) };
}
