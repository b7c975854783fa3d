// Shift rules: what each roster label puts on the calendar, and the user's name on rosters.
import { HttpError, noContent, ok } from "../http_io";
import { objectBody, optionalTextField, type JsonObject } from "../input";
import type { ResourceModule } from "../resource";
import { defineSlice } from "../slices";
import type { ServerState } from "../state";
import { checkedText, NAME_MAX, TITLE_MAX } from "../text_rules";

/**
 * Keeps, for each account, the name it goes by on rosters and a rule for every label: a timed
 * shift, an all-day entry or nothing. The kind decides which other fields a rule has. Requests are
 * read into fresh rules by readSlotRule and its helpers before the stored settings change. The
 * routes and the seed share one settings object per account, reached through shiftSettingsOf.
 */
export type SlotRule =
  | { kind: "shift"; title: string; start: string; end: string }
  | { kind: "allDay"; title: string }
  | { kind: "skip" };

export interface ShiftSettings {
  /**
   * Null while no name is set.
   */
  me: string | null;
  /** In the order the labels were first saved. */
  labelRules: Map<string, SlotRule>;
}

/**
 * A function makes the starting value, so that accounts do not end up sharing one Map.
 */
const settingsSlice = defineSlice<ShiftSettings>("shift-settings", () => ({ me: null, labelRules: new Map() }));

/**
 * Gives the stored object itself, not a copy: the PUT route and the seed save simply by changing
 * it.
 */
export function shiftSettingsOf(state: ServerState, accountId: string): ShiftSettings {
  return settingsSlice.of(state, accountId);
}

/** The demo account's rules. */
export const DEMO_RULES: readonly [string, SlotRule][] = [
  ["D", { kind: "shift", title: "주간", start: "07:00", end: "15:00" }],
  ["E", { kind: "shift", title: "저녁", start: "15:00", end: "23:00" }],
  ["N", { kind: "shift", title: "야간", start: "23:00", end: "07:00" }],
  ["OFF", { kind: "skip" }],
];

/**
 * Two digits each on a 24-hour clock: 00:00 and 23:59 pass, 7:00 and 24:00 do not.
 */
const timeOfDay = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * The place is passed along for the error text, which then names the exact field, such as
 * "labelRules.N.start".
 */
function readTime(fields: JsonObject, key: string, where: string): string {
  const text = fields[key];
  if (typeof text !== "string" || !timeOfDay.test(text)) throw new HttpError(400, `${where}.${key} must be a time such as 07:00`);
  return text;
}

function readTitle(fields: JsonObject, where: string): string {
  return checkedText(typeof fields.title === "string" ? fields.title : "", `${where}.title`, { max: TITLE_MAX });
}

/**
 * Builds a new object from the known fields of the kind, so extra keys in a request are not
 * stored.
 */
function readSlotRule(value: unknown, where: string): SlotRule {
  const fields = objectBody(value);
  switch (fields.kind) {
    case "shift":
      // The end may be earlier than the start: a night shift from 23:00 to 07:00 runs into the
      // next day.
      return { kind: "shift", title: readTitle(fields, where), start: readTime(fields, "start", where), end: readTime(fields, "end", where) };
    case "allDay":
      return { kind: "allDay", title: readTitle(fields, where) };
    case "skip":
      return { kind: "skip" };
    default:
      throw new HttpError(400, `${where}.kind must be shift, allDay or skip`);
  }
}

export const rosterSettingsRoutes: ResourceModule = {
  register(router) {
    router.signed("GET", "/roster-settings", ({ state, account }) => {
      const { me, labelRules } = shiftSettingsOf(state, account.id);
      // Only the rules go out here, without their labels; the route below gives them by label.
      return ok({ me, rules: [...labelRules.values()] });
    });

    router.signed("GET", "/roster-shift-settings", ({ state, account }) => {
      const { me, labelRules } = shiftSettingsOf(state, account.id);
      return ok({ me, labelRules: Object.fromEntries(labelRules) });
    });

    // The labels a request does not name keep their rules: the rule editor sends only the one it edits.
    router.signed("PUT", "/roster-shift-settings", ({ state, account, body }) => {
      const fields = objectBody(body);
      const given = optionalTextField(fields, "me");
      // A blank name clears it.
      const me = given === null || given.trim() === "" ? null : checkedText(given, "me", { max: NAME_MAX });
      const labelRules = fields.labelRules;
      // In JavaScript null and arrays also have the type "object", so both have to be ruled out by
      // name.
      if (typeof labelRules !== "object" || labelRules === null || Array.isArray(labelRules)) {
        throw new HttpError(400, "labelRules must be an object");
      }
      // Every rule is read before the settings are touched, so one bad rule refuses the request
      // and neither the name nor any label changes.
      const rules = Object.entries(labelRules).map(([label, rule]): [string, SlotRule] => {
        if (label.trim() === "") throw new HttpError(400, "labelRules must not hold an empty label");
        return [label, readSlotRule(rule, `labelRules.${label}`)];
      });
      const settings = shiftSettingsOf(state, account.id);
      settings.me = me;
      // Setting a label that exists keeps its place in the Map, and a new one goes last: after D,
      // E and N, saving E again leaves that order.
      for (const [label, rule] of rules) settings.labelRules.set(label, rule);
      return noContent();
    });
  },
  seed({ state, demo }) {
    const settings = shiftSettingsOf(state, demo.id);
    settings.me = "김하나";
    for (const [label, rule] of DEMO_RULES) settings.labelRules.set(label, rule);
  },
};

