import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import { ApiException } from "../../api/api_exception";
import type { SentTeamRoster } from "../../api/models/roster";
import { useAppScope } from "../../app_scope";
import { AppColors, toCss } from "../../theme";
import { debugLog } from "../../ui/debug_log";
import { useMounted } from "../../ui/mounted";
import { useNavigator } from "../../ui/navigator_context";
import { ErrorBelow, LeadText, SectionHeading, SettingsCard } from "./settings_parts";
import { sentRosterLine } from "./settings_texts";
import { useBusyKeys } from "../../ui/busy_keys";
import { useOnActivated } from "./use_on_activated";

/** The rosters the user sent to colleagues, with withdrawal; shown only while there is one. */
export function SentRostersSection({ active }: { active: boolean }) {
  const { api } = useAppScope();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [sentRosters, setSentRosters] = useState<readonly SentTeamRoster[]>([]);
  const [withdrawError, setWithdrawError] = useState<string | null>(null);
  const { isBusy, run } = useBusyKeys<string>();

  useOnActivated(active, () => {
    api.listTeamRosters().then(
      (rosters) => mounted() && setSentRosters(rosters),
      (error: unknown) => {
        if (!(error instanceof ApiException)) throw error;
        debugLog("Could not load sent team rosters: " + String(error));
      },
    );
  });

  const withdraw = (roster: SentTeamRoster) =>
    run(roster.code, async () => {
      const yes = await navigator.confirm({
        title: "이 근무표를 거둘까요?",
        message: "보관 중인 사진이 바로 지워지고, 코드는 더 쓸 수 없습니다. 동료가 이미 등록한 일정은 그대로 있습니다.",
        cancelLabel: "그대로 두기",
        confirmLabel: "거두기",
        danger: true,
      });
      if (!yes) return;
      try {
        await api.deleteTeamRoster(roster.code);
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        if (mounted()) setWithdrawError(error.message);
        return;
      }
      if (!mounted()) return;
      setSentRosters((rosters) => rosters.filter((r) => r.code !== roster.code));
      setWithdrawError(null);
    });

  if (sentRosters.length === 0) return null;
  return (
    <>
      <SectionHeading>동료에게 보낸 근무표</SectionHeading>
      <LeadText>코드를 쓸 수 있는 동안 근무표 사진을 서버에 보관합니다. 거두면 바로 지워집니다.</LeadText>
      <SettingsCard>
        {sentRosters.map((roster, index) => (
          <Box key={roster.code + "-" + index}>
            {index > 0 && <Divider />}
            <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontSize: 16, fontWeight: 700, letterSpacing: "1px", color: toCss(AppColors.ink) }}>
                  {roster.code}
                </Box>
                <Box sx={{ fontSize: 13.5, color: toCss(AppColors.muted) }}>{sentRosterLine(roster)}</Box>
              </Box>
              <Button
                data-testid={"withdraw-" + roster.code}
                disabled={isBusy(roster.code)}
                onClick={() => void withdraw(roster)}
                sx={{ flexShrink: 0, fontSize: 15, textTransform: "none", color: toCss(AppColors.danger) }}
              >
                거두기
              </Button>
            </Box>
          </Box>
        ))}
      </SettingsCard>
      <ErrorBelow message={withdrawError} />
    </>
  );
}
