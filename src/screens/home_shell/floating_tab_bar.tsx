import { type ReactNode } from "react";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import GroupOutlined from "@mui/icons-material/GroupOutlined";
import JoinInner from "@mui/icons-material/JoinInner";
import Tune from "@mui/icons-material/Tune";
import { AppColors, toCss } from "../../theme";
import "../../widgets/bare_button.css";
import { FadeFill, fadeFillHost } from "../../widgets/fade_fill";
import "./floating_tab_bar.css";
import { floatingBarBottom, floatingBarGapAbove, floatingBarHeight } from "../../ui/floating_bar_space";
import { paletteMemo } from "../../palette_context";

/** The shell's tabs, in index order. */
export const shellTabs: readonly { label: string; icon: ReactNode }[] = [
  { label: "달력", icon: <CalendarMonthOutlined style={{ fontSize: 22 }} /> },
  { label: "공유", icon: <GroupOutlined style={{ fontSize: 22 }} /> },
  { label: "함께 쉬는 날", icon: <JoinInner style={{ fontSize: 22 }} /> },
  { label: "설정", icon: <Tune style={{ fontSize: 22 }} /> },
];

const bar = {
  light: { fill: 0xdbf3f5f8, border: 0x1417202e },
  dark: { fill: 0xc71e263c, border: 0x14ffffff },
};
// White at 10 %.
const darkHighlight = 0x1affffff;

type Props = { shown: number; /** Kept the same between draws, so unchanged tabs are not drawn again. */ onSelect: (index: number) => void };

/** The rounded, translucent bar of the four tabs at the bottom of the shell. */
export function FloatingTabBar({ shown, onSelect }: Props) {
  const dark = AppColors.dark;
  const colors = dark ? bar.dark : bar.light;
  return (
    <div
      role="tablist"
      style={{
        flexShrink: 0,
        display: "flex",
        height: floatingBarHeight,
        padding: "0 6px",
        margin: `${floatingBarGapAbove}px 16px ${floatingBarBottom}`,
        alignItems: "center",
        borderRadius: 26,
        backgroundColor: toCss(colors.fill),
        border: `1px solid ${toCss(colors.border)}`,
        backdropFilter: "blur(20px)",
        WebkitBackdropFilter: "blur(20px)",
      }}
    >
      {shellTabs.map((tab, index) => (
        <TabButton key={tab.label} index={index} label={tab.label} icon={tab.icon} selected={index === shown} onSelect={onSelect} />
      ))}
    </div>
  );
}

type TabProps = { index: number; label: string; icon: ReactNode; selected: boolean; onSelect: (index: number) => void };

/**
 * One static style for the four tabs (floating_tab_bar.css), the colours inline, and no ripple: a tap
 * redraws the two tabs that change and nothing else, and the fill's 200 ms fade is the tap's feedback.
 */
const TabButton = paletteMemo(function TabButton({ index, label, icon, selected, onSelect }: TabProps) {
  const color = toCss(selected ? AppColors.ink : AppColors.muted);
  const highlight = AppColors.dark ? darkHighlight : AppColors.paper;
  return (
    <button
      type="button"
      className={`bare-button shell-tab ${fadeFillHost}`}
      role="tab"
      aria-label={label}
      aria-selected={selected}
      onClick={() => onSelect(index)}
      style={{ color, backgroundColor: "transparent", outlineColor: color }}
    >
      {icon}
      <span
        aria-hidden
        style={{
          fontSize: 11.5,
          lineHeight: 1.2,
          fontWeight: selected ? 600 : 500,
          maxWidth: "100%",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {label}
      </span>
      <FadeFill color={toCss(highlight)} shown={selected} />
    </button>
  );
});
