// The sheet of one day while other people are shown: each person's block, whether everyone is free,
// and the buttons that add an event or ask the others out.
import Box from "@mui/material/Box";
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
import { TODAY_MARK } from "./day_labels";
import type { Lane } from "./lane";

export type DayAction = "myDay" | "addEvent" | "sendPlan";

export type DaySheetProps = {
  day: Date;
  title: string;
  lanes: readonly Lane[];
  groupName: string | undefined;
  allFree: boolean;
  next: Date | undefined;
  planOf: (event: CalendarEvent) => Plan | undefined;
  /** Closes the sheet without an answer, then opens the plan. */
  onOpenPlan: (plan: Plan) => void;
  close: (action?: DayAction) => void;
};

/** "이날은 둘 다 쉬는 날이에요." or when the next such day is, within the loaded schedules. */
export function togetherNote(lanes: number, allFree: boolean, next: Date | undefined): string {
  if (allFree) return `이날은 ${lanes === 2 ? "둘 다" : "모두"} 쉬는 날이에요.`;
  if (!next) return "이번에 본 기간엔 같이 쉬는 날이 더 없어요.";
  return `다음에 같이 쉬는 날은 ${next.getMonth() + 1}월 ${next.getDate()}일(${dates.weekdayLabel(next)})이에요.`;
}

export function DaySheet({ day, title, lanes, groupName, allFree, next, planOf, onOpenPlan, close }: DaySheetProps) {
  const single = lanes.length === 1 ? lanes[0] : undefined;
  const others = lanes.filter((lane) => !lane.mine);
  const withMe = lanes.some((lane) => lane.mine);
  return (
    <Box
      sx={{
        px: "20px",
        pt: "20px",
        pb: "calc(20px + env(safe-area-inset-bottom, 0px))",
        overflowY: "auto",
        bgcolor: toCss(AppColors.paper),
        wordBreak: "keep-all",
        overflowWrap: "anywhere",
      }}
    >
      <Box component="h2" sx={{ m: 0, mb: 2, fontSize: 24, fontWeight: 800, color: toCss(AppColors.ink) }}>
        {single ? `${single.name}님의 ${title}` : title}
        {!single && groupName && (
          <Box component="span" sx={{ ml: 1, fontSize: 14, fontWeight: 600, color: toCss(AppColors.muted) }}>
            {groupName}
          </Box>
        )}
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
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
      </Box>
      {!single && (
        <>
          <Box data-testid="day-together-note" sx={{ mt: 2, fontSize: 14, lineHeight: 1.5, color: toCss(AppColors.ink) }}>
            {togetherNote(lanes.length, allFree, next)}
          </Box>
          <Box sx={{ mt: 2, display: "flex", gap: 1 }}>
            {withMe && (
              <Button data-testid="day-add-event" variant="outlined" onClick={() => close("addEvent")} sx={{ flex: 1, minHeight: 54 }}>
                일정 추가
              </Button>
            )}
            <Button data-testid="day-send-plan" variant="contained" onClick={() => close("sendPlan")} sx={{ flex: 1, minHeight: 54 }}>
              {askLabel(others.map((lane) => lane.name))}
            </Button>
          </Box>
        </>
      )}
    </Box>
  );
}

type SectionProps = {
  lane: Lane;
  day: Date;
  planOf: (event: CalendarEvent) => Plan | undefined;
  onOpenPlan: (plan: Plan) => void;
  onOpenMyDay: (() => void) | undefined;
};

function laneStatus(lane: Lane, day: Date, events: readonly CalendarEvent[]): string {
  if (lane.mine) {
    if (events.some((e) => e.sourceType === "ROSTER_PHOTO")) return "근무 있는 날";
    return lane.restOn(day) ? "쉬는 날" : "";
  }
  return lane.schedule ? ShareLevel.label(lane.schedule.level) + " 보여 줘요" : "";
}

/** One person's block of the day sheet. */
export function LaneDaySection({ lane, day, planOf, onOpenPlan, onOpenMyDay }: SectionProps) {
  const events = lane.on(day);
  const status = laneStatus(lane, day, events);
  const empty = lane.restOn(day) ? "쉬는 날이에요." : lane.mine ? "일정이 없어요." : "보여 주는 일정이 없어요.";
  return (
    <Box sx={{ ...sheetDecoration(20), p: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <NameAvatar text={lane.mine ? "나" : shortName(lane.name)} color={lane.mine ? TODAY_MARK : lane.color} size={30} />
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexWrap: "wrap", alignItems: "baseline", columnGap: 1 }}>
          <Box sx={{ fontSize: 15.5, fontWeight: 800, color: toCss(AppColors.ink) }}>{lane.name}</Box>
          {status && <Box sx={{ fontSize: 12.5, color: toCss(AppColors.muted) }}>{status}</Box>}
        </Box>
        {onOpenMyDay && (
          <Button data-testid="open-my-day" variant="text" onClick={onOpenMyDay} sx={{ flexShrink: 0 }}>
            내 하루 열기
          </Button>
        )}
      </Box>
      {lane.schedule?.level === "busy" && events.length > 0 && (
        <Box sx={{ mt: "10px", mb: 1, fontSize: 13.5, lineHeight: 1.4, color: toCss(AppColors.muted) }}>
          {`${lane.name}님은 일정 이름 없이 약속 있는 시간만 보여 줘요. 이름은 ${lane.name}님만 알아요.`}
        </Box>
      )}
      {events.length === 0 ? (
        <Box sx={{ mt: "10px", fontSize: 15.5, color: toCss(AppColors.ink) }}>{empty}</Box>
      ) : (
        <Box sx={{ mt: "10px" }}>
          {events.map((event) => (
            <DayEventRow key={event.id} event={event} color={lane.colorOf(event)} plan={planOf(event)} onOpenPlan={onOpenPlan} />
          ))}
        </Box>
      )}
    </Box>
  );
}

type RowProps = { event: CalendarEvent; color: Color; plan: Plan | undefined; onOpenPlan: (plan: Plan) => void };

function Marker({ event, color }: { event: CalendarEvent; color: Color }) {
  if (event.sourceType === "BUSY") return <Lock aria-hidden sx={{ fontSize: 14, color: toCss(AppColors.muted), width: 14 }} />;
  if (event.sourceType === "PLAN_WAITING") {
    return (
      <Box aria-hidden sx={{ position: "relative", width: 4, minHeight: 38, flexShrink: 0 }}>
        <DashedBorderPainter color={color} radius={2} dash={3} gap={2.5} strokeWidth={1.4} />
      </Box>
    );
  }
  return <Box aria-hidden sx={{ width: 4, minHeight: 38, flexShrink: 0, borderRadius: "2px", bgcolor: toCss(color) }} />;
}

function planBadge(plan: Plan): { text: string; tone: "waiting" | "confirmed" } {
  if (plan.status !== "waiting") return { text: "확정", tone: "confirmed" };
  const counts = PlanCounts.of(plan);
  return { text: `대기 · ${counts.yes}/${counts.total} 수락`, tone: "waiting" };
}

function DayEventRow({ event, color, plan, onOpenPlan }: RowProps) {
  const time = dates.timeRangeLabel(event.startAt, event.endAt, event.allDay) + (event.sourceType === "ROSTER_PHOTO" ? " · 근무표에서" : "");
  const content = (
    <Box sx={{ display: "flex", alignItems: "stretch", py: "5px", width: "100%" }}>
      <Marker event={event} color={color} />
      <Box sx={{ ml: "10px", flex: 1, minWidth: 0, textAlign: "start" }}>
        <Box sx={{ fontSize: 15.5, fontWeight: 700, lineHeight: 1.4, color: toCss(AppColors.ink) }}>{event.title}</Box>
        <Box sx={{ fontSize: 13.5, lineHeight: 1.4, color: toCss(AppColors.muted) }}>{time}</Box>
      </Box>
      {plan && (
        <Box sx={{ ml: 1, alignSelf: "center" }}>
          <StatusBadge {...planBadge(plan)} compact />
        </Box>
      )}
    </Box>
  );
  if (!plan) return content;
  return (
    <ButtonBase
      data-testid={"day-plan-" + plan.id}
      onClick={() => onOpenPlan(plan)}
      sx={{ width: "100%", borderRadius: "10px", "&.Mui-focusVisible": { outline: `2px solid ${toCss(AppColors.night)}` } }}
    >
      {content}
    </ButtonBase>
  );
}
