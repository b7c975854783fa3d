// The date and time pickers, each a dialog over the page that settles with the picked value.
import type { ReactNode } from "react";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { StaticTimePicker } from "@mui/x-date-pickers/StaticTimePicker";
import { koKR } from "@mui/x-date-pickers/locales";
import { ko } from "date-fns/locale/ko";
import type { PickerDayOwnerStateBase } from "@mui/x-date-pickers/PickerDay";
import * as dates from "../dates";
import { AppColors, toCss } from "../theme";
import type { NavigatorController } from "../ui/navigator";

const pickerTexts = koKR.components.MuiLocalizationProvider.defaultProps.localeText;

// The pickers are 320 wide by default, more than a dialog leaves on a 360-wide phone; seven days of
// 40 fit in what is left. The years take the days' 280, so the dialog keeps its width from one view to
// the other. Narrower than 320, the clock's corners lie on its face, so its arrows go above it.
const fitNarrowDialog = {
  minWidth: 0,
  "& .MuiDateCalendar-root, & .MuiTimeClock-root": { width: "auto", maxWidth: 320 },
  "& .MuiYearCalendar-root": { width: "auto", maxWidth: 280 },
  "& .MuiTimeClock-arrowSwitcher": { position: "static", order: -1, alignSelf: "flex-end", mr: 1.5, mt: 1 },
} as const;

/** Sunday and Saturday in the calendar's colours, in the weekday row and on the days. */
const weekendColours = () => ({
  ...fitNarrowDialog,
  "& .MuiDayCalendar-weekDayLabel:first-of-type": { color: toCss(AppColors.sun) },
  "& .MuiDayCalendar-weekDayLabel:last-of-type": { color: toCss(AppColors.sat) },
});

/** A day that is neither picked nor out of range takes its weekday's colour. */
function dayColour({ day, isDaySelected, isDayDisabled }: PickerDayOwnerStateBase) {
  if (isDaySelected || isDayDisabled) return {};
  const weekday = dates.isoWeekday(day);
  return weekday === 6 || weekday === 7 ? { sx: { color: toCss(AppColors.weekday(weekday)) } } : {};
}

/** The pickers' Korean texts and date-fns' `ko` (weeks from Sunday). */
export function PickerLocalization({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={ko} localeText={pickerTexts}>
      {children}
    </LocalizationProvider>
  );
}

export type DatePickOptions = {
  /** The day the picker opens on; brought into [first, last] when it lies outside. */
  initial: Date;
  /** The first selectable day. */
  first: Date;
  /** The last selectable day. */
  last: Date;
  /** The picker's title; "날짜 선택하기" without one. */
  helpText?: string;
};

/** The day the picker opens on: the initial day, moved to the nearer end when it lies outside the range. */
export function clampDay(initial: Date, first: Date, last: Date): Date {
  const day = dates.startOfDay(initial);
  if (day.getTime() < first.getTime()) return dates.startOfDay(first);
  if (day.getTime() > last.getTime()) return dates.startOfDay(last);
  return day;
}

/** The picked day at local midnight, or undefined when the picker was cancelled or dismissed. */
export function pickDate(navigator: NavigatorController, options: DatePickOptions): Promise<Date | undefined> {
  const first = dates.startOfDay(options.first);
  const last = dates.startOfDay(options.last);
  const initial = clampDay(options.initial, first, last);
  return navigator.showDialog<Date>((close) => (
    <PickerLocalization>
      <StaticDatePicker
        defaultValue={initial}
        sx={weekendColours()}
        minDate={first}
        maxDate={last}
        onAccept={(value) => close(value ? dates.startOfDay(value) : undefined)}
        onCancel={() => close(undefined)}
        slotProps={{
          actionBar: { actions: ["cancel", "accept"] },
          day: dayColour,
          calendarHeader: { format: "yyyy년 M월" },
          toolbar: { toolbarFormat: "M월 d일 (EEE)", ...(options.helpText ? { toolbarTitle: options.helpText } : {}) },
        }}
      />
    </PickerLocalization>
  ));
}

/**
 * The picked hour and minute on the day of `initial` (seconds dropped), or undefined when the picker
 * was cancelled or dismissed. The picker opens at the hour and minute of `initial`.
 */
export function pickTime(navigator: NavigatorController, initial: Date): Promise<Date | undefined> {
  const start = new Date(initial.getTime());
  start.setSeconds(0, 0);
  return navigator.showDialog<Date>((close) => (
    <PickerLocalization>
      <StaticTimePicker
        defaultValue={start}
        sx={fitNarrowDialog}
        ampm={false}
        onAccept={(value) => close(value ? withTimeOf(initial, value) : undefined)}
        onCancel={() => close(undefined)}
        slotProps={{ actionBar: { actions: ["cancel", "accept"] } }}
      />
    </PickerLocalization>
  ));
}

/** `day`'s calendar day at the hour and minute of `time`, seconds dropped. */
export function withTimeOf(day: Date, time: Date): Date {
  const result = dates.startOfDay(day);
  result.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return result;
}
