// The bar under the header: whose calendar is shown (with a legend of the lanes), and month or week.
import ButtonBase from "@mui/material/ButtonBase";
import Group from "@mui/icons-material/Group";
import People from "@mui/icons-material/PeopleAltOutlined";
import Person from "@mui/icons-material/Person";
import PersonOutline from "@mui/icons-material/PersonOutlined";
import { PersonDot } from "../../calendar/calendar_widgets";
import { AppColors, toCss } from "../../theme";
import { FitLabel } from "../../widgets/fit_label";
import { focusRing } from "../../widgets/focus_ring";
import { touchTarget, type TouchReach } from "../../ui/touch_target";
import type { FilterIcon } from "./filter_inputs";
import type { Lane } from "./lane";
import type { CalendarView } from "./month_state";

/**
 * FilterBar indexes this map with its `icon` prop, so a value added to FilterIcon needs an entry
 * here too, or there is no component to draw.
 */
const icons = { group: Group, me: Person, person: PersonOutline, people: People } as const;

/**
 * The order sets the order of the pills and pairs each view with `pillReach` by index: month takes
 * { right: 1 }, week { left: 1 }. A view added here needs a reach there too, since the `!` on that
 * lookup hides a missing one from the type checker.
 */
const views: readonly { view: CalendarView; short: string; long: string }[] = [
  { view: "month", short: "월", long: "월간" },
  { view: "week", short: "주", long: "주간" },
];

type Props = {
  title: string;
  icon: FilterIcon;
  /**
   * Drawn in place of the legend while `legend` is empty; an empty string leaves a blank row of
   * the same height.
   */
  subtitle: string;
  canChange: boolean;
  /**
   * Reached only while `canChange` is true, since the card is otherwise a plain div with no click
   * handler.
   */
  onOpen: () => void;
  legend: readonly Lane[];
  view: CalendarView;
  onView: (view: CalendarView) => void;
};

export function FilterBar({ title, icon, subtitle, canChange, onOpen, legend, view, onView }: Props) {
  const Icon = icons[icon];
  // Built once and placed in either the button or the plain group below, so the card looks alike
  // in both. The second row is 18 high whether it holds the legend or the subtitle, so swapping
  // them does not move the layout. The minWidth of 0 lets long text give way instead of pushing 변경
  // out of the card.
  const content = (
    <>
      <div style={{ width: 38, height: 38, borderRadius: "50%", flexShrink: 0, backgroundColor: toCss(AppColors.nightSoft), display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Icon style={{ fontSize: 21, color: toCss(AppColors.nightDeep) }} />
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
        <FitLabel text={title} style={{ fontSize: 16.5, fontWeight: 700, color: toCss(AppColors.ink) }} shrink={0.78} />
        <div style={{ marginTop: 3, height: 18, display: "flex", alignItems: "center", minWidth: 0 }}>
          {legend.length > 0 ? (
            <LaneLegend lanes={legend} />
          ) : (
            <div style={{ fontSize: 13, color: toCss(AppColors.muted), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
              {subtitle}
            </div>
          )}
        </div>
      </div>
      {canChange && (
        <div aria-hidden style={{ marginLeft: 8, fontSize: 14, fontWeight: 700, color: toCss(AppColors.night), flexShrink: 0 }}>
          변경
        </div>
      )}
    </>
  );
  // As an aria-label this replaces the card's inner text for a screen reader, so it has to carry
  // the aria-hidden 변경 itself. With the title 내 일정 and a choice to change it reads "보는 달력: 내 일정.
  // 변경".
  const label = "보는 달력: " + title + (canChange ? ". 변경" : "");
  const card = { flex: 1, minWidth: 0, display: "flex", alignItems: "center", padding: "8px 10px", borderRadius: 18, backgroundColor: toCss(AppColors.sheet), textAlign: "start" } as const;
  return (
    <div style={{ display: "flex", alignItems: "stretch", gap: 8 }}>
      {canChange ? (
        <ButtonBase data-testid="calendar-filter" aria-label={label} onClick={onOpen} style={card} sx={focusRing}>
          {content}
        </ButtonBase>
      ) : (
        <div data-testid="calendar-filter" role="group" aria-label={label} style={card}>
          {content}
        </div>
      )}
      <div style={{ display: "flex", alignItems: "center", gap: 2, padding: 4, borderRadius: 14, backgroundColor: toCss(AppColors.sheet) }}>
        {views.map((v, index) => (
          <Pill key={v.view} reach={pillReach[index]!} testId={"view-" + v.view} label={v.short} spoken={v.long + " 보기"} selected={view === v.view} onTap={() => onView(v.view)} />
        ))}
      </div>
    </div>
  );
}

// The pills sit 2 apart: each one's touch area takes half of that gap.
const pillReach: readonly TouchReach[] = [{ right: 1 }, { left: 1 }];

type PillProps = { reach: TouchReach; testId: string; label: string; spoken: string; selected: boolean; onTap: () => void };

/**
 * Keeps no state: `selected` comes from the parent's view, and a tap on the pill already selected
 * still calls `onTap`. The spoken name overrides the short label, so 월 is announced as "월간 보기".
 */
function Pill({ reach, testId, label, spoken, selected, onTap }: PillProps) {
  return (
    <ButtonBase
      data-testid={testId}
      aria-label={spoken}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        minWidth: 36,
        minHeight: 32,
        padding: "0 8px",
        borderRadius: 9,
        backgroundColor: selected ? toCss(AppColors.paper) : "transparent",
        fontSize: 15,
        fontWeight: selected ? 600 : 500,
        color: toCss(AppColors.ink),
      }}
      sx={[focusRing, touchTarget(reach)]}
    >
      {label}
    </ButtonBase>
  );
}

/** The shown lanes as dots and names, scrolling sideways and fading out at the right. */
export function LaneLegend({ lanes }: { lanes: readonly Lane[] }) {
  // The fade covers the last tenth of the box and stays put while the names scroll under it. At a
  // width of 200 it is 20 wide, and the last name's margin of 10 plus the spacer of 12 lets that
  // name scroll 22 clear of the edge.
  return (
    <div
      data-testid="overlay-legend"
      style={{
        display: "flex",
        alignItems: "center",
        overflowX: "auto",
        scrollbarWidth: "none",
        minWidth: 0,
        maskImage: "linear-gradient(to right, black 90%, transparent)",
      }}
    >
      {lanes.map((lane) => (
        <div key={lane.key} style={{ display: "flex", alignItems: "center", gap: 4, marginRight: 10, flexShrink: 0 }}>
          <PersonDot color={lane.color} hollow={false} size={9} />
          <span style={{ fontSize: 13.5, fontWeight: 600, color: toCss(AppColors.muted), whiteSpace: "nowrap" }}>
            {lane.mine ? "나" : lane.name}
          </span>
        </div>
      ))}
      <div style={{ width: 12, flexShrink: 0 }} />
    </div>
  );
}
