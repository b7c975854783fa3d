// The calendar's header row: the month (or the week's days), the page arrows and three actions.
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Add from "@mui/icons-material/Add";
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import MicNone from "@mui/icons-material/MicNone";
import PhotoCameraOutlined from "@mui/icons-material/PhotoCameraOutlined";
import type { ReactNode } from "react";
import { AppColors, toCss } from "../../theme";
import { BigNumberTitle } from "../../widgets/big_number_title";
import { LiveAnnouncement } from "../../widgets/live_announcement";
import { ScaleDown } from "../welcome/scale_down";
import type { CalendarView } from "./month_state";
import { HintTooltip } from "../../ui/hint_tooltip";
import { focusRing } from "../../widgets/focus_ring";
import { TooltipAnchor } from "../../widgets/tooltip_anchor";
import { touchTarget } from "../../ui/touch_target";

// Plain buttons with inline styles and MUI's ripple: the header is on the first screen, which draws
// before anything else, and a full MUI button brings style rules of its own to set up.
const arrowStyle = () => ({ width: 34, height: 34, borderRadius: "50%", color: toCss(AppColors.ink) });

export type HeaderTitle = { number: string; unit: string; suffix: string; spoken: string };

/** The title of a page: the month and its year, or in the week view the week's first and last days. */
export function headerTitle(view: CalendarView, month: Date, days: readonly Date[]): HeaderTitle {
  const number = String(month.getMonth() + 1);
  if (view === "month") return { number, unit: "월", suffix: String(month.getFullYear()), spoken: `${month.getFullYear()}년 ${number}월` };
  const first = days[0]!;
  const last = days.at(-1)!;
  return {
    number,
    unit: "월",
    suffix: `${first.getDate()}–${last.getDate()}일`,
    spoken: `${first.getMonth() + 1}월 ${first.getDate()}일부터 ${last.getMonth() + 1}월 ${last.getDate()}일까지`,
  };
}

type Props = {
  title: HeaderTitle;
  view: CalendarView;
  /** The calendars have loaded: the actions wait for them. */
  ready: boolean;
  onStep: (delta: number) => void;
  onVoice: () => void;
  onRoster: () => void;
  onAdd: () => void;
};

export function MonthHeader({ title, view, ready, onStep, onVoice, onRoster, onAdd }: Props) {
  const unit = view === "week" ? "주" : "달";
  return (
    <div style={{ display: "flex", alignItems: "flex-end", gap: 4, padding: "8px 16px 0" }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <ScaleDown keepHeight>
          <BigNumberTitle number={title.number} unit={title.unit} suffix={title.suffix} semanticsLabel={title.spoken} size={68} />
        </ScaleDown>
        {/* A swipe or an arrow moves the page without moving a reader's focus: the new title is said. */}
        <LiveAnnouncement text={title.spoken} />
      </div>
      <div style={{ display: "flex", alignItems: "center", paddingBottom: 6 }}>
        {/* The arrows touch each other: each one's touch area stops at the other's edge. */}
        <HintTooltip title={"이전 " + unit}>
          <ButtonBase centerRipple aria-label={"이전 " + unit} onClick={() => onStep(-1)} style={arrowStyle()} sx={[focusRing, touchTarget({ right: 0 })]}>
            <ChevronLeft />
          </ButtonBase>
        </HintTooltip>
        <HintTooltip title={"다음 " + unit}>
          <ButtonBase centerRipple aria-label={"다음 " + unit} onClick={() => onStep(1)} style={arrowStyle()} sx={[focusRing, touchTarget({ left: 0, right: 2 })]}>
            <ChevronRight />
          </ButtonBase>
        </HintTooltip>
      </div>
      <div style={{ display: "flex", gap: 8, paddingBottom: 4 }}>
        <SquareButton label="말로 일정 넣기" testId="voice-add" disabled={!ready} onClick={onVoice} icon={<MicNone />} />
        <SquareButton label="근무표 사진 등록" disabled={!ready} onClick={onRoster} icon={<PhotoCameraOutlined />} />
        <SquareButton label="일정 추가" disabled={!ready} onClick={onAdd} icon={<Add />} filled />
      </div>
    </div>
  );
}

type SquareProps = { label: string; testId?: string; disabled: boolean; onClick: () => void; icon: ReactNode; filled?: boolean };

function SquareButton({ label, testId, disabled, onClick, icon, filled }: SquareProps) {
  const action = useTheme().palette.action;
  const [background, color] = disabled
    ? [filled ? action.disabledBackground : toCss(AppColors.nightSoft), action.disabled]
    : filled
      ? [toCss(AppColors.night), "#ffffff"]
      : [toCss(AppColors.nightSoft), toCss(AppColors.nightDeep)];
  const button = (
    <ButtonBase
      data-testid={testId}
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      style={{ width: 46, height: 46, borderRadius: 14, flexShrink: 0, backgroundColor: background, color }}
      sx={focusRing}
    >
      {icon}
    </ButtonBase>
  );
  return (
    <HintTooltip title={label}>
      <TooltipAnchor>{button}</TooltipAnchor>
    </HintTooltip>
  );
}
