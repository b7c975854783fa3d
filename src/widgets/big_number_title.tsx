import { AppColors, AppFonts, toCss } from "../theme";

type Props = { number: string; unit: string; suffix: string; semanticsLabel: string; size: number };

/** The month and day headers' title: a big number, its unit and a muted suffix on one baseline. */
export function BigNumberTitle({ number, unit, suffix, semanticsLabel, size }: Props) {
  // Plain inline styles: the title is on the first screen, which draws before anything else.
  return (
    <h2
      aria-label={semanticsLabel}
      style={{ margin: 0, display: "flex", alignItems: "baseline", gap: 6, whiteSpace: "nowrap", fontWeight: "normal" }}
    >
      <span aria-hidden style={AppFonts.display(size)}>
        {number}
      </span>
      <span aria-hidden style={{ fontSize: 20, fontWeight: 500, color: toCss(AppColors.ink) }}>
        {unit}
      </span>
      <span aria-hidden style={{ fontSize: 20, color: toCss(AppColors.muted) }}>
        {suffix}
      </span>
    </h2>
  );
}
