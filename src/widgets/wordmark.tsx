import Box from "@mui/material/Box";
import { AppColors, AppFonts, toCss } from "../theme";

/** The product name in its own face with the Korean name beside it. */
export function Wordmark({ size }: { size: number }) {
  const koreanSize = Math.min(20, Math.max(13, size * 0.32));
  return (
    <Box
      role="img"
      aria-label="Wevra 웨브라"
      sx={{ display: "inline-flex", alignItems: "baseline", gap: `${size * 0.18}px`, whiteSpace: "nowrap" }}
    >
      <Box component="span" sx={AppFonts.wordmark(size)}>
        Wevra
      </Box>
      <Box component="span" sx={{ fontSize: koreanSize, fontWeight: 500, color: toCss(AppColors.muted) }}>
        웨브라
      </Box>
    </Box>
  );
}
