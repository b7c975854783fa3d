// An item as a chip in a day cell (compact) or a week row (full), and a shift's letter.
import type { CalendarEvent } from "../../api/models/event";
import { WaitingPlanChip } from "../../calendar/calendar_widgets";
import { AppColors, AppFonts, toCss, type Color } from "../../theme";
import { BusyChip } from "../../widgets/chips";
import { FitLabel } from "../../widgets/fit_label";
import { shiftLetter } from "./day_labels";
import "./cell_chip.css";

/** `sizeToText`: the chip sits where it takes its content's width (the week rows). */
type CellChipProps = { event: CalendarEvent; color: Color; compact: boolean; twoLines: boolean; sizeToText?: boolean };

export function CellChip({ event, color, compact, twoLines, sizeToText }: CellChipProps) {
  if (event.sourceType === "BUSY") {
    return <BusyChip label={event.title} height={compact ? 20 : 34} fontSize={compact ? 11.5 : 14} />;
  }
  if (event.sourceType === "PLAN_WAITING") {
    const label = compact ? event.title : event.title + " · 대기";
    return <WaitingPlanChip label={label} color={color} compact={compact} allowTwoLines={twoLines} sizeToText={sizeToText} />;
  }
  return <FilledChip title={event.title} color={color} compact={compact} twoLines={twoLines} sizeToText={sizeToText} />;
}

type FilledProps = { title: string; color: Color; compact: boolean; twoLines: boolean; size?: "lane"; sizeToText?: boolean };

/** A box in the item's colour holding its title, shrunk a little before it is cut. */
export function FilledChip({ title, color, compact, twoLines, size, sizeToText }: FilledProps) {
  const lane = size === "lane";
  return (
    <div
      style={{
        backgroundColor: toCss(color),
        borderRadius: lane ? 4 : compact ? 5 : 8,
        padding: `${lane ? 1 : compact ? 2 : 6}px ${lane || compact ? 3 : 12}px`,
        minWidth: 0,
      }}
    >
      <FitLabel
        text={title}
        style={{
          color: toCss(AppColors.on(color)),
          fontFamily: AppFonts.families.pretendard,
          fontWeight: 600,
          fontSize: lane ? 11 : compact ? 12 : 15,
          lineHeight: lane || compact ? 1.2 : 1.3,
        }}
        shrink={0.78}
        allowTwoLines={twoLines}
        textAlign="center"
        sizeToText={sizeToText}
      />
    </div>
  );
}

/** A shift as the first letter of its title on the shift's colour; its shape is in cell_chip.css. */
export function ShiftLetter({ title, color }: { title: string; color: Color }) {
  return (
    <div aria-hidden className="shift-letter" style={{ backgroundColor: toCss(color), color: toCss(AppColors.on(color)) }}>
      {shiftLetter(title)}
    </div>
  );
}
