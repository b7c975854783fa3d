// The sheet of one day while other people are shown: each person's block, whether everyone is free,
// and the buttons that add an event or ask the others out.
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Lock from "@mui/icons-material/Lock";
import type { CalendarEvent } from "../../api/models/event";
import { DashedBorderPainter, NameAvatar } from "../../calendar/calendar_widgets";
import * as dates from "../../dates";
import { PlanCounts } from "../../plans/plan_status";
import type { Plan } from "../../plans/plan_models";
import { StatusBadge } from "../../plans/status_badge";
import { askLabel } from "../../sharing/ask_label";
import { shortName } from "../../sharing/group_models";
import { ShareLevel } from "../../sharing/share_level";
import { AppColors, sheetDecoration, toCss, type Color } from "../../theme";
import { useSheetTitleId } from "../../ui/sheet_title";
import { focusRing } from "../../widgets/focus_ring";
import { TODAY_MARK } from "./day_labels";
import type { Lane } from "./lane";

/**
 * What the sheet answers when it closes. Its buttons do none of this work themselves; they pass
 * the action to close and leave the rest to the caller.
 */
export type DayAction = "myDay" | "addEvent" | "sendPlan";

/**
 * The caller works out allFree and next; the sheet just puts them into words and does not check
 * them against the lanes.
 */
export type DaySheetProps = {
  day: Date;
  title: string;
  lanes: readonly Lane[];
  groupName: string | undefined;
  allFree: boolean;
  /**
   * Undefined means that no further shared free day was found in the loaded period.
   */
  next: Date | undefined;
  /**
   * Decides how an event's row behaves: with a plan it gets a badge and can be tapped, with
   * undefined it is plain text.
   */
  planOf: (event: CalendarEvent) => Plan | undefined;
  /** Closes the sheet without an answer, then opens the plan. */
  onOpenPlan: (plan: Plan) => void;
  /**
   * Called without an action, it closes the sheet with no choice made.
   */
  close: (action?: DayAction) => void;
};

/** "이날은 둘 다 쉬는 날이에요." or when the next such day is, within the loaded schedules. */
export function togetherNote(lanes: number, allFree: boolean, next: Date | undefined): string {
  // Tested first, so next is ignored on a day that is itself free. Exactly two lanes read "둘 다";
  // any other number reads "모두".
  if (allFree) return `이날은 ${lanes === 2 ? "둘 다" : "모두"} 쉬는 날이에요.`;
  if (!next) return "이번에 본 기간엔 같이 쉬는 날이 더 없어요.";
  // getMonth counts from zero, hence the + 1: a January date has month 0 and reads "1월".
  return `다음에 같이 쉬는 날은 ${next.getMonth() + 1}월 ${next.getDate()}일(${dates.weekdayLabel(next)})이에요.`;
}

export function DaySheet({ day, title, lanes, groupName, allFree, next, planOf, onOpenPlan, close }: DaySheetProps) {
  const single = lanes.length === 1 ? lanes[0] : undefined;
  // Feeds the label of the ask button, which names the people to be asked, so my own lane is left
  // out: with me and 지우 shown, askLabel gets just 지우.
  const others = lanes.filter((lane) => !lane.mine);
  // When this is false the add button is not drawn, and the ask button fills the row through its
  // flex of 1.
  const withMe = lanes.some((lane) => lane.mine);
  const titleId = useSheetTitleId();
  return (
    // Plain inline styles: the sheet opens on a day tap, which is to paint within a tenth of a second.
    <div
      style={{
        padding: "20px 20px calc(20px + env(safe-area-inset-bottom, 0px))",
        overflowY: "auto",
        backgroundColor: toCss(AppColors.paper),
        wordBreak: "keep-all",
        overflowWrap: "anywhere",
      }}
    >
      <h2 id={titleId} style={{ margin: "0 0 16px", fontSize: 24, fontWeight: 800, color: toCss(AppColors.ink) }}>
        {single ? `${single.name}님의 ${title}` : title}
        {!single && groupName && <span style={{ marginLeft: 8, fontSize: 14, fontWeight: 600, color: toCss(AppColors.muted) }}>{groupName}</span>}
      </h2>
      <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>
        {lanes.map((lane) => (
          <LaneDaySection
            key={lane.key}
            lane={lane}
            day={day}
            planOf={planOf}
            onOpenPlan={onOpenPlan}
            onOpenMyDay={lane.mine ? () => close("myDay") : undefined}
          />
        ))}
      </div>
      {!single && (
        <>
          <div data-testid="day-together-note" style={{ marginTop: 16, fontSize: 14, lineHeight: 1.5, color: toCss(AppColors.ink) }}>
            {togetherNote(lanes.length, allFree, next)}
          </div>
          <div style={{ marginTop: 16, display: "flex", gap: 8 }}>
            {withMe && (
              <Button data-testid="day-add-event" variant="outlined" onClick={() => close("addEvent")} sx={{ flex: 1, minHeight: 54 }}>
                일정 추가
              </Button>
            )}
            <Button data-testid="day-send-plan" variant="contained" onClick={() => close("sendPlan")} sx={{ flex: 1, minHeight: 54 }}>
              {askLabel(others.map((lane) => lane.name))}
            </Button>
          </div>
        </>
      )}
    </div>
  );
}

type SectionProps = {
  lane: Lane;
  day: Date;
  planOf: (event: CalendarEvent) => Plan | undefined;
  onOpenPlan: (plan: Plan) => void;
  /**
   * DaySheet sets this for my lane alone; undefined hides the button that opens my day.
   */
  onOpenMyDay: (() => void) | undefined;
};

/**
 * The short text beside the name. My lane is described by what the day holds, another person's by
 * how much they share. An empty string means that no status is drawn.
 */
function laneStatus(lane: Lane, day: Date, events: readonly CalendarEvent[]): string {
  if (lane.mine) {
    // Comes before the rest check, so a day with a roster shift is never labelled a day off.
    if (events.some((e) => e.sourceType === "ROSTER_PHOTO")) return "근무 있는 날";
    // A day of mine with neither a shift nor rest gets no status, and its events speak for
    // themselves.
    return lane.restOn(day) ? "쉬는 날" : "";
  }
  // The label is the front half of a sentence: for the busy level it is "약속 있는지만", which gives "약속
  // 있는지만 보여 줘요". A lane without a schedule has no level to name.
  return lane.schedule ? ShareLevel.label(lane.schedule.level) + " 보여 줘요" : "";
}

/** One person's block of the day sheet. */
export function LaneDaySection({ lane, day, planOf, onOpenPlan, onOpenMyDay }: SectionProps) {
  // This one list drives the status, the busy note and the rows, so they cannot disagree about the
  // day.
  const events = lane.on(day);
  const status = laneStatus(lane, day, events);
  // Used just when there are no events. An empty list alone does not mean a day off, so restOn
  // decides that first. For another person the text says only that no items are shown, not that
  // there are none.
  const empty = lane.restOn(day) ? "쉬는 날이에요." : lane.mine ? "일정이 없어요." : "보여 주는 일정이 없어요.";
  return (
    <div style={{ ...sheetDecoration(20), padding: 16 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <NameAvatar text={lane.mine ? "나" : shortName(lane.name)} color={lane.mine ? TODAY_MARK : lane.color} size={30} />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexWrap: "wrap", alignItems: "baseline", columnGap: 8 }}>
          <div style={{ fontSize: 15.5, fontWeight: 800, color: toCss(AppColors.ink) }}>{lane.name}</div>
          {status && <div style={{ fontSize: 12.5, color: toCss(AppColors.muted) }}>{status}</div>}
        </div>
        {onOpenMyDay && (
          <Button data-testid="open-my-day" variant="text" onClick={onOpenMyDay} sx={{ flexShrink: 0 }}>
            내 하루 열기
          </Button>
        )}
      </div>
      {lane.schedule?.level === "busy" && events.length > 0 && (
        <div style={{ margin: "10px 0 8px", fontSize: 13.5, lineHeight: 1.4, color: toCss(AppColors.muted) }}>
          {`${lane.name}님은 일정 이름 없이 약속 있는 시간만 보여 줘요. 이름은 ${lane.name}님만 알아요.`}
        </div>
      )}
      {events.length === 0 ? (
        <div style={{ marginTop: 10, fontSize: 15.5, color: toCss(AppColors.ink) }}>{empty}</div>
      ) : (
        <div style={{ marginTop: 10 }}>
          {events.map((event) => (
            <DayEventRow key={event.id} event={event} color={lane.colorOf(event)} plan={planOf(event)} onOpenPlan={onOpenPlan} />
          ))}
        </div>
      )}
    </div>
  );
}

type RowProps = { event: CalendarEvent; color: Color; plan: Plan | undefined; onOpenPlan: (plan: Plan) => void };

/**
 * The mark at the left of a row: a lock for a busy item, a dashed bar for a plan still waiting, a
 * solid bar otherwise. It is hidden from screen readers.
 */
function Marker({ event, color }: { event: CalendarEvent; color: Color }) {
  if (event.sourceType === "BUSY") return <Lock aria-hidden style={{ fontSize: 14, color: toCss(AppColors.muted), width: 14 }} />;
  if (event.sourceType === "PLAN_WAITING") {
    return (
      <div aria-hidden style={{ position: "relative", width: 4, minHeight: 38, flexShrink: 0 }}>
        <DashedBorderPainter color={color} radius={2} dash={3} gap={2.5} strokeWidth={1.4} />
      </div>
    );
  }
  // 38 pixels is the least height; the row stretches its children, so the bar grows with a title
  // that wraps.
  return <div aria-hidden style={{ width: 4, minHeight: 38, flexShrink: 0, borderRadius: 2, backgroundColor: toCss(color) }} />;
}

/**
 * Tells just two states apart: a plan that is not "waiting" reads "확정" and needs no counts.
 */
function planBadge(plan: Plan): { text: string; tone: "waiting" | "confirmed" } {
  if (plan.status !== "waiting") return { text: "확정", tone: "confirmed" };
  const counts = PlanCounts.of(plan);
  // With one yes among three members this reads "대기 · 1/3 수락"; a pending answer and a no both
  // count in the total alone.
  return { text: `대기 · ${counts.yes}/${counts.total} 수락`, tone: "waiting" };
}

/**
 * The plan, not the event's source type, decides whether the row can be tapped; a waiting event
 * for which planOf finds nothing keeps its dashed mark but has no badge.
 */
function DayEventRow({ event, color, plan, onOpenPlan }: RowProps) {
  // A roster shift also names its source, as in "07:00 – 15:00 · 근무표에서".
  const time = dates.timeRangeLabel(event.startAt, event.endAt, event.allDay) + (event.sourceType === "ROSTER_PHOTO" ? " · 근무표에서" : "");
  // Built once and used either bare or inside the button, so both kinds of row share one layout.
  // The full width and start alignment matter in the button, which would otherwise centre its
  // content.
  const content = (
    <div style={{ display: "flex", alignItems: "stretch", padding: "5px 0", width: "100%" }}>
      <Marker event={event} color={color} />
      <div style={{ marginLeft: 10, flex: 1, minWidth: 0, textAlign: "start" }}>
        <div style={{ fontSize: 15.5, fontWeight: 700, lineHeight: 1.4, color: toCss(AppColors.ink) }}>{event.title}</div>
        <div style={{ fontSize: 13.5, lineHeight: 1.4, color: toCss(AppColors.muted) }}>{time}</div>
      </div>
      {plan && (
        <div style={{ marginLeft: 8, alignSelf: "center" }}>
          <StatusBadge {...planBadge(plan)} compact />
        </div>
      )}
    </div>
  );
  // Returned without a button, so a row that leads nowhere is not a stop for the keyboard.
  if (!plan) return content;
  // The whole row is the target, badge included, and it hands over the plan itself rather than its
  // id.
  return (
    <ButtonBase
      data-testid={"day-plan-" + plan.id}
      onClick={() => onOpenPlan(plan)}
      style={{ width: "100%", borderRadius: 10 }}
      sx={focusRing}
    >
      {content}
    </ButtonBase>
  );
}
