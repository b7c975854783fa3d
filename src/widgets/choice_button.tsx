import ButtonBase from "@mui/material/ButtonBase";
import { AppColors, toCss } from "../theme";

type Props = {
  label: string;
  selected: boolean;
  onTap?: (() => void) | undefined;
  /** What a screen reader says in place of the label (a weekday letter read as the whole word). */
  spokenLabel?: string;
  /** A tile that shares a row with others (the weekdays of a repeat): smaller, without a frame. */
  compact?: boolean;
  disabled?: boolean | undefined;
  testId?: string;
};

/** One choice of several; announced as a button that is pressed while it is the chosen one. */
export function ChoiceButton({ label, selected, onTap, spokenLabel, compact = false, disabled, testId }: Props) {
  const fill = selected ? AppColors.night : AppColors.sheet;
  const frame = compact ? "transparent" : toCss(selected ? AppColors.night : AppColors.line);
  const selectedInk = compact ? "#ffffff" : toCss(AppColors.sheet);
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      disabled={disabled || !onTap}
      aria-pressed={selected}
      aria-label={spokenLabel}
      sx={{
        ...(compact ? { flex: 1, minWidth: 0, minHeight: 44 } : { minWidth: 50, minHeight: 46, px: 2 }),
        borderRadius: "10px",
        bgcolor: toCss(fill),
        border: `1px solid ${frame}`,
        color: selected ? selectedInk : toCss(AppColors.ink),
        fontSize: compact ? 15 : 17,
        fontWeight: selected ? 600 : compact ? 400 : 500,
        textAlign: "center",
        transition: "background-color 200ms",
      }}
    >
      {label}
    </ButtonBase>
  );
}
