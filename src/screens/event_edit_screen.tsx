// Creating, changing and deleting one of the user's own events; closes with true after a save or delete.
import { useState, type ReactNode } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Close from "@mui/icons-material/Close";
import type { ApiClient } from "../api/api_client";
import { ApiException } from "../api/api_exception";
import type { EventScope } from "../api/models/event";
import { useAppScope } from "../app_scope";
import * as dates from "../dates";
import { AppColors, toCss } from "../theme";
import { useBusyKeys } from "../ui/busy_keys";
import { debugLog } from "../ui/debug_log";
import { useMounted } from "../ui/mounted";
import { useNavigator, useRoute } from "../ui/navigator_context";
import { pickDate, pickTime } from "../widgets/date_time_pickers";
import { DateTimeRow, dateLabel } from "../widgets/date_time_row";
import { FormChecks, FormChecksContext } from "../widgets/form_checks";
import { LabeledField } from "../widgets/labeled_field";
import { ErrorNotice } from "../widgets/notices";
import {
  asksScope,
  dayPickRange,
  eventDraft,
  initialForm,
  ruleChanged,
  sendTimes,
  setAllDay,
  withPickedDay,
  withPickedTime,
  type EventEditInputs,
  type EventForm,
} from "./event_edit/event_form";
import { ReminderSelect } from "./event_edit/reminder_select";
import { RepeatPicker } from "./event_edit/repeat_picker";
import { repeatKey, ruleForKey, toggleWeekday, untilPickRange, withRule } from "./event_edit/repeat_rules";
import { askScope } from "./event_edit/scope_dialog";
import { VisibilityChoice } from "./event_edit/visibility_choice";
import { safeAreaPadding } from "./safe_area";

/**
 * Opens by saying that the event was saved, because it appears after the editor has closed and
 * would otherwise read like a failed save.
 */
const refusedNotificationsText =
  "일정은 저장했습니다. 이 기기는 알림이 꺼져 있어 울리지 않습니다. 기기 설정에서 Wevra 알림을 허용해 주세요.";

/**
 * Gives the message to show, or null when the title will do. Spaces alone count as empty.
 */
const titleError = (text: string) => (text.trim() === "" ? "제목을 입력해 주세요." : null);

export type { EventEditInputs } from "./event_edit/event_form";

// Any failure but the server's own (a fault of the device's permission question, say) gets a text of
// its own, so the form never stays stuck.
type RunOptions = { withReminder?: boolean; failText: string };

/**
 * With an event the screen edits it, without one it creates. The inputs fill the form once, on the
 * first render; later changes to them do not reset what the user has typed. Saving and deleting
 * take the same path: settle the open questions first, check that the screen is still there, then
 * hand the server call to run, which alone sets the busy state and closes with true.
 */
export function EventEditScreen(inputs: EventEditInputs) {
  const { calendars, event } = inputs;
  const editing = event !== undefined;
  const appScope = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  // Kept for the life of the screen, because the title field, which gets it through the context,
  // and save, which calls validate on it, must share the same object.
  const [checks] = useState(() => new FormChecks());
  const [form, setForm] = useState<EventForm>(() => initialForm(inputs));
  const [error, setError] = useState<string | null>(null);
  // Saving and deleting share this one key, so while either runs both buttons are disabled.
  const busy = useBusyKeys<"write">();
  const saving = busy.anyBusy;
  // Merges into the newest form and not the one from this render, so two changes in quick
  // succession do not undo each other.
  const update = (change: Partial<EventForm>) => setForm((f) => ({ ...f, ...change }));

  /** One server call; closes with true when it went through, else shows why and stays usable. */
  const run = (action: (api: ApiClient) => Promise<void>, { withReminder = false, failText }: RunOptions) =>
    busy.run("write", async () => {
      const { api, alerts } = appScope;
      // Clears the message of an earlier attempt, so that an old failure does not stand there
      // during a retry.
      setError(null);
      try {
        // Asked before the call, which is made whatever the answer.
        const allowed = withReminder ? await alerts.ensurePermission() : true;
        // A throw here or in the permission question goes to the catch below, and the editor stays
        // open with the form as it was.
        await action(api);
        // The close button stays usable during a call, so the screen may be gone by now. The call
        // has been made all the same; only the closing and the notice are skipped.
        if (!mounted()) return;
        route.pop(true);
        // Shown through the navigator and not as the form's error, since the form has just been
        // closed and the save did succeed.
        if (!allowed) navigator.showSnack(refusedNotificationsText);
      } catch (failure) {
        if (!mounted()) return;
        // An ApiException brings a text that can be shown as it is. Any other failure is logged
        // for developers, and the user sees failText instead.
        if (!(failure instanceof ApiException)) debugLog("Could not change an event: " + String(failure));
        setError(failure instanceof ApiException ? failure.message : failText);
      }
    });

  // The order matters: title and times are checked before the scope question, so the user is not
  // asked about a form that cannot be sent. Nothing is marked busy until run starts, and leaving
  // at any earlier step keeps the form unchanged.
  const save = async () => {
    if (busy.anyBusy || !checks.validate()) return;
    const checked = sendTimes(form);
    // The result holds either an error or the times to send. A start at 15:00 with an end at 14:00
    // on the same day stops here.
    if ("error" in checked) {
      setError(checked.error);
      return;
    }
    // Stays at one when no question is needed, as for a one-off event or a changed repeat rule.
    // Creating an event does not use it.
    let scope: EventScope = "one";
    if (asksScope(form, event)) {
      const answer = await askScope(navigator, false);
      if (answer === undefined || !mounted()) return;
      scope = answer;
    }
    // The last argument tells whether the repeat rule differs from the stored one. For a repeating
    // event whose rule was left alone, the draft carries no recurrence.
    const draft = eventDraft(form, checked.times, ruleChanged(form, event));
    // The reminder is compared with undefined, so one of 0 minutes would also lead to the
    // permission question.
    await run(
      (api) => (event ? api.updateEvent(event.id, draft, scope) : api.createEvent(draft)),
      { withReminder: draft.remindMinutes !== undefined, failText: "저장하지 못했습니다. 잠시 후 다시 시도해 주세요." },
    );
  };

  // Works on the stored event, not on the form: unsaved edits to the title or the repeat change
  // neither the question asked nor what is deleted.
  const remove = async () => {
    if (!event || busy.anyBusy) return;
    let scope: EventScope = "one";
    // A repeating event needs a scope, and choosing one serves as the confirmation. A one-off
    // event gets a yes or no question showing its stored title.
    if (event.recurrence) {
      const answer = await askScope(navigator, true);
      if (answer === undefined) return;
      scope = answer;
    } else {
      const yes = await navigator.confirm({
        title: "이 일정을 삭제할까요?",
        message: event.title,
        cancelLabel: "취소",
        confirmLabel: "삭제",
        danger: true,
      });
      if (!yes) return;
    }
    // Both questions wait for the user, so this one check after the branches covers either of
    // them.
    if (!mounted()) return;
    await run((api) => api.deleteEvent(event.id, { scope }), { failText: "삭제하지 못했습니다. 잠시 후 다시 시도해 주세요." });
  };

  // A dismissed picker leaves the date alone. The picked day is applied to the form as it is when
  // the picker closes, not as it was when it opened.
  const chooseDate = async (forStart: boolean) => {
    const picked = await pickDate(navigator, dayPickRange(forStart ? form.start : form.end));
    if (picked && mounted()) setForm((f) => withPickedDay(f, forStart, picked));
  };

  const chooseTime = async (forStart: boolean) => {
    const picked = await pickTime(navigator, forStart ? form.start : form.end);
    if (picked && mounted()) setForm((f) => withPickedTime(f, forStart, picked));
  };

  // With a start on 13 May 2026 and no last day yet, the picker opens on 1 August 2026 and allows
  // days from 13 May 2026 to 31 December 2036.
  const chooseUntil = async () => {
    const rule = form.rule;
    if (!rule) return;
    const picked = await pickDate(navigator, { ...untilPickRange(rule, form.start), helpText: "반복이 끝나는 날" });
    // The rule is looked up again in the newest form; if there is none any more, the picked day is
    // dropped. Otherwise only the last day changes, while frequency, interval and weekdays stay.
    if (picked && mounted()) setForm((f) => (f.rule ? { ...f, rule: withRule(f.rule, { until: picked }) } : f));
  };

  // Builds the start or the end row. For an all-day event the time text is undefined, which leaves
  // the row without a time to press.
  const row = (forStart: boolean) => {
    const value = forStart ? form.start : form.end;
    return (
      <DateTimeRow
        label={forStart ? "시작" : "종료"}
        dateText={dateLabel(value)}
        timeText={form.allDay ? undefined : dates.timeLabel(value)}
        onDate={() => void chooseDate(forStart)}
        onTime={() => void chooseTime(forStart)}
        testId={forStart ? "event-start" : "event-end"}
      />
    );
  };

  // The close button pops without a value, unlike the true given after a save or delete. The
  // repeat handlers work on the newest rule: a new kind keeps the last day, though going through
  // none loses it, and a weekday press counts only for a weekly rule. From [3, 5], pressing 3
  // leaves [5], and pressing 5 then changes nothing, as one weekday must remain. The hint about
  // later occurrences depends on the stored event's rule, not on the form's.
  return (
    <Box component="main" sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: toCss(AppColors.paper) }}>
      <AppBar position="static" sx={{ pt: "env(safe-area-inset-top, 0px)" }}>
        <Toolbar disableGutters sx={{ px: 0.5, gap: 0.5 }}>
          <IconButton aria-label="닫기" onClick={() => route.pop()}>
            <Close />
          </IconButton>
          <Box component="h1" sx={{ m: 0, flex: 1, fontSize: 19, fontWeight: 700 }}>
            {editing ? "일정 수정" : "새 일정"}
          </Box>
          {editing && (
            <Button
              variant="text"
              onClick={() => void remove()}
              disabled={saving}
              data-testid="event-delete"
              sx={{ color: toCss(AppColors.danger), fontSize: 16, fontWeight: 600, mr: 1 }}
            >
              삭제
            </Button>
          )}
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          overflowY: "auto",
          px: "20px",
          pt: "8px",
          pb: "20px",
          display: "flex",
          flexDirection: "column",
          gap: "18px",
          wordBreak: "keep-all",
          overflowWrap: "anywhere",
        }}
      >
        <FormChecksContext.Provider value={checks}>
          <LabeledField
            label="제목"
            value={form.title}
            onChange={(title) => update({ title })}
            hint="예: 병원 예약"
            maxLength={200}
            autoFocus={!editing}
            validator={titleError}
            fieldKey="event-title"
          />
        </FormChecksContext.Provider>
        {calendars.length > 1 && (
          <Section label="캘린더">
            <TextField
              select
              fullWidth
              value={form.calendarId ?? ""}
              onChange={(e) => update({ calendarId: e.target.value })}
              data-testid="event-calendar"
              slotProps={{ htmlInput: { "aria-label": "캘린더" } }}
            >
              {calendars.map((calendar) => (
                <MenuItem key={calendar.id} value={calendar.id}>
                  {calendar.name}
                </MenuItem>
              ))}
            </TextField>
          </Section>
        )}
        <Section label="누구에게 보일까요">
          <VisibilityChoice onlyMe={form.onlyMe} onChange={(onlyMe) => update({ onlyMe })} />
          <Muted>{form.onlyMe ? "가족·그룹에게 보여 주는 범위와 상관없이 나만 봐요." : "그룹마다 정한 범위대로 보여요."}</Muted>
        </Section>
        <Box component="label" sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", fontSize: 16 }}>
          종일
          <Switch
            checked={form.allDay}
            onChange={(e) => setForm((f) => setAllDay(f, e.target.checked))}
            slotProps={{ input: { "data-testid": "event-all-day" } as object }}
          />
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
          {row(true)}
          {row(false)}
          <Muted>종료 날짜를 다음 날로 두면 자정을 넘기는 일정이 됩니다.</Muted>
        </Box>
        <Section label="반복">
          <RepeatPicker
            rule={form.rule}
            repeatKey={repeatKey(form.rule)}
            first={form.start}
            onChanged={(key) => setForm((f) => ({ ...f, rule: ruleForKey(f.rule, key, f.start) }))}
            onToggleWeekday={(weekday) =>
              setForm((f) => (f.rule?.freq === "weekly" ? { ...f, rule: toggleWeekday(f.rule, weekday) } : f))
            }
            onPickUntil={() => void chooseUntil()}
            onClearUntil={() => setForm((f) => (f.rule ? { ...f, rule: withRule(f.rule, { clearUntil: true }) } : f))}
          />
          {event?.recurrence && <Muted>반복을 바꾸면 이 일정부터 뒤로 모두 바뀝니다.</Muted>}
        </Section>
        <Section label="알림">
          <ReminderSelect
            allDay={form.allDay}
            value={form.remindMinutes}
            onChange={(remindMinutes) => update({ remindMinutes })}
          />
        </Section>
        <LabeledField
          label="메모"
          value={form.memo}
          onChange={(memo) => update({ memo })}
          maxLength={5000}
          lines={{ min: 2, max: 4 }}
          fieldKey="event-memo"
        />
        {error !== null && <ErrorNotice message={error} />}
      </Box>
      <Box sx={{ ...safeAreaPadding({ top: 8, right: 20, bottom: 16, left: 20 }) }}>
        <Button variant="contained" onClick={() => void save()} disabled={saving} data-testid="event-save">
          {saving ? "저장하는 중…" : "저장"}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The heading is plain text and not tied to the control below it, which is why the calendar field
 * and the visibility buttons carry an aria-label of their own.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <Box sx={{ fontSize: 14, fontWeight: 500, color: toCss(AppColors.ink) }}>{label}</Box>
      {children}
    </Box>
  );
}

/**
 * For hints that explain a setting; failures go to ErrorNotice instead.
 */
function Muted({ children }: { children: ReactNode }) {
  return <Box sx={{ fontSize: 13.5, lineHeight: 1.45, color: toCss(AppColors.muted) }}>{children}</Box>;
}
