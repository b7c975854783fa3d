// A start or end row of a form: a label, a date button and, for a timed value, a time button.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import * as dates from "../dates";
import { AppColors, toCss } from "../theme";

/** "3월 5일 (수)", numbers unpadded. */
export function dateLabel(date: Date): string {
  return `${date.getMonth() + 1}월 ${date.getDate()}일 (${dates.weekdayLabel(date)})`;
}

type Props = {
  /** "시작" or "종료"; the buttons are announced as the label + " 날짜" and + " 시각", then what they show. */
  label: string;
  dateText: string;
  /** None hides the time button (an all-day value). */
  timeText?: string | undefined;
  onDate: () => void;
  onTime?: () => void;
  disabled?: boolean;
  /** `data-testid` of the date button; the time button's is this + "-time". */
  testId?: string;
};

export function DateTimeRow({ label, dateText, timeText, onDate, onTime, disabled, testId }: Props) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Box sx={{ width: 44, flexShrink: 0, fontSize: 14, fontWeight: 500, color: toCss(AppColors.ink) }}>{label}</Box>
      <RowButton text={dateText} label={`${label} 날짜`} onTap={onDate} disabled={disabled} testId={testId} />
      {timeText !== undefined && (
        <RowButton
          text={timeText}
          label={`${label} 시각`}
          onTap={onTime}
          disabled={disabled}
          width={96}
          testId={testId && `${testId}-time`}
        />
      )}
    </Box>
  );
}

type RowButtonProps = {
  text: string;
  label: string;
  onTap: (() => void) | undefined;
  disabled: boolean | undefined;
  width?: number;
  testId: string | undefined;
};

/** The outlined button of a row: fills the rest of the row unless given a width. */
export function RowButton({ text, label, onTap, disabled, width, testId }: RowButtonProps) {
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled || !onTap}
      aria-label={`${label}, ${text}`}
      data-testid={testId}
      sx={{
        flex: width === undefined ? 1 : "none",
        width,
        minWidth: 0,
        minHeight: 48,
        px: 1.5,
        justifyContent: "flex-start",
        borderRadius: "10px",
        border: `1px solid ${toCss(AppColors.line)}`,
        color: toCss(AppColors.ink),
        fontSize: 16,
        textAlign: "left",
        wordBreak: "keep-all",
        overflowWrap: "anywhere",
      }}
    >
      {text}
    </ButtonBase>
  );
}
