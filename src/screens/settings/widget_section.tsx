/*
 * Explains the home-screen widgets in a card and, if the launcher takes pin requests, adds a grid
 * with a pin button for each kind. The launcher is asked when the tab becomes active, and the
 * answer decides both the how-to text and whether the grid appears. A press runs under its kind as
 * busy key until the pin request settles.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useAppScope } from "../../app_scope";
import { HomeWidgetKind } from "../../home_widgets/home_widget_kind";
import { AppColors, toCss } from "../../theme";
import { useBusyKeys, useLoad } from "../../ui/screen_data";
import { LeadText, MutedLine, SectionHeading, SettingsCard } from "./settings_parts";
import { widgetHowToText } from "./settings_texts";
import { useOnActivated } from "./use_on_activated";

/**
 * Typed as a Record over the kinds, so a new kind without a description does not compile.
 */
const descriptions: Record<HomeWidgetKind, string> = {
  today: "오늘과 내일 근무와 시작 시각. 잠금 화면에도 놓을 수 있습니다(아이폰).",
  weekly: "일곱 날을 한 줄로.",
  monthly: "달력 한 장. 일정이 여러 개인 날은 +1처럼 더 있는 수를 적습니다.",
  compare: "나와 가족·동료 두 명까지의 이번 주를 줄마다 나란히.",
  voice: "누르면 바로 말로 일정을 넣는 창이 열립니다. 아이폰은 잠금 화면에도 놓을 수 있습니다.",
};

/** The guide to the home-screen widgets; pin buttons when the launcher takes pin requests (checked on every activation). */
export function WidgetSection({ active }: { active: boolean }) {
  const { homeWidgets } = useAppScope();
  // With auto off, the check is started by useOnActivated below and not by mounting.
  const canPin = useLoad(() => homeWidgets.canPin(), { auto: false });
  // No answer yet counts as no: the guide by hand shows first, and the buttons appear once the
  // launcher is known to accept them.
  const canPinWidgets = canPin.data ?? false;
  const { isBusy, run } = useBusyKeys<HomeWidgetKind>();

  // Asking again on each switch to the tab lets the buttons come or go when the launcher's answer
  // has changed.
  useOnActivated(active, () => void canPin.reload());

  return (
    <>
      <SectionHeading>홈 화면 위젯</SectionHeading>
      <LeadText>
        {
          "앱을 열지 않고도 홈 화면에서 근무를 봅니다. 위젯은 한 시간쯤마다 스스로 새 내용을 받아 오므로, 가족이 근무표를 바꿔도 따라 바뀝니다."
        }
      </LeadText>
      <SettingsCard testId="widget-guide">
        {HomeWidgetKind.values.map((kind) => (
          <Box key={kind} sx={{ py: 0.75 }}>
            <Box sx={{ fontSize: 15, fontWeight: 700, color: toCss(AppColors.ink) }}>{HomeWidgetKind.label(kind)}</Box>
            <Box sx={{ fontSize: 14, lineHeight: 1.45, color: toCss(AppColors.ink) }}>{descriptions[kind]}</Box>
          </Box>
        ))}
        <Box sx={{ pb: 1 }}>
          <MutedLine>{widgetHowToText(canPinWidgets)}</MutedLine>
        </Box>
      </SettingsCard>
      {canPinWidgets && (
        <Box sx={{ mt: "10px", display: "grid", gridTemplateColumns: "1fr 1fr", gap: "10px" }}>
          {HomeWidgetKind.values.map((kind) => (
            <Button
              key={kind}
              variant="outlined"
              data-testid={"pin-" + kind}
              disabled={isBusy(kind)}
              onClick={() => void run(kind, () => homeWidgets.pin(kind))}
              sx={{ aspectRatio: "3.2", minHeight: 0, height: "auto", fontSize: 15 }}
            >
              {HomeWidgetKind.label(kind) + " 추가"}
            </Button>
          ))}
        </Box>
      )}
    </>
  );
}
