// The repeat rules the editor makes: six kinds, each with or without a last day. A rule of any
// other shape that an event already has (every three days) stays as it is, as a custom choice.
import { Recurrence } from "../../api/models/recurrence";
import * as dates from "../../dates";

export type RepeatKey = "none" | "daily" | "weekly" | "biweekly" | "monthly" | "yearly" | "custom";

/** The drop-down's order; "custom" is offered only while the rule is one. */
export const repeatKeys: readonly RepeatKey[] = ["none", "daily", "weekly", "biweekly", "monthly", "yearly", "custom"];

export function repeatKey(rule: Recurrence | undefined): RepeatKey {
  if (!rule) return "none";
  if (rule.freq === "weekly" && rule.interval === 2) return "biweekly";
  return rule.interval === 1 ? rule.freq : "custom";
}

export type RuleChange = { weekdays?: readonly number[]; until?: Date; clearUntil?: boolean };

/** A copy with the same frequency and interval; weekdays and last day replaced where given. */
export function withRule(rule: Recurrence, change: RuleChange): Recurrence {
  const until = change.clearUntil ? undefined : (change.until ?? rule.until);
  return new Recurrence(rule.freq, rule.interval, change.weekdays ?? rule.weekdays, until);
}

/** The rule of a chosen key; none, the current key and "custom" leave the rule as it is. */
export function ruleForKey(rule: Recurrence | undefined, key: RepeatKey | undefined, start: Date): Recurrence | undefined {
  if (key === undefined || key === "custom" || key === repeatKey(rule)) return rule;
  const until = rule?.until;
  switch (key) {
    case "daily":
    case "monthly":
    case "yearly":
      return new Recurrence(key, 1, undefined, until);
    case "weekly":
    case "biweekly": {
      const weekdays = rule?.freq === "weekly" ? rule.weekdaysFor(start) : [dates.isoWeekday(start)];
      return new Recurrence("weekly", key === "weekly" ? 1 : 2, weekdays, until);
    }
    case "none":
      return undefined;
  }
}

/** Turns one weekday of a weekly rule on or off; the last one stays on. */
export function toggleWeekday(rule: Recurrence, weekday: number): Recurrence {
  const days = new Set(rule.weekdays ?? []);
  if (days.has(weekday)) days.delete(weekday);
  else days.add(weekday);
  if (days.size === 0) return rule;
  return withRule(rule, { weekdays: [...days].sort((a, b) => a - b) });
}

/** A weekly rule that came without weekdays falls on its start's weekday; saying so makes the toggles show it. */
export function withStartWeekday(rule: Recurrence | undefined, start: Date): Recurrence | undefined {
  if (rule?.freq !== "weekly" || rule.weekdays?.length) return rule;
  return withRule(rule, { weekdays: [dates.isoWeekday(start)] });
}

/** Where the picker of the repeat's last day opens and what it allows. */
export function untilPickRange(rule: Recurrence, start: Date): { initial: Date; first: Date; last: Date } {
  const first = dates.startOfDay(start);
  const proposed = rule.until ?? dates.localDay(first.getFullYear(), first.getMonth() + 3, 1);
  const last = dates.localDay(first.getFullYear() + 10, 11, 31);
  return { initial: proposed.getTime() < first.getTime() ? first : proposed, first, last };
}
