// The rows and cards of the day view. None holds state; taps go to the callbacks they are given.
import { Children, Fragment, type ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Add from "@mui/icons-material/Add";
import Cake from "@mui/icons-material/Cake";
import ChatBubble from "@mui/icons-material/ChatBubble";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Groups from "@mui/icons-material/Groups";
import WbSunny from "@mui/icons-material/WbSunny";
import type { CalendarEvent } from "../../api/models/event";
import { DashedBorderPainter } from "../../calendar/dashed_border";
import * as dates from "../../dates";
import type { Plan } from "../../plans/plan_models";
import { planShortStatus } from "../../plans/plan_status";
import { StatusBadge } from "../../plans/status_badge";
import { recurrenceLabel } from "../../recurrence_labels";
import { AppColors, toCss, type Color } from "../../theme";
import { isShift, planPeople, planWhenText, withParticle } from "./day_texts";
import { ShiftLetterChip } from "./shift_letter_chip";

/**
 * Alpha first, then red, green and blue. The soft tone below is the same colour (e0, 45, 7b are
 * 224, 69, 123) at 14% opacity; change the two together.
 */
const ANNIVERSARY = 0xffe0457b;
const anniversarySoft = "rgba(224, 69, 123, 0.14)";

export function DaySectionTitle({ title, count }: { title: string; count?: number }) {
  return (
    <Box component="h3" sx={{ m: 0, display: "flex", gap: "6px", fontSize: 16, fontWeight: 700, color: toCss(AppColors.ink) }}>
      {title}
      {count !== undefined && count > 0 && <Box component="span" sx={{ color: toCss(AppColors.muted) }}>{count}</Box>}
    </Box>
  );
}

/** Rows in one rounded card, a thin inset line between two rows. */
export function DayGroupCard({ children }: { children: ReactNode }) {
  // toArray drops null, undefined and booleans, so a child that is rendered conditionally leaves
  // no stray line behind. Lines go before each row but the first: three rows get two lines.
  const rows = Children.toArray(children);
  return (
    <Box sx={{ borderRadius: "18px", bgcolor: toCss(AppColors.sheet), overflow: "hidden" }}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <Box sx={{ mx: "16px", borderTop: `1px solid ${toCss(AppColors.line)}` }} />}
          {row}
        </Fragment>
      ))}
    </Box>
  );
}

/** A run of text (a time range) kept on one line while it fits one: a line short of room breaks before it. */
export function KeepWhole({ text }: { text: string }) {
  // An inline-block moves to the next line as a unit. The maximum width lets text longer than a
  // full line wrap inside itself instead of overflowing.
  return <span style={{ display: "inline-block", maxWidth: "100%" }}>{text}</span>;
}

/** The parts in a row, each kept whole, so that a time range never breaks inside itself. */
export function MetaLine({ parts }: { parts: readonly string[] }) {
  // The separators stand outside the kept-whole parts, so a line can break around a dot but not
  // within a part that fits. Indexes serve as keys because two parts may be equal and the parts
  // hold no state.
  return (
    <Box sx={{ fontSize: 13, lineHeight: 1.4, color: toCss(AppColors.muted), wordBreak: "keep-all", overflowWrap: "anywhere" }}>
      {parts.map((part, i) => (
        <Fragment key={i}>
          {i > 0 && " · "}
          <KeepWhole text={part} />
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * Shared by the tappable rows and the anniversary row. The left alignment is spelled out because
 * ButtonBase centres its content by default.
 */
const rowSx = {
  width: "100%",
  display: "flex",
  alignItems: "flex-start",
  gap: "12px",
  px: "16px",
  py: "14px",
  textAlign: "left",
  justifyContent: "flex-start",
} as const;

// Made when drawn: the colour is the palette's at that moment.
const titleSx = () => ({ fontSize: 15.5, fontWeight: 700, color: toCss(AppColors.ink), wordBreak: "keep-all", overflowWrap: "anywhere" }) as const;

/**
 * Marks a row as tappable. It is hidden from assistive technology, where the button role already
 * says so.
 */
function Chevron() {
  return <ChevronRight aria-hidden sx={{ alignSelf: "center", flexShrink: 0, color: toCss(AppColors.muted) }} />;
}

type MyEventProps = { event: CalendarEvent; color: Color; calendarName?: string | undefined; onTap: () => void };

/**
 * One of the user's own events, as a button that opens it for editing. The bar or chip takes the
 * colour passed in, so the caller decides how calendars and shifts are coloured.
 */
export function DayMyEventRow({ event, color, calendarName, onTap }: MyEventProps) {
  const shift = isShift(event);
  const time = dates.timeRangeLabel(event.startAt, event.endAt, event.allDay);
  // A missing memo and one of spaces both become an empty string, which is falsy, so no blank box
  // is drawn under the facts.
  const memo = event.description?.trim() ?? "";
  // The time comes first and the rest are added only when they apply. A repeating event in a named
  // calendar reads "19:00 – 20:00 · 매주 화·목 · 개인".
  const facts = [time];
  // The label is made from the rule together with the event's start.
  if (event.recurrence) facts.push(recurrenceLabel(event.recurrence, event.startAt));
  if (shift) facts.push("근무표에서");
  if (calendarName) facts.push(calendarName);
  // The label replaces the content as the button's name, so a screen reader hears title, time and
  // the edit hint, but not the repeat, calendar or memo. Line breaks inside the memo are kept by
  // pre-line.
  return (
    <ButtonBase data-testid={`day-event-${event.id}`} onClick={onTap} aria-label={`${event.title}, ${time}, 눌러서 고치기`} sx={rowSx}>
      {shift ? (
        <ShiftLetterChip title={event.title} color={color} size={24} />
      ) : (
        <Box aria-hidden sx={{ width: 5, height: 38, flexShrink: 0, borderRadius: "3px", bgcolor: toCss(color) }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "3px" }}>
        <Box sx={titleSx()}>{shift ? `${event.title} 근무` : event.title}</Box>
        <MetaLine parts={facts} />
        {memo && <Box sx={{ fontSize: 14, color: toCss(AppColors.ink), overflowWrap: "anywhere", whiteSpace: "pre-line" }}>{memo}</Box>}
      </Box>
      <Chevron />
    </ButtonBase>
  );
}

/**
 * big enlarges the padding, the icon circle and the title; the behaviour is the same in both
 * sizes.
 */
type EmptyProps = { title: string; hint: string; onTap: () => void; big: boolean };

/**
 * The card for a day with nothing on it, which is one large button for adding an event. Its label
 * joins title and hint into one sentence pair, and the visible copies are aria-hidden because the
 * label already carries them.
 */
export function DayEmptyCard({ title, hint, onTap, big }: EmptyProps) {
  return (
    <Box sx={{ position: "relative", borderRadius: "18px" }}>
      <DashedBorderPainter color={AppColors.dashed} radius={18} />
      <ButtonBase
        data-testid="day-empty-add"
        onClick={onTap}
        aria-label={`${title}. ${hint}`}
        sx={{ ...rowSx, alignItems: "center", borderRadius: "18px", px: "18px", py: big ? "26px" : "16px" }}
      >
        <Box
          aria-hidden
          sx={{
            width: big ? 44 : 36,
            height: big ? 44 : 36,
            flexShrink: 0,
            borderRadius: "50%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            bgcolor: toCss(AppColors.nightSoft),
            color: toCss(AppColors.nightDeep),
          }}
        >
          <Add sx={{ fontSize: big ? 24 : 20 }} />
        </Box>
        <Box aria-hidden sx={{ display: "flex", flexDirection: "column", gap: "2px" }}>
          <Box sx={{ ...titleSx(), fontSize: big ? 17 : 15.5 }}>{title}</Box>
          <Box sx={{ fontSize: 13.5, color: toCss(AppColors.muted) }}>{hint}</Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}

/**
 * The round icon at the start of a plan or anniversary row. It is decoration and aria-hidden, so
 * whatever the icon conveys must also be said in the row's text or label.
 */
function LeadCircle({ children, background, color }: { children: ReactNode; background: string; color: string }) {
  return (
    <Box
      aria-hidden
      sx={{ width: 30, height: 30, flexShrink: 0, borderRadius: "50%", display: "flex", alignItems: "center", justifyContent: "center", bgcolor: background, color }}
    >
      {children}
    </Box>
  );
}

/**
 * A plan or a question to others, as one button. Both kinds share the layout and differ in icon,
 * tone and wording.
 */
export function DayPlanRow({ plan, onTap }: { plan: Plan; onTap: () => void }) {
  const ask = plan.kind === "ask";
  const when = planWhenText(plan);
  const people = planPeople(plan);
  const status = planShortStatus(plan);
  // A question stays neutral whatever its status; for a plan, any status other than confirmed
  // counts as waiting.
  const tone = ask ? "neutral" : plan.status === "confirmed" ? "confirmed" : "waiting";
  // A question starts with 물어본 것, and the people come last. With nobody to name that part is left
  // out, since the particle needs a name to attach to: a lunch question of mine alone reads "물어본 것
  // · 점심".
  const facts = [...(ask ? ["물어본 것"] : []), when, ...(people.length > 0 ? [withParticle(people) + " 함께"] : [])];
  // The kind is spoken at the start of the label because the icon that shows it is hidden from
  // assistive technology.
  return (
    <ButtonBase
      data-testid={`day-plan-${plan.id}`}
      onClick={onTap}
      aria-label={`${ask ? "물어본 것" : "약속"} ${plan.title}, ${when}, ${status}`}
      sx={rowSx}
    >
      <LeadCircle background={toCss(AppColors.nightSoft)} color={toCss(AppColors.nightDeep)}>
        {ask ? <ChatBubble sx={{ fontSize: 16 }} /> : <Groups sx={{ fontSize: 18 }} />}
      </LeadCircle>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start", gap: "4px" }}>
        <Box sx={titleSx()}>{plan.title}</Box>
        <MetaLine parts={facts} />
        <StatusBadge text={status} tone={tone} compact />
      </Box>
      <Chevron />
    </ButtonBase>
  );
}

/**
 * Unlike the event and plan rows this is a plain box without a callback or chevron: an anniversary
 * cannot be opened from here.
 */
export function DayAnniversaryRow({ label, others }: { label: string; others: readonly string[] }) {
  return (
    <Box sx={{ ...rowSx, alignItems: "center" }}>
      <LeadCircle background={anniversarySoft} color={toCss(ANNIVERSARY)}>
        <Cake sx={{ fontSize: 17 }} />
      </LeadCircle>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={titleSx()}>{label}</Box>
        {others.length > 0 && <MetaLine parts={[withParticle(others) + " 함께 챙겨요"]} />}
      </Box>
    </Box>
  );
}

/**
 * Has the fields of the card that peopleSection returns, so that card can be spread into the
 * component.
 */
type FreeProps = { title: string; reason?: string | undefined; everyone: boolean };

/**
 * Tells the user who is free at the same time. When everyone is, the card gets the tinted
 * background, the sun and a coloured title; when only some are, it stays as plain as the other
 * cards. In that second case peopleSection gives no reason, so the title stands alone.
 */
export function DayFreeTogether({ title, reason, everyone }: FreeProps) {
  return (
    <Box
      data-testid="day-free-together"
      sx={{
        display: "flex",
        gap: "12px",
        alignItems: "flex-start",
        p: "16px",
        borderRadius: "18px",
        bgcolor: toCss(everyone ? AppColors.nightSoft : AppColors.sheet),
      }}
    >
      {everyone ? (
        <WbSunny aria-hidden sx={{ color: toCss(AppColors.nightDeep) }} />
      ) : (
        <Groups aria-hidden sx={{ color: toCss(AppColors.nightDeep) }} />
      )}
      <Box sx={{ display: "flex", flexDirection: "column", gap: "4px", wordBreak: "keep-all", overflowWrap: "anywhere" }}>
        <Box sx={{ fontSize: 15.5, fontWeight: 700, color: toCss(everyone ? AppColors.nightDeep : AppColors.ink) }}>{title}</Box>
        {reason && <Box sx={{ fontSize: 13.5, lineHeight: 1.45, color: toCss(AppColors.ink) }}>{reason}</Box>}
      </Box>
    </Box>
  );
}
