import Box from "@mui/material/Box";
import { AppColors, toCss, type Color } from "../../theme";
import { shiftLetter } from "./day_texts";

type Props = { title: string; color: Color; size: number };

/** A shift shown by the first letter of its title ("근" for a blank one) on the shift's colour. */
export function ShiftLetterChip({ title, color, size }: Props) {
  return (
    <Box
      aria-hidden
      sx={{
        minWidth: size + 2,
        height: size,
        px: "4px",
        boxSizing: "border-box",
        flexShrink: 0,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        borderRadius: `${size * 0.3}px`,
        bgcolor: toCss(color),
        color: toCss(AppColors.on(color)),
        fontSize: size * 0.64,
        fontWeight: 800,
        lineHeight: 1.2,
        whiteSpace: "nowrap",
      }}
    >
      {shiftLetter(title)}
    </Box>
  );
}
