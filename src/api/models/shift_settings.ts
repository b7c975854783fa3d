import { JsonObject } from "../json";
import { SlotRule } from "./slot_rule";

/** The user's rules by roster label. */
export class ShiftSettings {
  constructor(
    /** The user's name as rosters write it. */
    readonly me: string | undefined,
    /** A map, so edits and the saved body keep this order: a plain object moves labels such as "1" first. */
    readonly labelRules: ReadonlyMap<string, SlotRule>,
  ) {}

  static fromJson(json: unknown): ShiftSettings {
    const o = JsonObject.of(json);
    const me = o.optString("me");
    const rules = o.object("labelRules");
    const labelRules = new Map<string, SlotRule>();
    for (const [label, rule] of Object.entries(rules.raw)) {
      labelRules.set(label, SlotRule.fromJson(JsonObject.of(rule, `${rules.path}.${label}`)));
    }
    return new ShiftSettings(me, labelRules);
  }
}

/** The user's rules as an ordered list; a rule's position picks the colour of its shifts. */
export class RosterSettings {
  constructor(
    readonly me: string | undefined,
    readonly rules: readonly SlotRule[],
  ) {}

  static fromJson(json: unknown): RosterSettings {
    const o = JsonObject.of(json);
    return new RosterSettings(o.optString("me"), o.list("rules", SlotRule.fromJson));
  }
}
