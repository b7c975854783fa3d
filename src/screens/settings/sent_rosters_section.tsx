/*
 * Lists the photo rosters that can still be fetched by code and lets the user withdraw one. The
 * list is loaded when the section becomes active, not when it is first drawn. After a confirmed
 * withdrawal the server deletes the roster first, and only then does the row leave the list held
 * here, without another load.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import type { SentTeamRoster } from "../../api/models/roster";
import { useAppScope } from "../../app_scope";
import { AppColors, toCss } from "../../theme";
import { useNavigator } from "../../ui/navigator_context";
import { apiResult, useBusyKeys, useLoad, useMounted } from "../../ui/screen_data";
import { ErrorBelow, LeadText, SectionHeading, SettingsCard } from "./settings_parts";
import { sentRosterLine } from "./settings_texts";
import { useOnActivated } from "./use_on_activated";

/** The rosters the user sent to colleagues, with withdrawal; shown only while there is one. */
export function SentRostersSection({ active }: { active: boolean }) {
  const { api } = useAppScope();
  const navigator = useNavigator();
  const mounted = useMounted();
  // A failed load keeps what was shown (the section stays hidden while there is nothing).
  const rosters = useLoad<readonly SentTeamRoster[]>(() => api.listTeamRosters(), { auto: false });
  // There is no data before the first load has answered; the empty list then hides the section
  // just as a user without rosters would see it.
  const sentRosters = rosters.data ?? [];
  const [withdrawError, setWithdrawError] = useState<string | null>(null);
  const { isBusy, run } = useBusyKeys<string>();

  // Automatic loading is turned off above, so this is what starts a load.
  useOnActivated(active, () => void rosters.reload());

  // The roster's code is the busy key, so only the button of the roster being withdrawn is
  // disabled. It stays so from the question until the server has answered.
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
      const result = await apiResult(api.deleteTeamRoster(roster.code));
      // Comes before both outcomes, because each of them changes state that belongs to this
      // component.
      if (!mounted()) return;
      if (!result.ok) {
        setWithdrawError(result.message);
        return;
      }
      // Works on the list as it is now, not as it was when the button was tapped, so a reload in
      // the meantime is not undone.
      rosters.update((shown) => shown.filter((r) => r.code !== roster.code));
      setWithdrawError(null);
    });

  // Placed after the hooks, which must run on every draw. Withdrawing the last roster leads here
  // too and removes the heading along with the row.
  if (sentRosters.length === 0) return null;
  // The row key joins code and position, so it stays unique even if the server lists one code
  // twice.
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
