import "./fade_fill.css";

/** The fill of a selected button (whose class list takes `fadeFillHost`), shown or faded out. */
export function FadeFill({ color, shown }: { color: string; shown: boolean }) {
  return <span aria-hidden className="fade-fill" style={{ backgroundColor: color, opacity: shown ? 1 : 0 }} />;
}

export const fadeFillHost = "fade-fill-host";
