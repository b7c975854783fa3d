import { JsonObject } from "../json";
import { readTimeOfDay } from "./time_of_day";

/** A roster label that places a timed event. */
export class ShiftRule {
  readonly kind = "shift";

  constructor(
    /** The title of the events it places. */
    readonly title: string,
    /** "HH:mm", 24-hour. */
    readonly start: string,
    readonly end: string,
  ) {}

  toJson(): { kind: "shift"; title: string; start: string; end: string } {
    return { kind: "shift", title: this.title, start: this.start, end: this.end };
  }
}

/** A roster label that places an all-day event. */
export class AllDayRule {
  readonly kind = "allDay";

  constructor(readonly title: string) {}

  toJson(): { kind: "allDay"; title: string } {
    return { kind: "allDay", title: this.title };
  }
}

/** A roster label that places nothing; one shared value. */
export class SkipRule {
  readonly kind = "skip";

  static readonly instance = new SkipRule();

  private constructor() {}

  toJson(): { kind: "skip" } {
    return { kind: "skip" };
  }
}

/** What one roster label means. */
export type SlotRule = ShiftRule | AllDayRule | SkipRule;

export const SlotRule = {
  /** A missing, unknown or non-text kind reads as skip, and then nothing else is read. */
  fromJson(json: unknown): SlotRule {
    const o = JsonObject.of(json);
    switch (o.value("kind")) {
      case "shift":
        return new ShiftRule(o.string("title"), readTimeOfDay(o, "start"), readTimeOfDay(o, "end"));
      case "allDay":
        return new AllDayRule(o.string("title"));
      default:
        return SkipRule.instance;
    }
  },
};
