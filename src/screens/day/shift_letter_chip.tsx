import { AppColors, toCss, type Color } from "../../theme";
import { shiftLetter } from "./day_texts";

type Props = { title: string; color: Color; size: number };

/** A shift shown by the first letter of its title ("근" for a blank one) on the shift's colour. */
export function ShiftLetterChip({ title, color, size }: Props) {
  return (
    <span
      aria-hidden
      style={{
        minWidth: size + 2,
        height: size,
        padding: "0 4px",
        boxSizing: "border-box",
        flexShrink: 0,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        borderRadius: `${size * 0.3}px`,
        backgroundColor: toCss(color),
        color: toCss(AppColors.on(color)),
        fontSize: size * 0.64,
        fontWeight: 800,
        lineHeight: 1.2,
        whiteSpace: "nowrap",
      }}
    >
      {shiftLetter(title)}
    </span>
  );
}
