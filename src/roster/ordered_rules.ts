// Apart from the rest of the roster logic: the calendar's first load needs only this.
import type { SlotRule } from "../api/models/slot_rule";

/** Labels compared by their UTF-16 code units, whatever the locale. */
export const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The rules in ascending code-unit order of their labels. */
export function orderedRules(rulesByLabel: ReadonlyMap<string, SlotRule>): SlotRule[] {
  return [...rulesByLabel.entries()].sort(([a], [b]) => byCodeUnits(a, b)).map(([, rule]) => rule);
}
