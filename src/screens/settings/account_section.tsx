/*
 * Lists the account pages as rows in one card, with sign-out and account deletion as buttons
 * beneath it. Every page, deletion included, opens through the same helper, which pushes it on the
 * navigator and forgets it. Sign-out differs: it asks first, then ends the session from the app
 * scope while its button is blocked.
 */
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import { useAppScope } from "../../app_scope";
import { ChangePasswordScreen, DeleteAccountScreen, IntegrationsScreen, LegalScreen } from "../../lazy_screens";
import { AppColors, toCss } from "../../theme";
import { useNavigator } from "../../ui/navigator_context";
import { wideTextButton } from "../text_button_style";
import { SectionHeading, SettingsCard } from "./settings_parts";
import { SettingsLink } from "./settings_link";
import { useBusyKeys } from "../../ui/screen_data";

/** Links to the account pages, sign-out and account deletion. */
export function AccountSection() {
  const { session } = useAppScope();
  const navigator = useNavigator();
  // The single key covers the question as well as the sign-out itself, so the button stays
  // disabled while the dialog is open and a second tap cannot open another.
  const { isBusy, run } = useBusyKeys<"signOut">();
  // A full page; the tab neither waits for it nor uses a result.
  const open = (page: ReactNode) => void navigator.push(page);

  const signOut = () =>
    run("signOut", async () => {
      // Any answer other than yes ends the run with the session untouched.
      const yes = await navigator.confirm({
        title: "로그아웃할까요?",
        message: "이 기기에 맞춰 둔 근무 알림이 꺼집니다. 일정은 계정에 그대로 있고, 다시 로그인하면 알림도 돌아옵니다.",
        cancelLabel: "취소",
        confirmLabel: "로그아웃",
      });
      // The session's listeners cancel reminders, clear widgets and push, and return to the welcome screen.
      if (yes) await session.signOut();
    });

  // page is a function, so the element is built when its row is tapped and not on every draw of
  // the list. The label also serves as the React key, so two links must not share one.
  const links: readonly { label: string; page: () => ReactNode; testId?: string }[] = [
    { label: "다른 캘린더·AI 비서와 잇기", page: () => <IntegrationsScreen />, testId: "open-integrations" },
    { label: "비밀번호 변경", page: () => <ChangePasswordScreen /> },
    { label: "이용약관", page: () => <LegalScreen kind="terms" /> },
    { label: "개인정보 처리방침", page: () => <LegalScreen kind="privacy" /> },
  ];

  return (
    <>
      <SectionHeading>계정</SectionHeading>
      <SettingsCard>
        {links.map((link, index) => (
          <Box key={link.label}>
            {index > 0 && <Divider />}
            <SettingsLink label={link.label} testId={link.testId} onTap={() => open(link.page())} />
          </Box>
        ))}
      </SettingsCard>
      <Box sx={{ mt: 3 }}>
        <Button variant="outlined" disabled={isBusy("signOut")} onClick={() => void signOut()}>
          로그아웃
        </Button>
      </Box>
      <Button
        data-testid="delete-account"
        onClick={() => open(<DeleteAccountScreen />)}
        sx={{ ...wideTextButton, mt: 1, color: toCss(AppColors.muted) }}
      >
        계정 삭제
      </Button>
    </>
  );
}
