// The display elements the sharing screens draw people, choices and entries with. None keeps state
// or reaches the server; each is drawn from its arguments and the active palette.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import ChevronRight from "@mui/icons-material/ChevronRight";
import type { SvgIconComponent } from "@mui/icons-material";
import { NameAvatar } from "../calendar/calendar_widgets";
import { PersonColors } from "../calendar/person_colors";
import { SegmentButton, SegmentRow } from "../calendar/segment_button";
import { AppColors, toCss, type Color } from "../theme";
import { shortName, type GroupMemberInfo } from "./group_models";
import { ShareLevel } from "./share_level";

/** The signed-in user's colour in every palette. */
export const MY_COLOR: Color = 0xffffd75a;

type MemberAvatarProps = { text: string; color: Color; size: number; ring?: Color };

/** A person as a coloured disc with a short text; the name beside it is what is announced. */
export function MemberAvatar({ text, color, size, ring }: MemberAvatarProps) {
  return (
    <Box aria-hidden sx={{ display: "flex", flexShrink: 0 }}>
      <NameAvatar text={text} color={color} size={size} ring={ring} fontScale={0.34} fontWeight={700} />
    </Box>
  );
}

type StackEntry = { key: string; text: string; color: Color };

/** The user first, then the others in list order; past `max`, the last place shows "+N" for the rest. */
export function stackEntries(members: readonly GroupMemberInfo[], max: number): { entries: StackEntry[]; label: string } {
  const ordered = [...members.filter((m) => m.me), ...members.filter((m) => !m.me)];
  const label = ordered.map((m) => (m.me ? "나" : m.nickname)).join(", ");
  const avatar = (m: GroupMemberInfo): StackEntry => ({
    key: m.id,
    text: shortName(m.me ? "나" : m.nickname),
    color: m.me ? MY_COLOR : PersonColors.of(m.id),
  });
  if (ordered.length <= max) return { entries: ordered.map(avatar), label };
  const shown = ordered.slice(0, max - 1).map(avatar);
  return { entries: [...shown, { key: "more", text: "+" + (ordered.length - shown.length), color: AppColors.dashed }], label };
}

type AvatarStackProps = { members: readonly GroupMemberInfo[]; max: number; size: number };

/** A group's members as overlapping avatars, announced once as the list of their names. */
export function AvatarStack({ members, max, size }: AvatarStackProps) {
  const { entries, label } = stackEntries(members, max);
  if (entries.length === 0) return null;
  const step = size - 2;
  return (
    <Box role="img" aria-label={label} sx={{ position: "relative", flexShrink: 0, height: size, width: (entries.length - 1) * step + size }}>
      {entries.map((entry, index) => (
        <Box key={entry.key} sx={{ position: "absolute", top: 0, left: index * step }}>
          <MemberAvatar text={entry.text} color={entry.color} size={size} ring={AppColors.sheet} />
        </Box>
      ))}
    </Box>
  );
}

type PillProps = { text: string; prefix?: string; background?: Color; foreground?: Color };

/** A short label in a rounded box; a prefix leads it in the muted colour. */
export function Pill({ text, prefix, background, foreground }: PillProps) {
  return (
    <Box
      component="span"
      sx={{
        display: "inline-block",
        flexShrink: 0,
        px: 1,
        py: "3px",
        borderRadius: "999px",
        whiteSpace: "nowrap",
        fontSize: 12.5,
        fontWeight: 600,
        bgcolor: toCss(background ?? AppColors.paper),
        color: toCss(foreground ?? AppColors.ink),
      }}
    >
      {prefix !== undefined && (
        // On a fill of the caller's own (the same in both palettes) the palette's muted grey may not read.
        <Box component="span" sx={{ color: toCss(foreground ?? AppColors.muted), opacity: foreground === undefined ? 1 : 0.75, fontWeight: 400 }}>
          {prefix + " "}
        </Box>
      )}
      {text}
    </Box>
  );
}

type ChoiceCardProps = { title: string; subtitle: string; selected: boolean; onTap: () => void; radio: boolean; testId?: string };

/** One option of a choice, tappable as a whole; the caller decides the selection. */
export function ChoiceCard({ title, subtitle, selected, onTap, radio, testId }: ChoiceCardProps) {
  const text = selected ? AppColors.nightDeep : AppColors.ink;
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        p: 2,
        textAlign: "start",
        justifyContent: "flex-start",
        borderRadius: "14px",
        border: "2px solid",
        borderColor: selected ? toCss(AppColors.night) : "transparent",
        bgcolor: toCss(selected ? AppColors.nightSoft : AppColors.sheet),
        fontFamily: "inherit",
      }}
    >
      {radio && (
        <Box
          aria-hidden
          sx={{
            width: 20,
            height: 20,
            flexShrink: 0,
            boxSizing: "border-box",
            borderRadius: "50%",
            bgcolor: toCss(AppColors.paper),
            border: selected ? `6px solid ${toCss(AppColors.night)}` : `2px solid ${toCss(AppColors.dashed)}`,
          }}
        />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 16, fontWeight: 700, color: toCss(text) }}>{title}</Box>
        <Box sx={{ mt: "2px", fontSize: 14, lineHeight: 1.45, color: toCss(selected ? AppColors.nightDeep : AppColors.muted) }}>{subtitle}</Box>
      </Box>
    </ButtonBase>
  );
}

type LevelSegmentsProps = { value?: ShareLevel; onChanged: (level: ShareLevel) => void; options: readonly ShareLevel[]; testId?: string };

/** Share levels side by side in equal widths; without a value none is marked. A tap always reports its level. */
export function LevelSegments({ value, onChanged, options, testId }: LevelSegmentsProps) {
  return (
    <Box data-testid={testId}>
      <SegmentRow radius={18}>
        {options.map((level) => (
          <SegmentButton
            key={level}
            testId={"level-choice-" + ShareLevel.wire(level)}
            label={ShareLevel.label(level)}
            selected={level === value}
            height={44}
            onTap={() => onChanged(level)}
          />
        ))}
      </SegmentRow>
    </Box>
  );
}

/** A section's heading, with an optional control at its end. */
export function SectionLabel({ text, trailing }: { text: string; trailing?: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "flex-end", gap: 1, mt: 3, mb: 1, px: 0.5 }}>
      <Box component="h2" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 16, fontWeight: 700, color: toCss(AppColors.ink) }}>
        {text}
      </Box>
      {trailing}
    </Box>
  );
}

type EntryRowProps = {
  icon: SvgIconComponent;
  title: string;
  subtitle?: string;
  onTap: () => void;
  danger?: boolean;
  disabled?: boolean;
  testId?: string;
};

/** A row that leads somewhere or does something: icon, texts and a chevron. */
export function EntryRow({ icon: Icon, title, subtitle, onTap, danger = false, disabled = false, testId }: EntryRowProps) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      disabled={disabled}
      sx={{
        opacity: disabled ? 0.5 : 1, width: "100%", display: "flex", alignItems: "center", gap: 1.5, px: 2, py: 1.5, minHeight: 56, textAlign: "start", justifyContent: "flex-start", fontFamily: "inherit" }}
    >
      <Icon aria-hidden sx={{ fontSize: 22, flexShrink: 0, color: toCss(danger ? AppColors.danger : AppColors.nightDeep) }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 16, fontWeight: 600, color: toCss(danger ? AppColors.danger : AppColors.ink) }}>{title}</Box>
        {subtitle !== undefined && <Box sx={{ mt: "2px", fontSize: 13.5, color: toCss(AppColors.muted) }}>{subtitle}</Box>}
      </Box>
      <ChevronRight aria-hidden sx={{ color: toCss(AppColors.dashed), flexShrink: 0 }} />
    </ButtonBase>
  );
}
