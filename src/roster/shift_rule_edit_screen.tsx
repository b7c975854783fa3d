/*
 * Shows the form for one shift rule and saves it, either for a new label or as a change to an
 * existing one. Label, title and times live in local state; null times mean an all-day rule and
 * hide the time buttons. Both ways of saving run under one busy key, which disables the button
 * meanwhile. A change first looks up the coming shifts under the old title and asks about them
 * before anything is written, then saves the rule and, if wanted, the shifts and their alert
 * setting.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { ApiException } from "../api/api_exception";
import { AllDayRule, ShiftRule } from "../api/models/slot_rule";
import { useAppScope } from "../app_scope";
import * as dates from "../dates";
import { BackAppBar } from "../screens/back_app_bar";
import { safeAreaPadding } from "../screens/safe_area";
import { AppColors, toCss } from "../theme";
import { useNavigator, useRoute } from "../ui/navigator_context";
import { useBusyKeys, useMounted } from "../ui/screen_data";
import { pickTime } from "../widgets/date_time_pickers";
import { LabeledField } from "../widgets/labeled_field";
import { ErrorNotice } from "../widgets/notices";
import { retimeShifts, ruleTitle } from "./roster_logic";
import { editedRule, initialTimes, maxLabelLength, newLabelError, oldTitleOf, presetTimes, retimeQuestion, savedMessage, type RuleTimes } from "./shift_rule_edit";

type Props = {
  /** The label whose rule is changed; none adds a rule for a new label. */
  label?: string;
  /**
   * Comes together with `label`: save() takes the changing path only when both are present.
   */
  rule?: ShiftRule | AllDayRule;
  /** Labels that already have a shown rule. */
  existingLabels: ReadonlySet<string>;
  /** Sent back unchanged with every save. */
  me?: string;
};

/**
 * How many days from today registered shifts are looked up. With 120, a shift beyond that range is
 * not asked for and so is neither counted nor changed.
 */
const retimeDays = 120;

/** Adds a shift rule or changes one, offering to carry the change to the shifts already registered. Answers true after a save. */
export function ShiftRuleEditScreen({ label, rule, existingLabels, me }: Props) {
  const { api, alerts } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const adding = label === undefined;
  const [labelText, setLabelText] = useState(label ?? "");
  const [titleText, setTitleText] = useState(rule ? (ruleTitle(rule) ?? "") : "");
  const [times, setTimes] = useState<RuleTimes>(() => initialTimes(rule));
  // Set by the first picked time and not reset while the screen lives. From then on a typed label
  // no longer replaces either time.
  const [timesTouched, setTimesTouched] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const { isBusy, run } = useBusyKeys<"save">();
  const saving = isBusy("save");

  const onLabelChanged = (text: string) => {
    setLabelText(text);
    setError(null);
    // Once the user picked a time, their own times stay.
    if (!timesTouched) setTimes(presetTimes(text));
  };

  // An all-day rule has no times to pick. The wait for the picker may outlast the screen, hence
  // the mounted check before any state is set.
  const pick = async (which: "start" | "end") => {
    if (!times) return;
    const picked = await pickTime(navigator, dates.atTime(new Date(), times[which]));
    if (!picked || !mounted()) return;
    setTimesTouched(true);
    // Works on the latest state and replaces one side only, so the other time is kept; null stays
    // null.
    setTimes((now) => now && { ...now, [which]: dates.timeLabel(picked) });
  };

  // Only API failures become a notice on the screen. Anything else is rethrown, so a programming
  // error is not shown as a failed save.
  const fail = (failure: unknown) => {
    if (!(failure instanceof ApiException)) throw failure;
    if (mounted()) setError(failure.message);
  };

  const saveNew = () =>
    run("save", async () => {
      // The label is checked on saving, not while typing, and a refused label sends no request.
      const problem = newLabelError(labelText, existingLabels);
      if (problem !== null) {
        setError(problem);
        return;
      }
      const newLabel = labelText.trim();
      setError(null);
      try {
        await api.saveShiftSettings(new Map([[newLabel, editedRule(newLabel, titleText, times)]]), me);
      } catch (failure) {
        fail(failure);
        return;
      }
      // If the screen was left during the request, the rule is saved but there is no route to pop
      // and no message to show.
      if (!mounted()) return;
      route.pop(true);
      navigator.showSnack("저장했어요. 다음 근무표부터 이 시간으로 넣어요.");
    });

  const saveChange = (label: string, rule: ShiftRule | AllDayRule) =>
    run("save", async () => {
      const edited = editedRule(label, titleText, times);
      const oldTitle = oldTitleOf(label, rule);
      // The fallback only satisfies the type: ruleTitle gives undefined for skip rules alone, and
      // editedRule makes none.
      const newTitle = ruleTitle(edited) ?? label;
      setError(null);
      try {
        // Counting from midnight includes a shift that already began today: at noon, one that
        // started at 07:00 is still offered.
        const today = dates.startOfDay(new Date());
        const events = await api.listEvents(today, dates.addDays(today, retimeDays));
        // Holds only events that would really change, so its length is the number in the question,
        // and an empty list skips the question.
        const updates = retimeShifts(events, today, oldTitle, edited);
        let carry = false;
        if (updates.length > 0) {
          if (!mounted()) return;
          const answer = await navigator.ask({
            ...retimeQuestion(oldTitle, updates.length, edited),
            cancelLabel: "다음 근무표부터만",
            confirmLabel: "함께 바꾸기",
          });
          // Dismissed: nothing has been saved.
          if (answer === undefined) return;
          // True carries the change to the shifts; false saves the rule for later rosters only.
          carry = answer;
        }
        // The order matters. If the event update fails, the rule stays saved but the lead time
        // keeps its old title, matching the shifts. Saving again still starts from the `rule`
        // prop, so it searches for the same old title.
        await api.saveShiftSettings(new Map([[label, edited]]), me);
        if (carry) {
          await api.updateEvents(updates);
          // Also runs when only the times changed; both titles are then equal.
          await alerts.renameShift(oldTitle, newTitle);
        }
        if (!mounted()) return;
        route.pop(true);
        navigator.showSnack(savedMessage(carry ? updates.length : null));
      } catch (failure) {
        fail(failure);
      }
    });

  // Testing both values here narrows their types, so saveChange receives a definite label and
  // rule.
  const save = () => (label === undefined || rule === undefined ? saveNew() : saveChange(label, rule));

  return (
    <Box data-testid="shift-rule-edit-screen" sx={{ display: "flex", flexDirection: "column", height: "100%", wordBreak: "keep-all" }}>
      <BackAppBar />
      <Box sx={{ flex: 1, overflowY: "auto", px: 2.5, pt: 1, pb: 3 }}>
        <Box component="h1" sx={{ m: 0, mb: 1, fontSize: 24, fontWeight: 700, color: toCss(AppColors.ink) }}>
          {adding ? "근무 더하기" : "근무 고치기"}
        </Box>
        <Box sx={{ mb: 3, fontSize: 14.5, lineHeight: 1.5, color: toCss(AppColors.muted), overflowWrap: "anywhere" }}>
          {adding
            ? "근무표에 적히는 표기와 시간을 정해 두면, 사진에 시간이 없어도 이 시간으로 넣어요."
            : "근무표에 " + '"' + label + '"' + "(으)로 적힌 근무예요."}
        </Box>
        {adding && (
          <Box sx={{ mb: 2.5 }}>
            <LabeledField
              label="근무표에 적힌 표기"
              value={labelText}
              onChange={onLabelChanged}
              hint="예: D, 데이, 오전"
              fieldKey="shift-label"
              maxLength={maxLabelLength}
            />
          </Box>
        )}
        <Box sx={{ mb: 2.5 }}>
          <LabeledField
            label="달력에 넣을 이름"
            value={titleText}
            onChange={setTitleText}
            hint={adding ? "비워 두면 표기를 그대로 써요" : label}
            fieldKey="shift-title"
            maxLength={200}
          />
        </Box>
        {times && (
          <Box sx={{ mb: 2.5 }}>
            <Box sx={{ mb: 1, fontSize: 14, fontWeight: 500, color: toCss(AppColors.ink) }}>시간</Box>
            <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
              <Button variant="outlined" data-testid="shift-start" aria-label={"시작 시각 " + times.start} onClick={() => void pick("start")} sx={{ fontSize: 17, flex: 1 }}>
                {times.start}
              </Button>
              <Box aria-hidden sx={{ color: toCss(AppColors.muted) }}>
                –
              </Box>
              <Button variant="outlined" data-testid="shift-end" aria-label={"종료 시각 " + times.end} onClick={() => void pick("end")} sx={{ fontSize: 17, flex: 1 }}>
                {times.end}
              </Button>
            </Box>
            <Box sx={{ mt: 1, fontSize: 13.5, color: toCss(AppColors.muted) }}>끝이 시작보다 이르면 다음 날 끝나는 근무로 봐요.</Box>
          </Box>
        )}
        {error !== null && <ErrorNotice message={error} />}
      </Box>
      <Box sx={{ ...safeAreaPadding({ top: 8, right: 20, bottom: 16, left: 20 }), borderTop: `1px solid ${toCss(AppColors.line)}` }}>
        <Button data-testid="shift-rule-save" variant="contained" fullWidth disabled={saving} onClick={() => void save()} sx={{ py: 1.25, fontSize: 16 }}>
          {saving ? "저장하는 중…" : "저장"}
        </Button>
      </Box>
    </Box>
  );
}
