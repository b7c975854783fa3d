import { useCallback, type KeyboardEvent, type ReactNode } from "react";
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

/** The ids that tie each tab to the page it shows. */
export const shellTabId = (index: number) => `shell-tab-${index}`;
export const shellPanelId = (index: number) => `shell-panel-${index}`;

/** The tab a key moves to from `index`: the arrows step round, Home and End go to either end. */
export function tabAfterKey(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case "ArrowRight":
      return (index + 1) % count;
    case "ArrowLeft":
      return (index - 1 + count) % count;
    case "Home":
      return 0;
    case "End":
      return count - 1;
    default:
      return undefined;
  }
}

type Props = { shown: number; /** Kept the same between draws, so unchanged tabs are not drawn again. */ onSelect: (index: number) => void };

/** The rounded, translucent bar of the four tabs at the bottom of the shell. */
export function FloatingTabBar({ shown, onSelect }: Props) {
  const dark = AppColors.dark;
  const colors = dark ? bar.dark : bar.light;
  // A key moves focus and shows its tab at once, as a tap does; only the focused tab is a Tab stop.
  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLDivElement>) => {
      const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
      const index = tabs.indexOf(event.target as HTMLElement);
      if (index < 0 || event.altKey || event.ctrlKey || event.metaKey) return;
      const next = tabAfterKey(event.key, index, tabs.length);
      if (next === undefined) return;
      event.preventDefault();
      tabs[next]?.focus();
      onSelect(next);
    },
    [onSelect],
  );
  return (
    <nav style={{ flexShrink: 0 }}>
      <div
        role="tablist"
        aria-label="메뉴"
        onKeyDown={onKeyDown}
        style={{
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
    </nav>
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
      id={shellTabId(index)}
      aria-controls={shellPanelId(index)}
      aria-label={label}
      aria-selected={selected}
      tabIndex={selected ? 0 : -1}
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
