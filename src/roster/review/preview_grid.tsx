/*
 * Draws the month under review as a calendar of tappable days, and the list of days to check
 * against the photo. PreviewGrid turns the maps it is given into plain values per day and hands
 * them to PreviewCell, which holds no state: a tap goes back through onTap with the day and its
 * present index, and the owner is expected to pass in new maps. The same index picks the rule, the
 * label and the chip color, so all three depend on one label order.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { SkipRule, type SlotRule } from "../../api/models/slot_rule";
import * as dates from "../../dates";
import { AppColors, toCss } from "../../theme";
import { focusRingAt } from "../../widgets/focus_ring";
import { EventChip } from "../../widgets/chips";
import { ERROR_FRAME } from "../../widgets/notices";
import { slotColor } from "./slot_color";
import { paletteMemo } from "../../palette_context";

type GridProps = {
  year: number;
  /** 1 to 12. */
  month: number;
  /**
   * Its keys decide which days are drawn. A day without a shift must be present with the value
   * undefined, because a missing key leaves out the cell and moves the later days one column
   * forward.
   */
  assignments: ReadonlyMap<number, number | undefined>;
  /**
   * Tells a day read as having no shift from one the roster does not cover; both have the index
   * undefined.
   */
  readDays: ReadonlySet<number>;
  /**
   * Reasons by day; a day without an entry is not flagged.
   */
  unsure: ReadonlyMap<number, readonly string[]>;
  /**
   * Looked up by the indexes in assignments, so the order must match them.
   */
  rules: readonly SlotRule[];
  slotLabel(index: number | undefined): string;
  onTap(day: number, index: number | undefined): void;
};

/** What each day of the month will become; a tap changes the day. */
export function PreviewGrid({ year, month, assignments, readDays, unsure, rules, slotLabel, onTap }: GridProps) {
  // localDay is given a month counted from 0 while the prop counts from 1. The weekday of this
  // date sets the number of empty cells in front: with Sunday in the first column, a month that
  // starts on a Wednesday gets three.
  const first = dates.localDay(year, month - 1, 1);
  // A Map keeps the order of insertion, so a day added late would come last. The comparison is
  // numeric because the default sort compares text and would put 10 before 2.
  const days = [...assignments.keys()].sort((a, b) => a - b);
  return (
    <Box>
      <Box aria-hidden sx={{ display: "grid", gridTemplateColumns: "repeat(7, 1fr)", gap: "4px", mb: "4px" }}>
        {dates.weekdayLabels.map((letter, i) => (
          <Box key={letter} sx={{ textAlign: "center", fontSize: 12, color: toCss(i === 0 ? AppColors.sun : i === 6 ? AppColors.sat : AppColors.muted) }}>
            {letter}
          </Box>
        ))}
      </Box>
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(7, minmax(0, 1fr))", gap: "4px" }}>
        {Array.from({ length: dates.weekdayIndex(first) }, (_, i) => (
          <Box key={`empty-${i}`} />
        ))}
        {days.map((day) => {
          const index = assignments.get(day);
          // A read day without a shift still gets the text of slotLabel(undefined), while an
          // unread one stays empty and is marked blank.
          const read = readDays.has(day);
          return (
            <PreviewCell
              key={day}
              day={day}
              index={index}
              skip={index !== undefined && rules[index] instanceof SkipRule}
              text={index !== undefined || read ? slotLabel(index) : ""}
              blank={index === undefined && !read}
              reasons={unsure.get(day)}
              onTap={onTap}
            />
          );
        })}
      </Box>
    </Box>
  );
}

type CellProps = {
  day: number;
  index: number | undefined;
  /**
   * True only together with a defined index, so a day without a shift is not taken for one with a
   * skip rule.
   */
  skip: boolean;
  text: string;
  blank: boolean;
  reasons: readonly string[] | undefined;
  /**
   * Takes the day as an argument, so that one function can serve all the cells.
   */
  onTap(day: number, index: number | undefined): void;
};

/**
 * Builds the spoken name of a cell, as the visible number and chip are hidden from screen readers.
 * Day 3, read without a shift and with the reason "A", becomes "3일, 근무 없음, 확인 필요: A".
 */
export function cellLabel({ day, index, skip, text, blank, reasons }: Omit<CellProps, "onTap">): string {
  // The missing index is tested first: blank matters only there, and skip and text only when a
  // rule is assigned.
  const what = index === undefined ? (blank ? "근무표에 없는 날" : "근무 없음") : skip ? "등록 안 함" : text;
  return `${day}일, ${what}` + (reasons && reasons.length > 0 ? `, 확인 필요: ${reasons.join(", ")}` : "");
}

/** One day of the preview. */
export const PreviewCell = paletteMemo(function PreviewCell(props: CellProps) {
  const { day, index, skip, text, reasons, onTap } = props;
  // An empty list counts as no reason, the same test cellLabel makes, so the red frame and the
  // spoken warning appear together.
  const flagged = reasons !== undefined && reasons.length > 0;
  return (
    <ButtonBase
      aria-label={cellLabel(props)}
      data-testid={`preview-day-${day}`}
      onClick={() => onTap(day, index)}
      sx={{
        aspectRatio: "0.82",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        alignItems: "stretch",
        p: "3px",
        minWidth: 0,
        borderRadius: "8px",
        bgcolor: toCss(AppColors.sheet),
        border: flagged ? `2px solid ${toCss(AppColors.danger)}` : `1px solid ${toCss(AppColors.line)}`,
        transition: "border-color 200ms, border-width 200ms",
        ...focusRingAt(1),
      }}
    >
      <Box aria-hidden sx={{ fontSize: 12, textAlign: "center", color: toCss(AppColors.ink) }}>
        {day}
      </Box>
      <Box aria-hidden sx={{ minWidth: 0 }}>
        {index !== undefined && !skip ? (
          <EventChip title={text} color={slotColor(index)} compact />
        ) : (
          <Box sx={{ fontSize: 12, textAlign: "center", color: toCss(AppColors.muted), minHeight: 18 }}>{text}</Box>
        )}
      </Box>
    </ButtonBase>
  );
});

/** The days the reading was not sure of, to check against the photo. */
export function FlaggedNotice({ days }: { days: readonly (readonly [number, readonly string[]])[] }) {
  // The heading counts the pairs, not the reasons: one day with two reasons is "1일" in the heading
  // and a single line with both joined by a comma. The list position is part of the key, so a
  // repeated day does not clash.
  return (
    <Box sx={{ px: 2, py: 1.5, borderRadius: "12px", bgcolor: toCss(AppColors.dangerSoft), border: `1px solid ${toCss(ERROR_FRAME)}` }}>
      <Box sx={{ color: toCss(AppColors.danger), fontWeight: 600, fontSize: 15, mb: 0.5, wordBreak: "keep-all" }}>
        {`사진과 비교해 확인이 필요한 날 ${days.length}일`}
      </Box>
      {days.map(([day, reasons], i) => (
        <Box key={`${day}-${i}`} sx={{ fontSize: 14, color: toCss(AppColors.ink), wordBreak: "keep-all", overflowWrap: "anywhere" }}>
          {`${day}일: ${reasons.join(", ")}`}
        </Box>
      ))}
    </Box>
  );
}
