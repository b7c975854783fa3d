// The check of one person's read shifts before anything reaches the calendar.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Tooltip from "@mui/material/Tooltip";
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Undo from "@mui/icons-material/Undo";
import { ApiException } from "../api/api_exception";
import type { Calendar } from "../api/models/calendar";
import type { PersonShifts, ShiftTime } from "../api/models/roster";
import type { ShiftSettings } from "../api/models/shift_settings";
import { ShiftRule } from "../api/models/slot_rule";
import { useAppScope } from "../app_scope";
import * as dates from "../dates";
import { PageAppBar } from "../widgets/page_app_bar";
import { AppColors, sheetDecoration, toCss } from "../theme";
import { debugLog } from "../ui/debug_log";
import { useNavigator } from "../ui/navigator_context";
import { useLoadSeq } from "../ui/screen_data";
import { ErrorNotice, InfoNotice } from "../widgets/notices";
import { pickTime } from "../widgets/date_time_pickers";
import type { PickedPhoto } from "./photo_picker";
import { countReplaceable } from "./roster_logic";
import { FlaggedNotice, PreviewGrid } from "./review/preview_grid";
import * as review from "./review/review_state";
import { RuleRow } from "./review/rule_row";
import { useRosterRegistration } from "./review/roster_registration";
import { scrollToTop } from "./review/scroll_to_top";

/**
 * `shifts`, `times`, `settings` and `calendars` seed the review when the page mounts. The state
 * initialisers do not run again, so passing other values to a mounted page neither rebuilds the
 * edits nor picks another calendar.
 */
export type ReviewScreenProps = {
  importId: string;
  shifts: PersonShifts;
  /** The photo's times by raw label. */
  times: ReadonlyMap<string, ShiftTime>;
  /** None for a roster claimed by code. */
  photo?: PickedPhoto | undefined;
  /** 0 for a personal roster. */
  peopleCount: number;
  /**
   * Used to open the review and again when the kind of a row changes, through the shared `input`
   * object.
   */
  settings: ShiftSettings;
  /**
   * May be empty: then no calendar is chosen, the button stays disabled and a notice says why. The
   * selector appears from two calendars on.
   */
  calendars: readonly Calendar[];
};

// Made when drawn: the colours are the palette's at that moment.
const muted = () => ({ fontSize: 14, lineHeight: 1.5, color: toCss(AppColors.muted), wordBreak: "keep-all", overflowWrap: "anywhere" }) as const;
const heading = () => ({ fontSize: 17, fontWeight: 700, color: toCss(AppColors.ink), mt: 1, wordBreak: "keep-all" }) as const;

/**
 * Prefers the default calendar, then the first in the list. An empty list gives undefined, which
 * blocks registering.
 */
function firstCalendarId(calendars: readonly Calendar[]): string | undefined {
  return (calendars.find((c) => c.isDefault) ?? calendars[0])?.id;
}

/** Closes with the registered month (the first, local midnight), or none when no registration stands. */
export function ReviewScreen(props: ReviewScreenProps) {
  const { importId, shifts, times, photo, peopleCount, settings, calendars } = props;
  const { api } = useAppScope();
  const navigator = useNavigator();
  // Bundles what `openReview` and `setKind` both need, so that a changed kind is worked out from
  // the same data as the opening state.
  const input = useMemo(() => ({ shifts, times, settings }), [shifts, times, settings]);
  // The initialiser runs once, so the current date is read at opening and later renders keep the
  // user's edits.
  const [state, setState] = useState(() => review.openReview(input, new Date()));
  const [calendarId, setCalendarId] = useState(() => firstCalendarId(calendars));
  // Undefined means not counted yet or failed to count. Both hide the notice, as does 0, so the
  // page never claims a number it does not have.
  const [existing, setExisting] = useState<number | undefined>(undefined);
  // Raised to force a new count when the range itself has not changed.
  const [countRound, setCountRound] = useState(0);
  const listRef = useRef<HTMLDivElement>(null);
  // Hands out a ticket per count request, so that a slow answer for an earlier range can be told
  // from the latest one.
  const { begin: beginCount } = useLoadSeq();
  // Everything derived from the edits (events, day counts, labels to check, replaced range) is
  // computed here from `state`, so these cannot drift apart.
  const view = useMemo(() => review.viewOf(state, shifts), [state, shifts]);

  // Owns the steps after the button: registering, the undo and their busy and error state. This
  // page hands over the roster and learns of an undo through `onReverted`.
  const registration = useRosterRegistration(
    { importId, shifts, photo, peopleCount },
    {
      // After an undo the old count no longer holds, because events replaced by the registration
      // do not come back. It is cleared at once and counted anew.
      onReverted: () => {
        setExisting(undefined);
        // The notice about the undo sits at the top of the list, so the list jumps there;
        // otherwise it could stay out of sight.
        if (listRef.current) listRef.current.scrollTop = 0;
        // The range is usually unchanged after an undo, so the effect below would not run again
        // without this step.
        setCountRound((n) => n + 1);
      },
    },
  );
  const { busy, error, reverted, clearError } = registration;

  // The count follows what registering would replace; a new range (another month, a tap outside it) counts again.
  const { from, to } = view.replace;
  // The dependencies use `getTime()` because dates compare by identity: an edit that yields equal
  // dates in new objects must not send another request. Changing the title of a shift, for
  // example, leaves the range alone, while going from March to April changes both ends.
  useEffect(() => {
    // Taken before the request, so that each newer run makes the earlier tickets stale.
    const ticket = beginCount();
    // The former number belongs to the former range and must not stay visible while the new one
    // loads.
    setExisting(undefined);
    api.listEvents(from, to).then(
      (events) => {
        // With two quick month changes the first answer may arrive last; it is dropped here
        // instead of overwriting the newer count.
        if (ticket.isCurrent()) setExisting(countReplaceable(events, { from, to }));
      },
      (e: unknown) => {
        // The count is a hint, so a failed API call is just logged and registering stays possible.
        // Other errors are programming errors and are thrown on rather than swallowed.
        if (!(e instanceof ApiException)) throw e;
        debugLog(`Could not count existing roster events: ${String(e)}`);
      },
    );
  }, [api, beginCount, from.getTime(), to.getTime(), countRound]); // eslint-disable-line react-hooks/exhaustive-deps

  const edit = useCallback((change: (s: review.ReviewState) => review.ReviewState) => setState(change), []);
  // Goes through an updater function, so two quick taps on a day advance it twice even if no
  // render came between them.
  const onTap = useCallback((day: number, index: number | undefined) => edit((s) => review.cycle(s, day, index)), [edit]);
  // Rebuilt with `state`, since the text of a label can change with an edit; a callback with empty
  // dependencies would keep the opening labels.
  const slotLabel = useCallback((index: number | undefined) => review.slotLabel(state, index), [state]);

  // `state` is the one from the render that opened the picker. It supplies the time first shown,
  // while the result is applied to the state current when the picker closes, so the wait cannot
  // undo other edits.
  const chooseTime = async (index: number, end: review.TimeEnd) => {
    const rule = state.slots[index]?.rule;
    // Start and end exist on a `ShiftRule` alone; with another kind of rule there is no time to
    // pick.
    if (!(rule instanceof ShiftRule)) return;
    // Today's date merely carries the time of day into the picker; `timeLabel` later takes the
    // time back out.
    const picked = await pickTime(navigator, dates.atTime(new Date(), end === "start" ? rule.start : rule.end));
    // Closing the picker without a choice leaves both the rule and a shown error as they were.
    if (picked === undefined) return;
    clearError();
    edit((s) => review.pickTime(s, index, end, dates.timeLabel(picked)));
  };

  const month = state.month;
  const monthNumber = month.getMonth() + 1;
  const unsure = useMemo(() => new Map(view.flagged), [view.flagged]);
  // Labels still to be checked are left out on purpose: the button stays enabled so that pressing
  // it can lead the user to the rows. No events, no calendar or a running registration do disable
  // it.
  const canRegister = !busy && view.events.length > 0 && calendarId !== undefined;

  // The unchecked times come first: as long as one label is left, the press scrolls up and nothing
  // is sent.
  const onMain = () => {
    if (view.labelsToCheck.length > 0) {
      if (listRef.current) scrollToTop(listRef.current, 250);
      return;
    }
    // The disabled button already covers this case; the check also narrows the type for the call
    // below.
    if (calendarId === undefined) return;
    // `range` is the same `view.replace` the count above used, so the number in the notice
    // describes the range being replaced. The promise is not awaited, as progress and failure come
    // back through `busy` and `error`.
    void registration.register({
      month,
      calendarId,
      events: view.events,
      range: view.replace,
      effectiveRules: view.effectiveRules,
      rulesToSave: review.rulesToSave(state, view.effectiveRules),
    });
  };

  return (
    <Box component="main" data-testid="review-screen" sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: toCss(AppColors.paper) }}>
      <PageAppBar title="읽은 내용 확인" />
      <Box ref={listRef} sx={{ flex: 1, overflowY: "auto", px: 2, py: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        {reverted && <InfoNotice icon={Undo} text="등록을 되돌렸습니다. 달이나 시간을 고쳐 다시 등록할 수 있습니다." />}
        <Box sx={{ fontSize: 20, fontWeight: 700, lineHeight: 1.4, color: toCss(AppColors.ink), wordBreak: "keep-all", overflowWrap: "anywhere" }}>
          {(shifts.me !== undefined ? `"${shifts.me}"의 ` : "") + "근무를 읽었습니다. 사진과 비교해 확인해 주세요."}
        </Box>
        <Box sx={{ ...sheetDecoration(14), display: "flex", alignItems: "center", px: 0.5, py: 0.5 }}>
          <Tooltip title="이전 달로 바꾸기">
            <IconButton aria-label="이전 달로 바꾸기" onClick={() => edit((s) => review.shiftMonth(s, -1))}>
              <ChevronLeft />
            </IconButton>
          </Tooltip>
          <Box data-testid="review-month" sx={{ flex: 1, textAlign: "center", fontSize: 17, fontWeight: 700, color: toCss(AppColors.ink) }}>
            {`${month.getFullYear()}년 ${monthNumber}월 근무표`}
          </Box>
          <Tooltip title="다음 달로 바꾸기">
            <IconButton aria-label="다음 달로 바꾸기" onClick={() => edit((s) => review.shiftMonth(s, 1))}>
              <ChevronRight />
            </IconButton>
          </Tooltip>
        </Box>
        <Box sx={muted()}>다른 달 근무표이면 화살표로 바꿔 주세요.</Box>
        <Box component="h2" sx={{ ...heading(), m: 0 }}>
          근무 종류별 시간
        </Box>
        <Box sx={muted()}>같은 근무는 한 번에 바뀌고, 다음 근무표에도 그대로 써요.</Box>
        {state.present.map((index) => {
          // One index addresses the slot, its label, its title and its day count, and the
          // callbacks hand it back to the edits. It is also the React key, so a row keeps its
          // identity while its title is typed.
          const slot = state.slots[index]!;
          return (
            <RuleRow
              key={index}
              index={index}
              label={state.labels[index]!}
              dayCount={view.dayCounts[index] ?? 0}
              rule={slot.rule}
              note={slot.note}
              preset={slot.preset}
              savedDiffers={slot.savedDiffers}
              missing={slot.missing}
              title={state.titles[index] ?? ""}
              onKind={(kind) => edit((s) => review.setKind(s, input, index, kind))}
              onTitle={(text) => edit((s) => review.setTitle(s, index, text))}
              onStart={() => void chooseTime(index, "start")}
              onEnd={() => void chooseTime(index, "end")}
              onConfirm={() => {
                // An error from an earlier attempt would be out of date once the user has acted on
                // a time.
                clearError();
                edit((s) => review.confirmTimes(s, index));
              }}
              onUseSaved={() => edit((s) => review.takeSavedTime(s, index))}
            />
          );
        })}
        <Box sx={muted()}>종료가 시작보다 이르면 다음 날 끝나는 근무로 등록합니다.</Box>
        {calendars.length > 1 && (
          <>
            <Box component="h2" sx={{ ...heading(), m: 0 }}>
              등록할 캘린더
            </Box>
            <Select
              size="small"
              value={calendarId ?? ""}
              onChange={(event) => setCalendarId((id) => event.target.value || id)}
              inputProps={{ "aria-label": "등록할 캘린더" }}
              SelectDisplayProps={{ "data-testid": "review-calendar" } as object}
            >
              {calendars.map((c) => (
                <MenuItem key={c.id} value={c.id}>
                  {c.name}
                </MenuItem>
              ))}
            </Select>
          </>
        )}
        {calendars.length === 0 && <ErrorNotice message="등록할 캘린더가 없습니다. 달력을 새로 불러온 뒤 다시 시도해 주세요." />}
        <Box component="h2" sx={{ ...heading(), m: 0 }}>
          {`${monthNumber}월에 등록될 내용`}
        </Box>
        <Box sx={muted()}>틀린 날은 눌러서 바꿀 수 있습니다.</Box>
        <PreviewGrid
          year={month.getFullYear()}
          month={monthNumber}
          assignments={view.assignments}
          readDays={view.readDays}
          unsure={unsure}
          rules={state.slots.map((s) => s.rule)}
          slotLabel={slotLabel}
          onTap={onTap}
        />
        {view.flagged.length > 0 && <FlaggedNotice days={view.flagged} />}
        {existing !== undefined && existing > 0 && (
          <Box aria-live="polite" data-testid="review-existing" sx={{ ...sheetDecoration(14), p: 2, fontSize: 15, lineHeight: 1.5, color: toCss(AppColors.ink), wordBreak: "keep-all" }}>
            {`이 기간에 예전에 올린 근무표 일정이 ${existing}개 있습니다. 등록하면 새 근무표로 바뀝니다. 직접 만든 일정은 그대로 둡니다.`}
          </Box>
        )}
        {error !== null && <ErrorNotice message={error} />}
      </Box>
      <Box sx={{ px: 2, pt: 1, pb: "calc(env(safe-area-inset-bottom, 0px) + 12px)", display: "flex", flexDirection: "column", gap: 1 }}>
        {view.labelsToCheck.length > 0 && (
          <Box aria-live="polite" data-testid="times-to-check" sx={{ fontSize: 14, color: toCss(AppColors.danger), wordBreak: "keep-all", overflowWrap: "anywhere" }}>
            {view.labelsToCheck.map((label) => `"${label}"`).join(", ") + " 근무 시간을 확인하면 등록할 수 있어요."}
          </Box>
        )}
        <Button variant="contained" size="large" fullWidth disabled={!canRegister} onClick={onMain} data-testid="review-register">
          {busy ? "등록하는 중…" : `일정 ${view.events.length}개 등록`}
        </Button>
      </Box>
    </Box>
  );
}
