// Pure computations between a read roster and the calendar.
import type { SlotRule } from "../api/models/slot_rule";

/** The rules in ascending code-unit order of their labels. */
export function orderedRules(rulesByLabel: ReadonlyMap<string, SlotRule>): SlotRule[] {
  return [...rulesByLabel.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([, rule]) => rule);
}
