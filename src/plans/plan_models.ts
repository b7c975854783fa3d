import { isJsonRecord, JsonObject } from "../api/json";
import { CalendarEvent } from "../api/models/event";
import * as dates from "../dates";

/** A question about a day (ask) or a set plan that the others answer. */
export type PlanKind = "ask" | "plan";

export const PlanKind = {
  values: ["ask", "plan"] as readonly PlanKind[],
  wire: (kind: PlanKind): string => (kind === "plan" ? "PLAN" : "ASK"),
  /** Only "PLAN" makes a plan; anything else is an ask. */
  parse: (text: string): PlanKind => (text === "PLAN" ? "plan" : "ask"),
};

export type PlanStatus = "asking" | "waiting" | "confirmed";

const statusWords: Record<PlanStatus, string> = { asking: "ASKING", waiting: "WAITING", confirmed: "CONFIRMED" };

export const PlanStatus = {
  values: ["asking", "waiting", "confirmed"] as readonly PlanStatus[],
  wire: (status: PlanStatus): string => statusWords[status],
  /** An unknown or missing status is an ask still asking, or a plan already settled. */
  parse: (text: string | null | undefined, kind: PlanKind): PlanStatus =>
    PlanStatus.values.find((status) => statusWords[status] === text) ?? (kind === "ask" ? "asking" : "confirmed"),
};

/** The part of the day an ask or plan is for. */
export type PlanSlot = "lunch" | "dinner" | "day";

const slots: Record<PlanSlot, { wire: string; label: string; askTitle: string }> = {
  lunch: { wire: "LUNCH", label: "점심", askTitle: "점심 같이 먹을래요?" },
  dinner: { wire: "DINNER", label: "저녁", askTitle: "저녁 같이 먹을래요?" },
  day: { wire: "DAY", label: "하루 종일", askTitle: "하루 같이 보낼래요?" },
};

export const PlanSlot = {
  values: ["lunch", "dinner", "day"] as readonly PlanSlot[],
  wire: (slot: PlanSlot): string => slots[slot].wire,
  label: (slot: PlanSlot): string => slots[slot].label,
  /** The title an ask gets when it is sent for this part of the day. */
  askTitle: (slot: PlanSlot): string => slots[slot].askTitle,
  parse: (text: string | null | undefined): PlanSlot | undefined =>
    PlanSlot.values.find((slot) => slots[slot].wire === text),
};

export type PlanAnswer = "pending" | "yes" | "no" | "other";

const answers: Record<PlanAnswer, { wire: string; label: string }> = {
  pending: { wire: "PENDING", label: "답 기다리는 중" },
  yes: { wire: "YES", label: "좋아요" },
  no: { wire: "NO", label: "안 돼요" },
  other: { wire: "OTHER", label: "다른 날이 좋아요" },
};

export const PlanAnswer = {
  values: ["pending", "yes", "no", "other"] as readonly PlanAnswer[],
  wire: (answer: PlanAnswer): string => answers[answer].wire,
  label: (answer: PlanAnswer): string => answers[answer].label,
  parse: (text: string): PlanAnswer => PlanAnswer.values.find((answer) => answers[answer].wire === text) ?? "pending",
};

// These keys are dates only when they are texts; null, or anything else, means none.
function optInstantText(o: JsonObject, key: string): Date | undefined {
  return typeof o.value(key) === "string" ? o.instant(key) : undefined;
}

export class PlanPerson {
  constructor(
    readonly id: string,
    readonly nickname: string,
    /** The signed-in user. */
    readonly me: boolean,
  ) {}

  static fromJson(json: unknown): PlanPerson {
    const o = JsonObject.of(json);
    return new PlanPerson(o.string("id"), o.string("nickname"), o.optBool("me", false));
  }
}

/** A person who was asked, with the answer. */
export class PlanMember extends PlanPerson {
  constructor(
    id: string,
    nickname: string,
    me: boolean,
    readonly response: PlanAnswer,
    readonly respondedAt: Date | undefined,
    /** When the member was last reminded to answer. */
    readonly nudgedAt: Date | undefined,
  ) {
    super(id, nickname, me);
  }

  static override fromJson(json: unknown): PlanMember {
    const o = JsonObject.of(json);
    const person = PlanPerson.fromJson(o);
    return new PlanMember(
      person.id,
      person.nickname,
      person.me,
      PlanAnswer.parse(o.string("response")),
      optInstantText(o, "respondedAt"),
      optInstantText(o, "nudgedAt"),
    );
  }
}

/** One entry of a plan's shared checklist. */
export class PlanItem {
  constructor(
    readonly id: string,
    readonly text: string,
    readonly done: boolean,
    readonly assignee: PlanPerson | undefined,
  ) {}

  static fromJson(json: unknown): PlanItem {
    const o = JsonObject.of(json);
    const assignee = isJsonRecord(o.value("assignee")) ? PlanPerson.fromJson(o.object("assignee")) : undefined;
    return new PlanItem(o.string("id"), o.string("text"), o.bool("done"), assignee);
  }
}

export type PlanFields = {
  id: string;
  kind: PlanKind;
  status: PlanStatus;
  groupId?: string | undefined;
  title: string;
  day: Date;
  slot?: PlanSlot | undefined;
  startAt?: Date | undefined;
  endAt?: Date | undefined;
  owner: PlanPerson;
  members: readonly PlanMember[];
  items: readonly PlanItem[];
};

/** An ask or a plan, with the people in it and its checklist. */
export class Plan {
  readonly id: string;
  readonly kind: PlanKind;
  readonly status: PlanStatus;
  /** The group the plan was made in. */
  readonly groupId: string | undefined;
  readonly title: string;
  /** Local midnight of the plan's day. */
  readonly day: Date;
  readonly slot: PlanSlot | undefined;
  readonly startAt: Date | undefined;
  readonly endAt: Date | undefined;
  /** Who made the plan; not among `members`. */
  readonly owner: PlanPerson;
  /** The people asked, in the server's order. */
  readonly members: readonly PlanMember[];
  readonly items: readonly PlanItem[];

  constructor(fields: PlanFields) {
    this.id = fields.id;
    this.kind = fields.kind;
    this.status = fields.status;
    this.groupId = fields.groupId;
    this.title = fields.title;
    this.day = fields.day;
    this.slot = fields.slot;
    this.startAt = fields.startAt;
    this.endAt = fields.endAt;
    this.owner = fields.owner;
    this.members = fields.members;
    this.items = fields.items;
  }

  static fromJson(json: unknown): Plan {
    const o = JsonObject.of(json);
    return Plan._fromJson(o, PlanKind.parse(o.string("kind")));
  }

  /** For endpoints that already know the kind. */
  static _fromJson(json: unknown, kind: PlanKind): Plan {
    const o = JsonObject.of(json);
    return new Plan({
      id: o.string("id"),
      kind,
      status: PlanStatus.parse(o.optString("status"), kind),
      groupId: o.optString("groupId"),
      title: o.string("title"),
      day: o.dayKey("day"),
      slot: PlanSlot.parse(o.optString("slot")),
      startAt: optInstantText(o, "startAt"),
      endAt: optInstantText(o, "endAt"),
      owner: PlanPerson.fromJson(o.object("owner")),
      members: o.list("members", PlanMember.fromJson),
      items: o.list("items", PlanItem.fromJson),
    });
  }

  /** The user's own entry among the members; none when the user made the plan or is not in it. */
  get myMembership(): PlanMember | undefined {
    return this.members.find((member) => member.me);
  }

  /** The plan as a calendar item; none for an ask and for a plan the user said no to. */
  get asCalendarEvent(): CalendarEvent | undefined {
    if (this.kind === "ask" || this.myMembership?.response === "no") return undefined;
    return new CalendarEvent({
      id: "plan-" + this.id,
      calendarId: "",
      title: this.title,
      startAt: this.startAt ?? dates.startOfDay(this.day),
      endAt: this.endAt ?? dates.addDays(this.day, 1),
      allDay: this.startAt === undefined,
      sourceType: this.status === "waiting" ? "PLAN_WAITING" : "PLAN",
      onlyMe: false,
    });
  }

  /** "3월 7일 금요일 12:00 – 13:30", or the part of the day instead of the times. */
  get whenLabel(): string {
    const day = this.day;
    const dayPart = `${day.getMonth() + 1}월 ${day.getDate()}일 ${dates.weekdayLabel(day)}요일`;
    if (this.startAt && this.endAt) return `${dayPart} ${dates.timeLabel(this.startAt)} – ${dates.timeLabel(this.endAt)}`;
    return `${dayPart} ${this.slot ? PlanSlot.label(this.slot) : "하루 종일"}`;
  }
}
