import { useContext, type CSSProperties } from "react";
import { AppFonts } from "../theme";
import { fitLabelLayout, sameLayout, splitInTwo } from "./fit_label_layout";
import { TextMeasureContext, useFontsVersion, type FontSpec } from "./text_measure";
import { useAvailableWidth } from "./use_available_width";
import "./fit_label.css";

export type FitLabelStyle = {
  color?: string;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  letterSpacing?: number;
  lineHeight?: number;
};

type Props = {
  text: string;
  style?: FitLabelStyle;
  /** The smallest scale the whole text may take before characters are cut. */
  shrink?: number;
  allowTwoLines?: boolean;
  textAlign?: CSSProperties["textAlign"];
  /**
   * For a parent that takes its content's width: the label asks for its whole text on one line, so
   * that a split or cut it drew cannot narrow the width it is then given.
   */
  sizeToText?: boolean;
};

const DEFAULT_FONT_SIZE = 14;

/**
 * A label that keeps to the width its parent allows: as it is when it fits, else split into two
 * lines (when allowed) or one line scaled down to no less than `shrink`, else cut character by character.
 */
export function FitLabel({ text, style = {}, shrink = 0.78, allowTwoLines = false, textAlign = "start", sizeToText = false }: Props) {
  const measureText = useContext(TextMeasureContext);
  const font: FontSpec = {
    fontSize: style.fontSize ?? DEFAULT_FONT_SIZE,
    fontWeight: style.fontWeight ?? 400,
    fontFamily: style.fontFamily ?? AppFonts.families.pretendard,
    letterSpacing: style.letterSpacing ?? 0,
  };
  // The characters of the lines it measures: a cut text has spaces for its line breaks.
  useFontsVersion(text.replace(/\n/g, " "), font.fontFamily);
  const input = { text, fontSize: font.fontSize, shrink, allowTwoLines, measure: (line: string, fontSize: number) => measureText(line, { ...font, fontSize }) };
  const [ref, width] = useAvailableWidth<HTMLDivElement>((known) => sameLayout(fitLabelLayout({ ...input, width: known }), fitLabelLayout({ ...input, width: null })));
  const layout = fitLabelLayout({ ...input, width });
  // Rounded down (past float noise) so the browser's own rounding cannot push the text past the width.
  const scaled = (value: number) => Math.floor(value * layout.scale * 100 + 1e-6) / 100;
  // Plain elements with inline styles: a month draws this in many cells, and a style sheet rule per
  // font size and scale would be made and looked up on every draw.
  return (
    <div
      ref={ref}
      className={sizeToText ? "fit-label-sized" : undefined}
      data-text={sizeToText ? text : undefined}
      style={{ width: "100%", minWidth: 0, overflow: "hidden", ...(sizeToText ? sizerFont(font) : {}) }}
    >
      <div
        style={{
          ...style,
          fontFamily: font.fontFamily,
          fontWeight: font.fontWeight,
          fontSize: `${scaled(layout.fontSize)}px`,
          letterSpacing: `${scaled(font.letterSpacing)}px`,
          textAlign: layout.centred ? "center" : textAlign,
          whiteSpace: "pre",
          overflow: "hidden",
          textOverflow: "clip",
        }}
      >
        {layout.text}
      </div>
    </div>
  );
}

/** The full-size font the sizer line takes; the drawn text sets its own, scaled size. */
const sizerFont = (font: FontSpec): CSSProperties => ({ ...font, fontSize: `${font.fontSize}px`, letterSpacing: `${font.letterSpacing}px` });

FitLabel.splitInTwo = splitInTwo;
