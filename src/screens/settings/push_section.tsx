/*
 * Shows whether push works on this device and lets the user turn each kind of message on or off.
 * The push controller owns the preferences; this section keeps no copy, but redraws when the
 * controller changes and hands each tap back to it. The outcome returns as a boolean, and a
 * failure is reported in a short message.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Switch from "@mui/material/Switch";
import { useAppScope } from "../../app_scope";
import { PushCategory } from "../../push/push_category";
import { AppColors, toCss } from "../../theme";
import { useNavigator } from "../../ui/navigator_context";
import { useBusyKeys, useMounted } from "../../ui/screen_data";
import { useListenable } from "../../ui/use_listenable";
import { MutedLine, SectionHeading, SettingsCard } from "./settings_parts";
import { pushStatusText } from "./settings_texts";
import { TouchLabel } from "../../ui/touch_label";

/** The push status and one switch per category; the switches follow the controller, which moves them back on a failed save. */
export function PushSection() {
  const { api, push } = useAppScope();
  useListenable(push);
  const navigator = useNavigator();
  const mounted = useMounted();
  // Keyed by category, so a switch is disabled only while its own save runs and the others stay
  // usable.
  const { isBusy, run } = useBusyKeys<PushCategory>();

  const setPushPreference = (category: PushCategory, on: boolean) =>
    run(category, async () => {
      const saved = await push.setPreference(api, category, on);
      // The message is skipped once the user has left the section, where it would appear over an
      // unrelated page.
      if (!saved && mounted()) navigator.showSnack("알림 설정을 저장하지 못했습니다. 잠시 뒤 다시 해 주세요.");
    });

  // A category with no entry in push.prefs is drawn as on. The ?? fallback applies only to a
  // missing value, so a stored false still shows as off.
  return (
    <>
      <SectionHeading>알림 받기</SectionHeading>
      <Box sx={{ mb: 1.5 }}>
        <MutedLine testId="push-status">{pushStatusText(push.state, push.serverReminders)}</MutedLine>
      </Box>
      <SettingsCard>
        {PushCategory.values.map((category, index) => (
          <Box key={category}>
            {index > 0 && <Divider />}
            <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, py: 1.25 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontSize: 16, color: toCss(AppColors.ink) }}>{PushCategory.title(category)}</Box>
                <Box sx={{ mt: 0.25, fontSize: 13.5, lineHeight: 1.45, color: toCss(AppColors.muted) }}>
                  {PushCategory.description(category)}
                </Box>
              </Box>
              <TouchLabel>
                <Switch
                  checked={push.prefs.get(category) ?? true}
                  disabled={isBusy(category)}
                  onChange={(_event, on) => void setPushPreference(category, on)}
                  slotProps={{ input: switchInput(category) }}
                />
              </TouchLabel>
            </Box>
          </Box>
        ))}
      </SettingsCard>
    </>
  );
}

/** The switch's own input carries the label and the key, so a tap and a test both reach the control itself. */
function switchInput(category: PushCategory) {
  // The label repeats the visible title because that text is not tied to the input; without it a
  // screen reader would announce a switch with no name.
  return { "aria-label": PushCategory.title(category), "data-testid": "push-" + category };
}
