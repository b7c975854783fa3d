// A group's shared days side by side: the week's rows and today's tally, and a gathering's best free days.
import * as dates from "../dates";
import { shortName, type GroupMemberInfo, type ShareGroup } from "./group_models";
import { statusOn, type DayStatus, type PersonSchedule } from "./sharing_models";

/** One member beside one schedule they share. */
export type GroupRow = { readonly member: GroupMemberInfo; readonly schedule: PersonSchedule };

/** The user first, then the others in the group's order; a member without a shared schedule has no row. */
export function groupRows(group: ShareGroup, schedules: readonly PersonSchedule[] | undefined): GroupRow[] {
  const list = schedules ?? [];
  const members = [...group.members.filter((m) => m.me), ...group.others];
  return members.flatMap((member) =>
    list
      .filter((schedule) => (member.me ? schedule.me : schedule.id === member.id))
      .map((schedule) => ({ member, schedule })),
  );
}

/** The avatar-sized name of a row: "나" for the user. */
export function rowName(row: GroupRow): string {
  return shortName(row.member.me ? "나" : row.member.nickname);
}

/** "3월 29일 – 4월 4일", or "12월 1일 – 7일" within one month. */
export function weekRangeText(weekStart: Date): string {
  const end = dates.addDays(weekStart, 6);
  const endMonth = end.getMonth() === weekStart.getMonth() ? "" : end.getMonth() + 1 + "월 ";
  return `${weekStart.getMonth() + 1}월 ${weekStart.getDate()}일 – ${endMonth}${end.getDate()}일`;
}

/** Who works which shift today and who rests, in the order each label first appears; "" when nobody. */
export function todayTally(rows: readonly GroupRow[], today: Date): string {
  const counts = new Map<string, number>();
  for (const row of rows) {
    const status = statusOn(row.schedule, today);
    const label = status.kind === "work" ? status.label : status.kind === "rest" ? "쉼" : null;
    if (label !== null) counts.set(label, (counts.get(label) ?? 0) + 1);
  }
  if (counts.size === 0) return "";
  const entries = [...counts].map(([label, count]) => `${label} ${count}명`);
  return `오늘(${dates.weekdayLabel(today)}) ${entries.join(" · ")}`;
}

/** The slot colour index of a shift label: the same label always gets the same colour. */
export function workSlot(label: string, slotCount: number): number {
  let sum = 0;
  for (let i = 0; i < label.length; i++) sum += label.charCodeAt(i);
  return sum % slotCount;
}

/** What one row's day cell shows. */
export function cellText(status: DayStatus): string {
  if (status.kind === "rest") return "쉼";
  if (status.kind === "hidden") return "–";
  return status.kind === "empty" ? "" : status.label;
}

/** A day on which at least two members are free; `notes` tells what the others have on. */
export type FreeDay = { readonly day: Date; readonly free: number; readonly notes: readonly string[] };

export type FreeDays = { readonly candidates: readonly FreeDay[]; readonly visible: number };

const freeDaySpan = 30;
const kept = 3;

/** The best three of the next 30 days for a gathering: most free members first, then earliest. */
export function bestFreeDays(rows: readonly GroupRow[], today: Date): FreeDays {
  const visibleRows = rows.filter((row) => row.schedule.level !== "hidden");
  const visible = visibleRows.length;
  if (visible < 2) return { candidates: [], visible };
  const found: FreeDay[] = [];
  for (let i = 0; i < freeDaySpan; i++) {
    const day = dates.addDays(today, i);
    let free = 0;
    const notes: string[] = [];
    for (const row of visibleRows) {
      const status = statusOn(row.schedule, day);
      if (status.kind === "rest" || status.kind === "empty") free++;
      else notes.push(rowName(row) + " " + status.label);
    }
    if (free >= 2) found.push({ day, free, notes });
  }
  // Array sort is stable and the days were found in order, so equal counts stay earliest first.
  found.sort((a, b) => b.free - a.free);
  return { candidates: found.slice(0, kept), visible };
}

/** The picked day while it is still among the candidates, else the first candidate. */
export function chosenFreeDay(candidates: readonly FreeDay[], picked: Date | undefined): FreeDay | undefined {
  return (picked && candidates.find((c) => dates.isSameDay(c.day, picked))) || candidates[0];
}

export function freeDayTitle(candidate: FreeDay, visible: number): string {
  const { day } = candidate;
  return `${day.getMonth() + 1}월 ${day.getDate()}일 ${dates.weekdayLabel(day)}요일 · ${candidate.free}/${visible}`;
}

export function freeDaySubtitle(candidate: FreeDay, visible: number): string {
  return candidate.notes.length > 0 ? candidate.notes.join(" · ") : `${visible}명 모두 비어 있어요`;
}

