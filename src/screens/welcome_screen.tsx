/*
 * Draws the signed-out landing page: wordmark, tagline, an example of a roster becoming a week,
 * three numbered steps and two buttons. Both buttons push the auth page and differ in the mode
 * they pass. `expired` decides which mode gets the main button and whether a notice explains why
 * signing in is needed again. The page keeps no state of its own, so coming back from the auth
 * page finds it as it was.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ArrowDownward from "@mui/icons-material/ArrowDownward";
import LockClockOutlined from "@mui/icons-material/LockClockOutlined";
import { AppColors, toCss } from "../theme";
import { useNavigator } from "../ui/navigator_context";
import { InfoNotice } from "../widgets/notices";
import { Wordmark } from "../widgets/wordmark";
import { AuthScreen } from "../lazy_screens";
import type { AuthMode } from "./auth_screen";
import { safeAreaPadding } from "./safe_area";
import { wideTextButton } from "./text_button_style";
import { ExampleWeek, RosterCellExample, Step } from "./welcome/roster_example";
import { ScaleDown } from "./welcome/scale_down";

/**
 * The position gives the number shown, index 0 becoming step 1, and the text doubles as the React
 * key, so the texts must differ from one another.
 */
const steps = [
  "근무표를 사진으로 찍습니다.",
  "내 이름이 있는 자리만 골라 달력에 넣습니다.",
  "가족에게는 보여 주고 싶은 일정만 보여 줍니다.",
];

/** The root screen while nobody is signed in; after an expiry it leads to signing in again first. */
export function WelcomeScreen({ expired }: { expired: boolean }) {
  // Needs a navigator context above it, which is why the tests render this page through the app
  // harness.
  const navigator = useNavigator();
  // A successful sign-in clears the pages itself, and the root then replaces this screen.
  const open = (mode: AuthMode) => void navigator.push(<AuthScreen mode={mode} />);

  // With a minimum height of 100% and space-between, the buttons sit at the bottom of a tall
  // screen; on a short one the page grows and they follow the steps. The upper column aligns its
  // children to the left at their own width, so the examples and the list ask for the full width
  // with `alignSelf`.
  return (
    <Box
      component="main"
      data-testid="welcome-screen"
      sx={{
        ...safeAreaPadding({ top: 40, right: 24, bottom: 16, left: 24 }),
        boxSizing: "border-box",
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
      }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <ScaleDown>
          <Wordmark size={60} />
        </ScaleDown>
        <Box component="p" sx={{ m: 0, mt: "12px", fontSize: 19, color: toCss(AppColors.muted) }}>
          근무표는 쉽게, 일상은 함께.
        </Box>
        <Box sx={{ mt: "36px", alignSelf: "stretch" }}>
          <RosterCellExample />
        </Box>
        <ArrowDownward aria-hidden sx={{ my: "10px", ml: "52px", color: toCss(AppColors.muted) }} />
        <Box sx={{ alignSelf: "stretch" }}>
          <ExampleWeek />
        </Box>
        <Box component="ol" sx={{ m: 0, mt: "32px", p: 0, listStyle: "none", alignSelf: "stretch" }}>
          {steps.map((text, index) => (
            <li key={text}>
              <Step number={index + 1} text={text} />
            </li>
          ))}
        </Box>
      </Box>
      <Box sx={{ mt: "24px", display: "flex", flexDirection: "column" }}>
        {expired ? (
          <>
            <InfoNotice text="로그인한 지 오래되어 다시 로그인해야 합니다. 등록한 일정은 그대로 있습니다." icon={LockClockOutlined} />
            <Button variant="contained" sx={{ mt: "12px" }} onClick={() => open("login")}>
              다시 로그인
            </Button>
            <Button variant="text" sx={wideTextButton} onClick={() => open("signUp")}>
              새 계정 만들기
            </Button>
          </>
        ) : (
          <>
            <Button variant="contained" onClick={() => open("signUp")}>
              시작하기
            </Button>
            <Button variant="text" sx={wideTextButton} onClick={() => open("login")}>
              이미 계정이 있어요
            </Button>
          </>
        )}
      </Box>
    </Box>
  );
}
