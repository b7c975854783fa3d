import { useContext } from "react";
import { AppFonts } from "../theme";
import { TextMeasureContext, useFontsVersion, type FontSpec } from "./text_measure";
import { useAvailableWidth } from "./use_available_width";

type Props = { text: string; fontSize: number; color: string };

const fade = "linear-gradient(to right, black 85%, transparent)";

/**
 * One line of text, left-aligned, that fades out at its end only when it is cut: a text that fits
 * shows whole, with nothing faded.
 */
export function FadeEndText({ text, fontSize, color }: Props) {
  const measureText = useContext(TextMeasureContext);
  const [ref, width] = useAvailableWidth<HTMLDivElement>();
  const font: FontSpec = { fontSize, fontWeight: 400, fontFamily: AppFonts.families.pretendard, letterSpacing: 0 };
  useFontsVersion(text, font.fontFamily);
  // Half a pixel of slack: the first width read is rounded to whole pixels.
  const cut = width !== null && measureText(text, font) > width + 0.5;
  return (
    <div
      ref={ref}
      style={{
        minWidth: 0,
        fontFamily: font.fontFamily,
        fontSize,
        color,
        textAlign: "left",
        whiteSpace: "nowrap",
        overflow: "hidden",
        maskImage: cut ? fade : undefined,
      }}
    >
      {text}
    </div>
  );
}
