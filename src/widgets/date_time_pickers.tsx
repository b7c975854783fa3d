// The date and time pickers, each a dialog over the page that settles with the picked value.
import type { ReactNode } from "react";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { StaticTimePicker } from "@mui/x-date-pickers/StaticTimePicker";
import { koKR } from "@mui/x-date-pickers/locales";
import { ko } from "date-fns/locale/ko";
import * as dates from "../dates";
import type { NavigatorController } from "../ui/navigator";

const pickerTexts = koKR.components.MuiLocalizationProvider.defaultProps.localeText;

// The pickers are 320 wide by default, more than a dialog leaves on a 360-wide phone; seven days of
// 40 fit in what is left.
const fitNarrowDialog = {
  minWidth: 0,
  "& .MuiDateCalendar-root, & .MuiTimeClock-root": { width: "auto", maxWidth: 320 },
} as const;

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
        sx={fitNarrowDialog}
        minDate={first}
        maxDate={last}
        onAccept={(value) => close(value ? dates.startOfDay(value) : undefined)}
        onCancel={() => close(undefined)}
        slotProps={{
          actionBar: { actions: ["cancel", "accept"] },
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
