// Small drawing pieces shared by the screens that show people, plans and groups.
import { useContext } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import { AppColors, AppFonts, toCss, type Color } from "../theme";
import { FitLabel } from "../widgets/fit_label";
import { TextMeasureContext, useFontsVersion } from "../widgets/text_measure";
import { DashedBorderPainter } from "./dashed_border";
import { touchTarget } from "../ui/touch_target";
import { waitingPlanLabel } from "./chip_labels";

export { personColor } from "./person_colors";
export { DashedBorderPainter } from "./dashed_border";

// Rounded down to a hundredth (past float noise), so the browser cannot round the text wider.
const hundredths = (value: number) => Math.floor(value * 100 + 1e-6) / 100;

/** `data-dot` tells what the dot stands for where its kind varies (a month cell's lane). */
type PersonDotProps = { color: Color; hollow: boolean; size: number; "data-dot"?: string };

/** A person's mark; hollow for what is not settled yet, such as a plan still waiting for answers. */
export function PersonDot({ color, hollow, size, "data-dot": kind }: PersonDotProps) {
  // Plain inline styles, and only those the dot needs: a month page draws a hundred or more at once.
  const look = hollow
    ? { boxSizing: "border-box" as const, backgroundColor: "rgba(0, 0, 0, 0)", border: `1.4px solid ${toCss(color)}` }
    : { backgroundColor: toCss(color) };
  return <div aria-hidden data-dot={kind} style={{ width: size, height: size, flexShrink: 0, borderRadius: "50%", ...look }} />;
}

type NameAvatarProps = {
  text: string;
  color: Color;
  size: number;
  /** A ring of 2 pixels around the disc, so overlapping avatars stay apart. */
  ring?: Color;
  /** The text's size as a share of the diameter. */
  fontScale?: number;
  fontWeight?: number;
};

const RING_WIDTH = 2;

/** A short name in a filled circle, shrunk as a whole when it is wider than the circle allows. */
export function NameAvatar({ text, color, size, ring, fontScale = 0.38, fontWeight = 800 }: NameAvatarProps) {
  const measureText = useContext(TextMeasureContext);
  const font = { fontSize: size * fontScale, fontWeight, fontFamily: AppFonts.families.pretendard, letterSpacing: 0 };
  useFontsVersion(text, font.fontFamily);
  const room = size - 6;
  const width = measureText(text, font);
  const fontSize = width > room ? (font.fontSize * room) / width : font.fontSize;
  return (
    <div
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: "50%",
        backgroundColor: toCss(color),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
        // Drawn outside the disc: the avatar keeps its diameter.
        boxShadow: ring === undefined ? undefined : `0 0 0 ${RING_WIDTH}px ${toCss(ring)}`,
      }}
    >
      <span
        style={{
          color: toCss(AppColors.on(color)),
          fontFamily: font.fontFamily,
          fontWeight: font.fontWeight,
          fontSize: `${hundredths(fontSize)}px`,
          lineHeight: 1,
          whiteSpace: "nowrap",
        }}
      >
        {text}
      </span>
    </div>
  );
}

type WaitingPlanChipProps = { label: string; color: Color; compact: boolean; allowTwoLines: boolean; sizeToText?: boolean };

/** A plan that waits for acceptance: its label inside a dashed outline only. */
export function WaitingPlanChip({ label, color, compact, allowTwoLines, sizeToText }: WaitingPlanChipProps) {
  return (
    <div
      role="img"
      aria-label={waitingPlanLabel(label)}
      style={{ position: "relative", minWidth: 0, padding: compact ? "2px 3px" : "5px 10px" }}
    >
      <DashedBorderPainter color={color} radius={compact ? 5 : 8} />
      <FitLabel
        text={label}
        style={{
          color: toCss(color),
          fontFamily: AppFonts.families.pretendard,
          fontSize: compact ? 11.5 : 14,
          fontWeight: 700,
          lineHeight: compact ? 1.2 : 1.3,
        }}
        shrink={0.78}
        allowTwoLines={allowTwoLines}
        textAlign="center"
        sizeToText={sizeToText}
      />
    </div>
  );
}

type GroupTabProps = { label: string; selected: boolean; onTap: () => void; semanticLabel?: string; testId?: string };

/** A pill that picks one of several groups or people; announced as one button pressed while chosen. */
export function GroupTab({ label, selected, onTap, semanticLabel, testId }: GroupTabProps) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      aria-label={semanticLabel ?? label}
      aria-pressed={selected}
      sx={{
        minWidth: 52,
        minHeight: 38,
        px: "14px",
        borderRadius: "19px",
        flexShrink: 0,
        bgcolor: toCss(selected ? AppColors.ink : AppColors.sheet),
        color: toCss(selected ? AppColors.paper : AppColors.muted),
        fontFamily: AppFonts.families.pretendard,
        fontSize: 14,
        fontWeight: selected ? 700 : 600,
        textAlign: "center",
        whiteSpace: "nowrap",
        ...touchTarget(),
      }}
    >
      {label}
    </ButtonBase>
  );
}
