/*
 * Draws a stateless tile with an icon, a title and a subtitle, and passes a tap on to its parent.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { SvgIconComponent } from "@mui/icons-material";
import { AppColors, toCss } from "../../theme";

/**
 * The icon is a component, not a finished element. NewTile renames it to Icon because JSX takes a
 * lowercase tag for an HTML element.
 */
type Props = { icon: SvgIconComponent; title: string; subtitle: string; testId: string; onTap: () => void };

/** A way to start something new, as an outlined card tappable as a whole. */
export function NewTile({ icon: Icon, title, subtitle, testId, onTap }: Props) {
  // Full height lets two tiles side by side in a grid row match, even if one text wraps further.
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        height: "100%",
        width: "100%",
        p: 2,
        borderRadius: "18px",
        border: `1px solid ${toCss(AppColors.line)}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        justifyContent: "flex-start",
        gap: 0.75,
        textAlign: "start",
        fontFamily: "inherit",
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 24, color: toCss(AppColors.nightDeep) }} />
      <Box sx={{ fontSize: 16, fontWeight: 700, color: toCss(AppColors.ink) }}>{title}</Box>
      <Box sx={{ fontSize: 13, color: toCss(AppColors.muted) }}>{subtitle}</Box>
    </ButtonBase>
  );
}
