// What the filter bar and the viewing-person line are told about the current choice of people.
import { ShareLevel } from "../../sharing/share_level";
import { ME } from "./lane";
import { chosenGroup, groupMembers, isMine } from "./lane_choice";
import type { MonthState } from "./month_state";

export type FilterIcon = "group" | "me" | "person" | "people";

type Inputs = Pick<MonthState, "lanes" | "groups" | "groupId" | "connections">;

const connectionName = (s: Inputs, id: string): string | undefined => s.connections.find((c) => c.id === id)?.name;

/** The only lane is another person's. */
const onlyOther = (s: Inputs): boolean => s.lanes.length === 1 && s.lanes[0] !== ME;

export function filterLabel(s: Inputs): string {
  const group = chosenGroup(s);
  if (group) {
    const count = s.lanes.length;
    return count >= groupMembers(s, group).length ? group.name : `${group.name} · ${count}명`;
  }
  if (isMine(s)) return "내 일정";
  if (s.lanes.length > 1) return `직접 고른 ${s.lanes.length}명`;
  return connectionName(s, s.lanes[0]!) ?? "내 일정";
}

export function filterIcon(s: Inputs): FilterIcon {
  if (chosenGroup(s)) return "group";
  if (isMine(s)) return "me";
  return onlyOther(s) ? "person" : "people";
}

export function filterSubtitle(s: Inputs): string {
  if (isMine(s)) return "나만 보는 중";
  return onlyOther(s) ? "보기만 할 수 있어요" : "";
}

export const canChangeFilter = (s: Inputs): boolean => s.groups.length > 0 || s.connections.length > 0;

/** The line under the bar while only one other person's lane is shown; none otherwise. */
export function viewingPersonLine(s: Inputs): string | undefined {
  if (!onlyOther(s)) return undefined;
  const connection = s.connections.find((c) => c.id === s.lanes[0]);
  if (!connection) return undefined;
  return `${connection.name}님이 보여 주는 일정입니다(${ShareLevel.label(connection.sees)}). 보기만 할 수 있습니다.`;
}
