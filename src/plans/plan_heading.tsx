import Box from "@mui/material/Box";
import { AppColors, toCss } from "../theme";

type Props = { title: string; trailing?: string | undefined };

/** A section heading of the plan pages, with an optional short text at its right. */
export function PlanHeading({ title, trailing }: Props) {
  return (
    <Box sx={{ display: "flex", alignItems: "baseline", gap: 1, mt: 3, mb: 1.25 }}>
      <Box component="h2" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 14.5, fontWeight: 600, color: toCss(AppColors.muted) }}>
        {title}
      </Box>
      {trailing ? (
        <Box sx={{ flexShrink: 0, fontSize: 13, color: toCss(AppColors.muted), textAlign: "right" }}>{trailing}</Box>
      ) : null}
    </Box>
  );
}
