import { useCallback, useMemo } from "react";
import Box from "@mui/material/Box";
import { useAppScope } from "../app_scope";
import { RegisteredRostersSection } from "../roster/registered_rosters_section";
import { ShiftRulesSection } from "../roster/shift_rules_section";
import { AppFonts } from "../theme";
import { useLoad } from "../ui/screen_data";
import { safeAreaPadding } from "./safe_area";
import { AccountSection } from "./settings/account_section";
import { ProfileSection } from "./settings/profile_section";
import { PushSection } from "./settings/push_section";
import { ReminderSection } from "./settings/reminder_section";
import { SentRostersSection } from "./settings/sent_rosters_section";
import { shiftTitlesOf } from "./settings/settings_texts";
import { ThemeSection } from "./settings/theme_section";
import { useOnActivated } from "./settings/use_on_activated";
import { WidgetSection } from "./settings/widget_section";
import { paletteMemo } from "../palette_context";

// Each section redraws for its own inputs and state only: showing the tab, or its own loads, leave
// the others alone, which keeps the tab switch within a frame or two.
const Profile = paletteMemo(ProfileSection);
const Theme = paletteMemo(ThemeSection);
const Reminders = paletteMemo(ReminderSection);
const Push = paletteMemo(PushSection);
const Widgets = paletteMemo(WidgetSection);
const ShiftRules = paletteMemo(ShiftRulesSection);
const RegisteredRosters = paletteMemo(RegisteredRostersSection);
const SentRosters = paletteMemo(SentRostersSection);
const Account = paletteMemo(AccountSection);

type Props = {
  /** This is the shown tab; each switch to it loads again. */
  active: boolean;
  /** Something changed that other tabs show. */
  onChanged: () => void;
};

/** The settings tab: one scrolling page of the account, display, reminders, push, widgets, rosters and account links. */
export function SettingsScreen({ active, onChanged }: Props) {
  const { api } = useAppScope();
  const shiftSettings = useLoad(() => api.getShiftSettings(), { auto: false });
  const { data, error, reload } = shiftSettings;
  // A failed first load shows the empty-state card rather than an endless loading line.
  const shiftTitles = useMemo(
    () => (data !== undefined ? shiftTitlesOf(data) : error !== null ? [] : null),
    [data, error],
  );

  useOnActivated(active, () => void reload());

  const onRulesChanged = useCallback(() => {
    void reload().then(onChanged);
  }, [reload, onChanged]);

  return (
    <Box sx={{ ...safeAreaPadding({ top: 20, right: 20, bottom: 24, left: 20 }) }}>
      <Box component="h1" sx={{ ...AppFonts.display(30), m: 0, mb: 2 }}>
        설정
      </Box>
      <Profile />
      <Theme />
      <Reminders shiftTitles={shiftTitles} />
      <Push />
      <Widgets active={active} />
      <Box sx={{ mt: 4 }}>
        <ShiftRules active={active} onChanged={onRulesChanged} />
        <RegisteredRosters active={active} onChanged={onChanged} />
      </Box>
      <SentRosters active={active} />
      <Account />
    </Box>
  );
}
