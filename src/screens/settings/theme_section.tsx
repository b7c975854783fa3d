/*
 * Shows one segment per theme choice and passes a tap on to the theme controller from the app
 * scope. The component keeps no selection of its own: which segment is marked is worked out from
 * the controller on each render, and the subscription to it brings the next render after a change.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useAppScope } from "../../app_scope";
import { AppColors, toCss } from "../../theme";
import { ThemeChoice } from "../../theme_settings";
import { useListenable } from "../../ui/use_listenable";
import { LeadText, SectionHeading } from "./settings_parts";

/** The display theme as three segments; follows the theme controller. */
export function ThemeSection() {
  const { theme } = useAppScope();
  // The choice lives in the controller, not in React state; without this subscription a tap would
  // leave the old segment marked.
  useListenable(theme);
  return (
    <>
      <SectionHeading>화면</SectionHeading>
      <LeadText>밤에 볼 때는 어두운 화면이 눈이 덜 부십니다. 기기 설정대로 두면 기기의 다크 모드를 따라갑니다.</LeadText>
      <Box sx={{ display: "flex", gap: "4px", p: "4px", borderRadius: "14px", bgcolor: toCss(AppColors.sheet) }}>
        {ThemeChoice.values.map((choice) => {
          // One flag drives both aria-pressed and the colours, so what a screen reader says and
          // what is drawn agree.
          const selected = choice === theme.choice;
          const label = ThemeChoice.label(choice);
          return (
            <ButtonBase
              key={choice}
              data-testid={"theme-" + choice}
              aria-label={"화면 " + label}
              aria-pressed={selected}
              onClick={() => void theme.choose(choice)}
              sx={{
                // A bare button takes the system font, not the page's.
                fontFamily: "inherit",
                flex: "1 1 0",
                minWidth: 0,
                minHeight: 44,
                borderRadius: "10px",
                fontSize: 15,
                bgcolor: selected ? toCss(AppColors.paper) : "transparent",
                color: toCss(selected ? AppColors.ink : AppColors.muted),
                fontWeight: selected ? 700 : 500,
              }}
            >
              {label}
            </ButtonBase>
          );
        })}
      </Box>
    </>
  );
}
