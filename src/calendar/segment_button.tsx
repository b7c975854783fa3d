/*
 * Builds a segmented choice: a rounded track holding one button per value, with the chosen one
 * raised on the paper colour. The components hold no state; a tap is reported upwards, and the
 * caller passes the new selection back in. The button and the track are exported as well, so a row
 * can be put together by hand.
 */
import type { ReactNode } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import { AppColors, AppFonts, toCss } from "../theme";
import { FitLabel } from "../widgets/fit_label";

type Props = { label: string; selected: boolean; onTap: () => void; testId?: string; height?: number };

/** One segment of a segmented choice; one button, pressed while it is the chosen one. */
export function SegmentButton({ label, selected, onTap, testId, height = 42 }: Props) {
  // A flex of 1 with a minimum width of 0 keeps the segments equally wide whatever their labels; a
  // long label has to fit itself into its share.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      aria-pressed={selected}
      data-testid={testId}
      sx={{
        flex: 1,
        minWidth: 0,
        height,
        px: "6px",
        borderRadius: "10px",
        bgcolor: selected ? toCss(AppColors.paper) : "transparent",
        boxShadow: selected ? "0 1px 3px rgba(0, 0, 0, 0.14)" : "none",
      }}
    >
      <FitLabel
        text={label}
        textAlign="center"
        shrink={0.6}
        style={{
          color: toCss(selected ? AppColors.ink : AppColors.muted),
          fontFamily: AppFonts.families.pretendard,
          fontSize: 14.5,
          fontWeight: selected ? 700 : 500,
          lineHeight: 1.2,
        }}
      />
    </ButtonBase>
  );
}

/**
 * keyOf must give a different string for each value, since it serves as the React key and as the
 * test id.
 */
type SegmentedProps<T> = {
  values: readonly T[];
  selected: T;
  labelOf: (value: T) => string;
  keyOf: (value: T) => string;
  onChanged: (value: T) => void;
};

/** Segments side by side in equal widths on the sheet colour. */
export function Segmented<T>({ values, selected, labelOf, keyOf, onChanged }: SegmentedProps<T>) {
  // The chosen value is found by identity, so an equal but separate object leaves every segment
  // unpressed. Tapping the chosen segment reports it again; a caller that minds must check.
  return (
    <SegmentRow>
      {values.map((value) => (
        <SegmentButton
          key={keyOf(value)}
          testId={keyOf(value)}
          label={labelOf(value)}
          selected={value === selected}
          onTap={() => onChanged(value)}
        />
      ))}
    </SegmentRow>
  );
}

/** The rounded track a row of segments sits on. */
export function SegmentRow({ children, radius = 12, label }: { children: ReactNode; radius?: number; label?: string }) {
  // Pass a label where the surroundings do not say what is being chosen, because without one the
  // group has no accessible name.
  return (
    <div
      role="group"
      aria-label={label}
      style={{ display: "flex", gap: 4, padding: 4, borderRadius: radius, backgroundColor: toCss(AppColors.sheet) }}
    >
      {children}
    </div>
  );
}
