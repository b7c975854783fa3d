/*
 * Shows the saved shift rules as tappable rows and opens the editor to add or change one. Each
 * activation loads the settings into state, and the rows, the lead text and the editor's arguments
 * are all derived from that state. A save in the editor leads back through the same load, after
 * which the parent is told. Rows shown earlier survive a later load that fails with an
 * `ApiException`.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Add from "@mui/icons-material/Add";
import ChevronRight from "@mui/icons-material/ChevronRight";
import { ApiException } from "../api/api_exception";
import { ShiftSettings } from "../api/models/shift_settings";
import { AllDayRule, ShiftRule, SkipRule, type SlotRule } from "../api/models/slot_rule";
import { useAppScope } from "../app_scope";
import { LeadText, SectionHeading, SettingsCard } from "../screens/settings/settings_parts";
import { useOnActivated } from "../screens/settings/use_on_activated";
import { AppColors, toCss } from "../theme";
import { debugLog } from "../ui/debug_log";
import { useNavigator } from "../ui/navigator_context";
import { useMounted } from "../ui/screen_data";
import { ruleTitle } from "./roster_logic";
import { shownLabels } from "./shift_rule_edit";
import { presets } from "./shift_times";

type Props = {
  /** The settings tab is on screen; each return to it loads again. */
  active: boolean;
  /** Called after a rule was saved, once the rules have loaded again. */
  onChanged: () => void;
};

const withRules =
  "근무 종류마다 달력에 넣는 이름과 시간이에요. 근무표 사진에 시간이 없으면 이 시간으로 넣어요. 고치면 이미 등록한 앞으로의 근무도 함께 바꿀 수 있어요.";

/** "근무표 사진에 시간이 없으면 흔히 쓰는 기본값(데이 07:00–15:30, …)으로 넣어요. …" */
export function noRulesNote(): string {
  // Depends on the order of `presets`: its first three entries are 데이, 이브닝 and 나이트, which gives
  // "데이 07:00–15:30, 이브닝 14:30–23:00, 나이트 22:30–07:30". A preset moved to the front would change
  // this text.
  const common = presets.slice(0, 3).map((p) => p.name + " " + p.start + "–" + p.end);
  return "근무표 사진에 시간이 없으면 흔히 쓰는 기본값(" + common.join(", ") + ")으로 넣어요. 내 근무 시간이 다르면 미리 더해 두세요.";
}

/** "07:00–15:30", "종일" or "등록 안 함". */
export function ruleTimesText(rule: SlotRule): string {
  // The times are joined as stored, so a night shift reads "22:30–07:30" with no mark for the next
  // day.
  if (rule instanceof ShiftRule) return rule.start + "–" + rule.end;
  return rule instanceof AllDayRule ? "종일" : "등록 안 함";
}

/** The saved shift rules by label, with the editor to add one or change one. */
export function ShiftRulesSection({ active, onChanged }: Props) {
  const { api } = useAppScope();
  const navigator = useNavigator();
  const mounted = useMounted();
  // Empty settings let the section draw before the first answer, with the no-rules note and a
  // disabled add button.
  const [settings, setSettings] = useState(() => new ShiftSettings(undefined, new Map()));
  // Until one load succeeded nothing may be added: the save would pass an unknown "me" and existing labels.
  const [loaded, setLoaded] = useState(false);

  const load = async () => {
    try {
      const next = await api.getShiftSettings();
      // The section may have been removed while the request ran; its answer is then dropped.
      if (!mounted()) return;
      setSettings(next);
      // Nothing sets this back to false, so a failed load on a later return leaves adding enabled
      // with the last known rules.
      setLoaded(true);
    } catch (failure) {
      // An `ApiException` is only logged and the previous settings stay. Anything else is thrown
      // on, so that a programming error does not pass for a failed request.
      if (!(failure instanceof ApiException)) throw failure;
      debugLog("Could not load shift settings: " + String(failure));
    }
  };

  useOnActivated(active, () => void load());

  // The spread makes a new array, so sorting leaves the map in state untouched. Labels are
  // compared by code units, giving D, E, N, 휴 whatever the device language. The cast is needed
  // because the filter does not narrow the type of the pairs.
  const shown = [...settings.labelRules]
    .filter(([, rule]) => !(rule instanceof SkipRule))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)) as [string, ShiftRule | AllDayRule][];

  // Called without arguments it adds a rule; with a label and its rule it changes that one. The
  // editor's module is imported at the tap, so the first opening may wait for it.
  const openEditor = async (label?: string, rule?: ShiftRule | AllDayRule) => {
    const { ShiftRuleEditScreen } = await import("./shift_rule_edit_screen");
    // The existing labels and `me` come from the settings of the render that was tapped, which is
    // why adding has to wait for a successful load.
    const saved = await navigator.push<boolean>(
      <ShiftRuleEditScreen label={label} rule={rule} existingLabels={shownLabels(settings.labelRules)} me={settings.me} />,
    );
    // Leaving the editor by the back button does not give `true`, so neither a reload nor a report
    // follows.
    if (saved !== true) return;
    // Reloads first so that the parent reacts when this list is up to date. `load` absorbs an
    // `ApiException`, so the report still goes out if only the reload failed; the rule itself was
    // saved.
    await load();
    if (mounted()) onChanged();
  };

  return (
    <section data-testid="shift-rules-section">
      <SectionHeading>근무 시간</SectionHeading>
      <LeadText>{shown.length > 0 ? withRules : noRulesNote()}</LeadText>
      <SettingsCard>
        {shown.map(([label, rule], index) => (
          <Box key={label}>
            {index > 0 && <Divider />}
            <ShiftRuleRow label={label} rule={rule} onTap={() => void openEditor(label, rule)} />
          </Box>
        ))}
        {shown.length > 0 && <Divider />}
        <ButtonBase
          data-testid="shift-rule-add"
          aria-label="근무 시간 더하기"
          disabled={!loaded}
          onClick={() => void openEditor()}
          sx={{ width: "100%", justifyContent: "flex-start", gap: 1, py: 1.5, fontSize: 16, color: toCss(loaded ? AppColors.night : AppColors.muted) }}
        >
          <Add aria-hidden fontSize="small" />
          <span aria-hidden>근무 더하기</span>
        </ButtonBase>
      </SettingsCard>
    </section>
  );
}

/**
 * The whole row is one button with one spoken label, such as "나이트, 22:30–07:30, 근무표 표기 N, 고치기".
 * The visible parts are hidden from screen readers so that nothing is read twice.
 */
function ShiftRuleRow({ label, rule, onTap }: { label: string; rule: SlotRule; onTap: () => void }) {
  // A rule without a title of its own shows its label; the extra "근무표 표기" line appears only where
  // title and label differ.
  const title = ruleTitle(rule) ?? label;
  const times = ruleTimesText(rule);
  return (
    <ButtonBase
      data-testid={"shift-rule-" + label}
      aria-label={title + ", " + times + ", 근무표 표기 " + label + ", 고치기"}
      onClick={onTap}
      sx={{ width: "100%", display: "flex", alignItems: "center", gap: 1, py: 1.25, textAlign: "left" }}
    >
      <Box aria-hidden sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
        <Box sx={{ fontSize: 16, fontWeight: 700, color: toCss(AppColors.ink) }}>{title}</Box>
        {title !== label && <Box sx={{ fontSize: 13.5, color: toCss(AppColors.muted) }}>{"근무표 표기: " + label}</Box>}
      </Box>
      <Box aria-hidden sx={{ flexShrink: 0, fontSize: 15, color: toCss(AppColors.muted) }}>
        {times}
      </Box>
      <ChevronRight aria-hidden sx={{ color: toCss(AppColors.muted) }} />
    </ButtonBase>
  );
}
