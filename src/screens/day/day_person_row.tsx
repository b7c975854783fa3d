/*
 * Draws one person's line for a day: avatar, name, an optional free badge, and below them what
 * that person shares. The body takes one of three forms, tested in order: a sentence when there
 * are no events, a single locked line of times for someone who shares only that they are busy, and
 * otherwise one line per event. Events, status and badge arrive ready-made from peopleSection, so
 * nothing is filtered or sorted here.
 */
import { Fragment } from "react";
import Box from "@mui/material/Box";
import Lock from "@mui/icons-material/Lock";
import { NameAvatar, PersonDot } from "../../calendar/calendar_widgets";
import { PersonColors } from "../../calendar/person_colors";
import * as dates from "../../dates";
import { StatusBadge } from "../../plans/status_badge";
import { KeepWhole } from "./day_sections";
import { shortName } from "../../sharing/group_models";
import { sharedColorOf } from "../../sharing/shared_calendar";
import { AppColors, toCss } from "../../theme";
import { isShift } from "./day_texts";
import type { PersonDayRow } from "./day_people";
import { ShiftLetterChip } from "./shift_letter_chip";

/**
 * Asks only for the three time fields, and serves both the busy line and the detailed lines.
 */
const timeText = (e: { startAt: Date; endAt: Date; allDay: boolean }) => dates.timeRangeLabel(e.startAt, e.endAt, e.allDay);
/** One person the user shares with, on one day. */
export function DayPersonRow({ person, events, status, freeMark }: PersonDayRow) {
  const muted = toCss(AppColors.muted);
  const color = PersonColors.of(person.id);
  // A function from event to colour, used for shift chips; the dots of other events take the
  // person's own colour instead.
  const workColor = sharedColorOf(person);
  let lines;
  // Tested before the level, so a busy-level person with an empty day gets a sentence and not a
  // lock with no times after it. Only a status of rest claims a day off; for the others the text
  // says merely that nothing is shown.
  if (events.length === 0) {
    lines = <Box sx={{ color: muted, fontSize: 14 }}>{status.kind === "rest" ? "쉬는 날이에요" : "보여 주는 일정이 없어요"}</Box>;
  } else if (person.level === "busy") {
    // Inline, so that a line short of room breaks only between the ranges.
    lines = (
      <Box sx={{ fontSize: 14 }}>
        <Lock aria-hidden sx={{ fontSize: 14, color: muted, verticalAlign: "-2px", mr: "4px" }} />
        <Box component="b" sx={{ whiteSpace: "nowrap" }}>약속 있어요</Box>
        <Box component="span" sx={{ color: muted, whiteSpace: "pre-wrap" }}>
          {"  "}
          {events.map((event, i) => (
            <Fragment key={event.id}>
              {i > 0 && ", "}
              <KeepWhole text={timeText(event)} />
            </Fragment>
          ))}
        </Box>
      </Box>
    );
  } else {
    // A shift shows its letter in a chip and again in the text, so title "D" reads "D 근무"; other
    // events get a dot and their plain title. The two spaces before the time survive because of
    // pre-wrap, and the time moves to the next line as a whole when room runs out.
    lines = events.map((event) => (
      <Box key={event.id} sx={{ display: "flex", alignItems: "center", gap: "6px", fontSize: 14, minWidth: 0 }}>
        {isShift(event) ? (
          <ShiftLetterChip title={event.title} color={workColor(event)} size={18} />
        ) : (
          <PersonDot color={color} hollow={false} size={7} />
        )}
        <Box sx={{ minWidth: 0, overflowWrap: "anywhere", wordBreak: "keep-all" }}>
          <b>{isShift(event) ? `${event.title} 근무` : event.title}</b>
          <Box component="span" sx={{ color: muted, whiteSpace: "pre-wrap" }}>
            {"  "}
            <KeepWhole text={timeText(event)} />
          </Box>
        </Box>
      </Box>
    ));
  }
  // The group role and label let assistive technology, and the tests, find the row by the person's
  // name. The minWidth of 0 on the nested flex boxes lets a long name shrink to an ellipsis;
  // without it the name would push the badge out of the row.
  return (
    <Box data-testid={`day-person-${person.id}`} role="group" aria-label={person.name} sx={{ display: "flex", gap: "12px", px: "16px", py: "14px" }}>
      <NameAvatar text={shortName(person.name)} color={color} size={30} />
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "6px", minWidth: 0 }}>
          <Box sx={{ fontSize: 15.5, fontWeight: 700, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
            {person.name}
          </Box>
          {freeMark && <StatusBadge text="비어 있어요" tone="confirmed" compact />}
        </Box>
        {lines}
      </Box>
    </Box>
  );
}
