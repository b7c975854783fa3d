/*
 * Loads the registered rosters when the settings tab comes on screen and lets the user undo one as
 * a whole. An undo runs under that roster's busy key: confirm, call the server, then take the row
 * out of the local list and tell the parent. A failed load leaves the old list standing and goes
 * to the debug log, while a failed undo shows its message under the list. State is set after a
 * wait only while the component is still mounted.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import { ApiException } from "../api/api_exception";
import type { RegisteredRoster } from "../api/models/roster";
import { useAppScope } from "../app_scope";
import { ErrorBelow, LeadText, SectionHeading, SettingsCard } from "../screens/settings/settings_parts";
import { useOnActivated } from "../screens/settings/use_on_activated";
import { AppColors, toCss } from "../theme";
import { debugLog } from "../ui/debug_log";
import { useNavigator } from "../ui/navigator_context";
import { useBusyKeys, useMounted } from "../ui/screen_data";
import { periodLabel, revertMessage, rosterDetail } from "./roster_manage";
import { touchTarget } from "../ui/touch_target";

type Props = {
  /** The settings tab is on screen; each return to it loads again. */
  active: boolean;
  /** Called after a roster was undone on the server. */
  onChanged: () => void;
};

/** The rosters registered as events, each undone whole; takes no space while there is none. */
export function RegisteredRostersSection({ active, onChanged }: Props) {
  const { api } = useAppScope();
  const navigator = useNavigator();
  const mounted = useMounted();
  // Starts empty, so nothing is drawn until the first load answers; a load that fails leaves the
  // last good list here.
  const [rosters, setRosters] = useState<readonly RegisteredRoster[]>([]);
  // Belongs to undoing alone: a failed load does not set it, and the next successful undo clears
  // it.
  const [error, setError] = useState<string | null>(null);
  // One flag per roster: the other rows' buttons stay live during an undo.
  const { isBusy, run } = useBusyKeys<string>();

  useOnActivated(active, () => {
    api.listRegisteredRosters().then(
      (list) => mounted() && setRosters(list),
      (failure: unknown) => {
        // An ApiException is an expected failure of the call. Anything else is a programming fault
        // and is thrown on, so that it is not buried in the debug log.
        if (!(failure instanceof ApiException)) throw failure;
        debugLog("Could not load registered rosters: " + String(failure));
      },
    );
  });

  const revert = (roster: RegisteredRoster) =>
    run(roster.id, async () => {
      const yes = await navigator.confirm({
        title: "이 근무표를 되돌릴까요?",
        message: revertMessage(roster, new Date()),
        cancelLabel: "그대로 두기",
        confirmLabel: "되돌리기",
        danger: true,
      });
      // Returning here ends the run and frees the key with the list and any earlier error
      // untouched.
      if (!yes) return;
      try {
        await api.revertRosterImport(roster.id);
      } catch (failure) {
        if (!(failure instanceof ApiException)) throw failure;
        if (mounted()) setError(failure.message);
        // The row stays, because the server did not confirm the undo.
        return;
      }
      if (!mounted()) return;
      // Filters the list as it is at this moment, not the one captured at the click, so two undos
      // that overlap do not bring each other's row back.
      setRosters((list) => list.filter((r) => r.id !== roster.id));
      setError(null);
      onChanged();
    });

  // Must stay below the hooks, which React needs to run in the same order on every render. Undoing
  // the last roster also ends up here and removes the whole section.
  if (rosters.length === 0) return null;
  const now = new Date();
  return (
    <section data-testid="registered-rosters-section">
      <SectionHeading>등록한 근무표</SectionHeading>
      <LeadText>달이나 사람을 잘못 골라 넣었으면 근무표째로 되돌릴 수 있습니다.</LeadText>
      <SettingsCard>
        {rosters.map((roster, index) => (
          <Box key={roster.id + "-" + index}>
            {index > 0 && <Divider />}
            <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0, wordBreak: "keep-all", overflowWrap: "anywhere" }}>
                <Box sx={{ fontSize: 16, fontWeight: 700, color: toCss(AppColors.ink) }}>{periodLabel(roster, now)}</Box>
                <Box sx={{ fontSize: 13.5, color: toCss(AppColors.muted) }}>{rosterDetail(roster)}</Box>
              </Box>
              <Button
                data-testid={"revert-" + roster.id}
                disabled={isBusy(roster.id)}
                onClick={() => void revert(roster)}
                sx={{ flexShrink: 0, fontSize: 15, textTransform: "none", color: toCss(AppColors.danger), ...touchTarget() }}
              >
                되돌리기
              </Button>
            </Box>
          </Box>
        ))}
      </SettingsCard>
      <ErrorBelow message={error} />
    </section>
  );
}
