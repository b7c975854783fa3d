import Box from "@mui/material/Box";
import { AppColors, AppFonts, toCss } from "../theme";

type Props = { number: string; unit: string; suffix: string; semanticsLabel: string; size: number };

/** The month and day headers' title: a big number, its unit and a muted suffix on one baseline. */
export function BigNumberTitle({ number, unit, suffix, semanticsLabel, size }: Props) {
  return (
    <Box
      component="h2"
      aria-label={semanticsLabel}
      sx={{ m: 0, display: "flex", alignItems: "baseline", gap: "6px", whiteSpace: "nowrap", fontWeight: "normal" }}
    >
      <Box component="span" aria-hidden sx={AppFonts.display(size)}>
        {number}
      </Box>
      <Box component="span" aria-hidden sx={{ fontSize: 20, fontWeight: 500, color: toCss(AppColors.ink) }}>
        {unit}
      </Box>
      <Box component="span" aria-hidden sx={{ fontSize: 20, color: toCss(AppColors.muted) }}>
        {suffix}
      </Box>
    </Box>
  );
}
