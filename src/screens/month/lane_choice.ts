// Whose lanes the calendar tab shows: up to three people picked by hand, or one group's members.
// Pure steps over the state; the hook stores the choice after each change that alters it.
import { TogetherRule } from "../../calendar/together_rule";
import type { ShareGroup } from "../../sharing/group_models";
import type { PersonSchedule } from "../../sharing/sharing_models";
import { ME } from "./lane";
import type { MonthState } from "./month_state";

/** The most people shown when picked by hand. */
export const MAX_PICKED = 3;

type Choice = Pick<MonthState, "lanes" | "groupId" | "hidden">;

export const isMine = (s: Pick<MonthState, "lanes">): boolean => s.lanes.length === 1 && s.lanes[0] === ME;
export const isOverlay = (s: Pick<MonthState, "lanes">): boolean => s.lanes.length > 1;
export const needsSchedules = (lanes: readonly string[]): boolean => lanes.some((key) => key !== ME);

/** The visible schedule of a lane key: mine by its flag, another's by id; never one at the hidden level. */
export function scheduleOf(s: Pick<MonthState, "schedules">, key: string): PersonSchedule | undefined {
  return s.schedules?.find((schedule) => (key === ME ? schedule.me : schedule.id === key) && schedule.level !== "hidden");
}

export function chosenGroup(s: Pick<MonthState, "groups" | "groupId">): ShareGroup | undefined {
  return s.groupId === undefined ? undefined : s.groups.find((group) => group.id === s.groupId);
}

export function ruleOf(s: Pick<MonthState, "groups" | "groupId">): TogetherRule {
  const group = chosenGroup(s);
  return group ? TogetherRule.of(group) : TogetherRule.standard;
}

/** "me", then the group's other members that are among my visible connections, in member order. */
export function groupMembers(s: Pick<MonthState, "connections">, group: ShareGroup): string[] {
  const ids = new Set(s.connections.map((c) => c.id));
  return [ME, ...group.others.map((member) => member.id).filter((id) => ids.has(id))];
}

/** The members shown: all but the hidden ones, or all when that would leave none. */
export function groupLanes(s: Pick<MonthState, "connections" | "hidden">, group: ShareGroup): string[] {
  const members = groupMembers(s, group);
  const shown = members.filter((id) => !s.hidden.has(id));
  return shown.length > 0 ? shown : members;
}

/** Keys by position in "me" then the connections; keys missing from that go first or last. */
function ordered(s: Pick<MonthState, "connections">, keys: readonly string[], missing: "first" | "last"): string[] {
  const sequence = [ME, ...s.connections.map((c) => c.id)];
  const rank = (key: string) => {
    const i = sequence.indexOf(key);
    return i >= 0 ? i : missing === "first" ? -1 : sequence.length;
  };
  return [...keys].sort((a, b) => rank(a) - rank(b));
}

/** Adds or removes a hand-picked lane and leaves any group; null when nothing changes. */
export function toggleLane(s: MonthState, key: string): MonthState | null {
  const next = [...s.lanes];
  const at = next.indexOf(key);
  if (at >= 0) {
    if (next.length === 1) return null;
    next.splice(at, 1);
  } else {
    if (next.length >= MAX_PICKED) return null;
    next.push(key);
  }
  return { ...s, groupId: undefined, lanes: ordered(s, next, "first") };
}

/** Enters a group's mode (hidden members cleared for another group), or "내 일정" for none. */
export function selectGroup(s: MonthState, group: ShareGroup | undefined): MonthState {
  const hidden = group?.id !== s.groupId ? new Set<string>() : s.hidden;
  const withHidden = { ...s, hidden };
  return { ...withHidden, groupId: group?.id, lanes: group ? groupLanes(withHidden, group) : [ME] };
}

/** Shows or hides a member of the chosen group; the last shown member stays. Null when nothing changes. */
export function toggleGroupMember(s: MonthState, id: string): MonthState | null {
  const group = chosenGroup(s);
  if (!group) return null;
  const hidden = new Set(s.hidden);
  if (hidden.has(id)) hidden.delete(id);
  else {
    const shown = groupMembers(s, group).filter((member) => !hidden.has(member));
    if (shown.length <= 1) return null;
    hidden.add(id);
  }
  return { ...s, hidden, lanes: groupLanes({ ...s, hidden }, group) };
}

/**
 * A notification's person joins the lanes: group mode is left, the third key gives way, and the
 * person is placed by connection order (last when unknown). Null when already shown.
 */
export function focusPerson(s: MonthState, person: string): MonthState | null {
  if (s.lanes.includes(person)) return null;
  const keys = s.lanes.slice(0, MAX_PICKED);
  if (keys.length === MAX_PICKED) keys.pop();
  keys.push(person);
  return { ...s, groupId: undefined, lanes: ordered(s, keys, "last") };
}

/** The stored list: "group:" + id first with a group, then "hide:" + each hidden id, then the keys. */
export function peopleList(s: Choice): string[] {
  if (s.groupId === undefined) return [...s.lanes];
  return ["group:" + s.groupId, ...[...s.hidden].map((id) => "hide:" + id), ...s.lanes];
}

/** The choice a stored list gives back; null keeps the defaults (nothing stored). */
export function restoredChoice(list: readonly string[] | null): Choice | null {
  if (!list || list.length === 0) return null;
  const first = list[0]!;
  const groupId = first.startsWith("group:") ? first.slice("group:".length) : undefined;
  const rest = groupId === undefined ? list : list.slice(1);
  const hidden = new Set(rest.filter((entry) => entry.startsWith("hide:")).map((entry) => entry.slice("hide:".length)));
  const keys = rest.filter((entry) => !entry.startsWith("hide:"));
  const lanes = groupId === undefined ? keys.slice(0, MAX_PICKED) : keys;
  return { groupId, hidden, lanes: lanes.length > 0 ? lanes : [ME] };
}

export const sameKeys = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((key, i) => key === b[i]);
