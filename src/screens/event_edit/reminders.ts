// The reminder choices of the editor, in minutes before the event's start (negative: after it).
import { leadLabel } from "../../alerts/shift_alerts";

// An all-day event starts at local midnight: -540 is 09:00 on its day, 180 is 21:00 the day before.
const allDayChoices: readonly number[] = [-540, 180];
const timedChoices: readonly number[] = [0, 10, 30, 60, 1440];

const fixedLabels = new Map<number, string>([
  [-540, "당일 오전 9시"],
  [180, "전날 오후 9시"],
  [0, "시작할 때"],
  [1440, "하루 전"],
]);

export function reminderChoices(allDay: boolean): readonly number[] {
  return allDay ? allDayChoices : timedChoices;
}

export function isReminderChoice(minutes: number | undefined, allDay: boolean): minutes is number {
  return minutes !== undefined && reminderChoices(allDay).includes(minutes);
}

/** The label of a lead time, also of one the editor does not offer (kept from the stored event). */
export function reminderLabel(minutes: number): string {
  const fixed = fixedLabels.get(minutes);
  if (fixed !== undefined) return fixed;
  if (minutes > 0) return leadLabel(minutes);
  return "시작하고 " + leadLabel(-minutes).replace(/ ?전$/, "") + " 뒤";
}
