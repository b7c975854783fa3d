// The one form that sends a plan: what, which day, which time, with whom, and what to bring.
import { useMemo, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import CheckBoxOutlineBlank from "@mui/icons-material/CheckBoxOutlineBlank";
import Close from "@mui/icons-material/Close";
import { useAppScope } from "../app_scope";
import { GroupTab } from "../calendar/calendar_widgets";
import { SegmentButton, SegmentRow } from "../calendar/segment_button";
import * as dates from "../dates";
import { AppColors, toCss } from "../theme";
import { useNavigator, useRoute } from "../ui/navigator_context";
import { apiMessage, useBusyKeys, useMounted } from "../ui/screen_data";
import { pickDate, pickTime } from "../widgets/date_time_pickers";
import { RowButton } from "../widgets/date_time_row";
import { LabeledField } from "../widgets/labeled_field";
import { ErrorNotice } from "../widgets/notices";
import { FilledRowButton } from "../widgets/filled_row_button";
import { PageFrame } from "../widgets/page_frame";
import { ItemInput } from "./item_input";
import { MemberChip } from "./member_chip";
import {
  atTime,
  DEFAULT_END,
  DEFAULT_START,
  dayLabel,
  editorCandidates,
  initialWhen,
  koreanTimeLabel,
  planEditFromAsk,
  planProblem,
  PlanWhen,
  submitLabel,
  timeOf,
  validGroupId,
  whenRange,
  withStart,
  type PlanEditArgs,
  type TimeOfDay,
} from "./plan_edit_form";
import { PlanHeading } from "./plan_heading";
import type { Plan } from "./plan_models";

export type { PlanEditArgs } from "./plan_edit_form";

/**
 * The key gives each row its own identity, so two items with the same text can coexist and
 * removing one leaves the other. The texts come from addItem, which trims them and skips blank
 * ones.
 */
type ChecklistEntry = { readonly key: number; readonly text: string };

/** Closes with the plan the server returned after sending, or with nothing when the user leaves. */
export function PlanEditScreen(args: PlanEditArgs) {
  const { api } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const ask = args.plan;
  // An ask passed in args switches the whole form to conversion: the day row and the chips get no
  // tap handler, the group tabs are hidden, and sending goes through convert instead of
  // createPlan.
  const converting = ask !== undefined;

  const [title, setTitle] = useState(args.title ?? "");
  // The set drops repeated ids while keeping their first order, so ["a", "b", "a"] starts as ["a",
  // "b"]. Like the other initial values here, it is read on the first render only; later changes
  // to args do not reset what the user picked.
  const [selected, setSelected] = useState<string[]>(() => [...new Set(args.preselected)]);
  const [day, setDay] = useState(() => dates.startOfDay(args.day));
  const [groupId, setGroupId] = useState(args.groupId);
  const [when, setWhen] = useState(() => initialWhen(args));
  // The custom start and end live apart from the chosen segment, so switching to another segment
  // and back to "custom" brings back the times already picked.
  const [custom, setCustom] = useState<[TimeOfDay, TimeOfDay]>(() => [
    timeOf(args.start, DEFAULT_START),
    timeOf(args.end, DEFAULT_END),
  ]);
  const [items, setItems] = useState<readonly ChecklistEntry[]>([]);
  // Mirrors the latest items for the async loop in convert. That loop keeps the closure of the
  // render it started in, where `items` would stay frozen while rows are added or removed during
  // sending.
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const nextItemKey = useRef(0);
  const [itemText, setItemText] = useState("");
  const [error, setError] = useState<string | null>(null);
  const busy = useBusyKeys<"send">();
  // What a conversion already got through, so a retry after a failure part-way repeats none of it.
  const accepted = useRef<{ change: string; plan: Plan } | undefined>(undefined);

  const candidates = useMemo(() => editorCandidates(args.candidates, args.groups), [args.candidates, args.groups]);
  // Filters the candidates rather than mapping the ids, so the names in the note follow the order
  // of the chips, not the order of tapping.
  const chosen = candidates.filter((candidate) => selected.includes(candidate.id));
  const showGroups = args.groups.length > 0 && !converting;
  // Undefined means the plan carries no times; both sending paths read it with `?.`, and convert
  // also turns it into clearTimes.
  const range = whenRange(when, day, custom);

  const toggle = (id: string) =>
    setSelected((ids) => (ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id]));

  // Choosing a group replaces the selection instead of adding to it: with a and b selected, a
  // group whose others are b and c leaves b and c. Tapping the chosen group again only clears the
  // group and keeps the people as they are.
  const chooseGroup = (id: string) => {
    if (groupId === id) {
      setGroupId(undefined);
      return;
    }
    const group = args.groups.find((g) => g.id === id);
    setGroupId(id);
    setSelected(group ? group.others.map((member) => member.id) : []);
  };

  // The limits follow the day currently shown, not today. With a day in 2025 they are
  // localDay(2024, 0, 1) and localDay(2027, 0, 1), and picking a day in another year moves them
  // for the next opening.
  const pickDay = async () => {
    const year = day.getFullYear();
    const picked = await pickDate(navigator, {
      initial: day,
      first: dates.localDay(year - 1, 0, 1),
      last: dates.localDay(year + 2, 0, 1),
    });
    // The picker may end without a day, which keeps the old one, and the screen may have gone
    // while it was open, so both are checked after the await.
    if (picked && mounted()) setDay(dates.startOfDay(picked));
  };

  const pickTimeOf = async (which: "start" | "end") => {
    const [start, end] = custom;
    const picked = await pickTime(navigator, atTime(day, which === "start" ? start : end));
    if (!picked || !mounted()) return;
    const time = timeOf(picked, DEFAULT_START);
    // A new start goes through withStart together with the current end, because moving the start
    // may have to move the end too. A new end replaces only its own half. The updater reads the
    // pair as it is now, not as it was when the picker opened.
    setCustom(([s, e]) => (which === "start" ? withStart(time, e) : [s, time]));
  };

  const addItem = () => {
    const text = itemText.trim();
    // Blank text returns before the field is cleared, so nothing is added and the input stays as
    // typed.
    if (text === "") return;
    setItems((list) => [...list, { key: nextItemKey.current++, text }]);
    setItemText("");
  };

  // Writes the ref at once as well as the state. convert reads the head of the ref right after
  // calling this, before React has rendered; with the state update alone it would find the same
  // item again and send it twice.
  const removeItem = (key: number) => {
    const list = itemsRef.current.filter((entry) => entry.key !== key);
    itemsRef.current = list;
    setItems(list);
  };

  // Sends title and times in one update, then the checklist items one call at a time, and resolves
  // to the plan from the last answer received. A failed call rejects and leaves `accepted` and the
  // remaining items as they stand for the next attempt.
  const convert = async (askId: string, trimmed: string): Promise<Plan> => {
    // clearTimes is true exactly when there is no range, which tells a deliberate removal of the
    // times apart from start and end merely being undefined.
    const change = { title: trimmed, clearTimes: range === undefined, start: range?.start, end: range?.end };
    const changeKey = JSON.stringify(change);
    // Compares by content, since `change` is a new object on each attempt. A retry with the same
    // title and times skips the update, while an edited title gives a different key and is sent
    // again.
    if (accepted.current?.change !== changeKey) {
      accepted.current = { change: changeKey, plan: await api.updatePlan(askId, change) };
    }
    // Each item leaves the list once the server took it, and items added meanwhile go too.
    for (let next = itemsRef.current[0]; next; next = itemsRef.current[0]) {
      // If this throws, the item is still at the head of the list. With three items and a failure
      // on the second, the first is already gone and the retry starts at the second.
      const plan = await api.addPlanItem(askId, next.text);
      // Keeps the change key and swaps in the newer plan, so a retry still recognises the accepted
      // update and the returned plan includes the item just added.
      accepted.current = { ...accepted.current, plan };
      removeItem(next.key);
    }
    return accepted.current.plan;
  };

  // Checks the input first and shows the problem without entering the busy state, so a rejected
  // form leaves the button usable and sends nothing.
  const submit = () => {
    const problem = planProblem(title, selected, range);
    if (problem) {
      setError(problem);
      return;
    }
    const trimmed = title.trim();
    // The key must match the one given to isBusy below, which disables the button and changes its
    // label while the request runs.
    return busy.run("send", async () => {
      setError(null);
      try {
        // Creating sends everything, items included, in a single call, so it needs none of
        // convert's progress keeping. The group passes through validGroupId along with the final
        // selection, because toggling a chip changes the people but leaves groupId set.
        const plan = ask
          ? await convert(ask.id, trimmed)
          : await api.createPlan(day, "plan", selected, trimmed, {
              startAt: range?.start,
              endAt: range?.end,
              groupId: validGroupId(args.groups, groupId, selected),
              items: items.map((entry) => ({ text: entry.text })),
            });
        // The user may have left while the request ran; then the route is already gone and there
        // is nothing to pop.
        if (mounted()) route.pop(plan);
      } catch (failure) {
        const message = apiMessage(failure);
        if (mounted()) setError(message);
      }
    });
  };

  const sending = busy.isBusy("send");
  // The note belongs to the day the form was opened with, so it disappears when another day is
  // picked and returns when the user goes back to that day.
  const noteShown = args.dayNote !== undefined && args.dayNote !== "" && dates.isSameDay(day, args.day);

  return (
    <PageFrame title={converting ? "약속으로 바꾸기" : "약속 보내기"} testId="plan-edit-screen">
      <LabeledField
        label="무엇을 할까요"
        value={title}
        onChange={setTitle}
        hint="저녁 같이 먹어요"
        fieldKey="plan-title-input"
        maxLength={100}
        autoFocus={!converting && args.title === undefined}
      />

      <Label>언제</Label>
      <FilledRowButton
        testId="plan-day"
        onTap={converting ? undefined : () => void pickDay()}
        label={"날짜 " + dayLabel(day) + (noteShown ? ", " + args.dayNote : "")}
      >
        <span>{dayLabel(day)}</span>
        {noteShown && (
          <Box
            component="span"
            sx={{
              px: 1,
              py: "2px",
              borderRadius: "10px",
              fontSize: 12.5,
              fontWeight: 700,
              color: toCss(AppColors.nightDeep),
              bgcolor: toCss(AppColors.nightSoft),
            }}
          >
            {args.dayNote}
          </Box>
        )}
      </FilledRowButton>
      <Box sx={{ mt: 1.25 }}>
        <SegmentRow>
          {PlanWhen.values.map((value) => (
            <SegmentButton
              key={value}
              testId={"plan-when-" + value}
              label={PlanWhen.label(value)}
              selected={value === when}
              onTap={() => setWhen(value)}
            />
          ))}
        </SegmentRow>
      </Box>
      {when === "custom" && (
        <Box sx={{ mt: 1.25, display: "flex", gap: 1 }}>
          <RowButton
            text={"시작 " + koreanTimeLabel(custom[0])}
            label={"시작 " + koreanTimeLabel(custom[0])}
            onTap={() => void pickTimeOf("start")}
            disabled={false}
            testId="plan-start"
          />
          <RowButton
            text={"끝 " + koreanTimeLabel(custom[1])}
            label={"끝 " + koreanTimeLabel(custom[1])}
            onTap={() => void pickTimeOf("end")}
            disabled={false}
            testId="plan-end"
          />
        </Box>
      )}

      <Label>{showGroups ? "누구와 · 그룹에서 골라요" : "누구와"}</Label>
      {showGroups && (
        // The room above, taken back by the margin, keeps the tabs' touch areas out of the scroller's clip.
        <Box sx={{ display: "flex", gap: 1, overflowX: "auto", pt: "5px", mt: "-5px", pb: 1, mb: 0.5 }}>
          {args.groups.map((group) => (
            <GroupTab
              key={group.id}
              testId={"plan-group-" + group.id}
              label={group.name}
              selected={groupId === group.id}
              onTap={() => chooseGroup(group.id)}
              semanticLabel={group.name + " 사람들과"}
            />
          ))}
        </Box>
      )}
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {candidates.map((candidate) => (
          <MemberChip
            key={candidate.id}
            testId={"member-" + candidate.id}
            name={candidate.name}
            selected={selected.includes(candidate.id)}
            onTap={converting ? undefined : () => toggle(candidate.id)}
          />
        ))}
      </Box>
      <Box
        data-testid="plan-note"
        sx={{ mt: 1.5, p: 1.5, borderRadius: "12px", bgcolor: toCss(AppColors.sheet), fontSize: 14, lineHeight: 1.5 }}
      >
        {chosen.length > 0 ? (
          <>
            <div>{chosen.map((candidate) => candidate.name).join(", ") + "에게 알림이 가요."}</div>
            <div>모두 수락하면 모두의 달력에 약속이 들어가요.</div>
          </>
        ) : (
          "함께할 사람을 골라 주세요."
        )}
      </Box>

      <PlanHeading title="함께 챙길 것 (안 적어도 돼요)" />
      {items.map((entry) => (
        <Box key={entry.key} sx={{ display: "flex", alignItems: "center", gap: 1, minHeight: 44 }}>
          <CheckBoxOutlineBlank aria-hidden sx={{ fontSize: 20, color: toCss(AppColors.dashed) }} />
          <Box sx={{ flex: 1, minWidth: 0, fontSize: 15.5 }}>{entry.text}</Box>
          <Tooltip title="빼기">
            <IconButton aria-label="빼기" onClick={() => removeItem(entry.key)}>
              <Close />
            </IconButton>
          </Tooltip>
        </Box>
      ))}
      <ItemInput value={itemText} onChange={setItemText} onAdd={addItem} hint="예: 식당 예약, 케이크" testId="plan-item-input" />

      {error !== null && (
        <Box sx={{ mt: 2 }}>
          <ErrorNotice message={error} />
        </Box>
      )}
      <Box sx={{ mt: 3 }}>
        <Button variant="contained" data-testid="plan-submit" disabled={sending} onClick={() => void submit()}>
          {submitLabel(sending, converting, chosen.length)}
        </Button>
      </Box>
    </PageFrame>
  );
}

/** The editor for turning the ask into a plan, its day and people fixed. */
PlanEditScreen.fromAsk = (ask: Plan) => <PlanEditScreen {...planEditFromAsk(ask)} />;

/**
 * Takes a single string, so a caption that varies is chosen by the caller in one expression, as
 * the heading above the people does.
 */
function Label({ children }: { children: string }) {
  return <Box sx={{ mt: 3, mb: 1, fontSize: 14, fontWeight: 500, color: toCss(AppColors.ink) }}>{children}</Box>;
}
