// The sheet that offers whose calendar the tab shows: "내 일정", groups, and people picked by hand.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CheckCircle from "@mui/icons-material/CheckCircle";
import Check from "@mui/icons-material/Check";
import ExpandMore from "@mui/icons-material/ExpandMore";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import { PersonColors } from "../../calendar/person_colors";
import { PersonDot } from "../../calendar/calendar_widgets";
import type { Color } from "../../app_colors";
import type { ShareGroup } from "../../sharing/group_models";
import type { Connection } from "../../sharing/sharing_models";
import { AppColors, toCss } from "../../theme";
import { SheetTitle } from "../../ui/sheet_title";
import { focusRing, focusRingAt } from "../../widgets/focus_ring";
import { ME } from "./lane";
import { meColor } from "./month_lanes";
import { touchTarget } from "../../ui/touch_target";

/**
 * How many groups are listed before the rest are asked for; the chosen group counts as one of
 * them.
 */
const SHOWN_GROUPS = 3;

/** The members' names in order, "나" for me; more than five give four and the rest as a count. */
export function memberLine(group: ShareGroup): string {
  const names = group.members.map((member) => (member.me ? "나" : member.nickname));
  // The count is never 1, because a sixth member already moves two names into it: six members read
  // as four names and "외 2명".
  if (names.length <= 5) return names.join(", ");
  return `${names.slice(0, 4).join(", ")} 외 ${names.length - 4}명`;
}

type Props = {
  groups: readonly ShareGroup[];
  connections: readonly Connection[];
  groupId: string | undefined;
  /**
   * The chosen group's members that can be shown, in chip order. This can be shorter than the
   * group's own member list, since a member who is not among my connections has no lane to show.
   */
  members: readonly { id: string; name: string }[];
  /**
   * The keys shown now, "me" or a connection's id. They give the count on the chosen group's tile
   * and decide which member chips are selected.
   */
  lanes: readonly string[];
  onToggleMember: (id: string) => void;
  allGroups: boolean;
  onShowAllGroups: () => void;
  /**
   * The keys picked by hand; the host passes an empty list while a group is chosen, so that no
   * person chip looks selected then.
   */
  picked: readonly string[];
  /**
   * Selects the 내 일정 tile and keeps the 나 chip unselected even though `picked` holds "me", so the
   * same choice is not marked twice.
   */
  mineChosen: boolean;
  /**
   * Drawn under the person chips, so it needs at least one connection to appear.
   */
  notice: string | undefined;
  /**
   * Undefined stands for 내 일정. The host closes the sheet after this call, while toggling a person
   * or a member leaves it open.
   */
  onPick: (group: ShareGroup | undefined) => void;
  onTogglePerson: (key: string) => void;
  onDone: () => void;
};

// Made when drawn: the colour is the palette's at that moment.
const heading = () => ({ fontSize: 14, fontWeight: 600, color: toCss(AppColors.muted), mt: 2, mb: 1 }) as const;

/**
 * Draws from its props alone and reports each tap through a callback; the host changes the state
 * and passes new props back. From top to bottom it offers my own calendar, the groups with the
 * chosen one's members unfolded, and the people to pick by hand.
 */
export function FilterSheet(props: Props) {
  const { groups, connections, groupId, members, lanes } = props;
  // Undefined when no group is chosen or the id is no longer in the list; then no group tile is
  // selected and the given order stands.
  const chosen = groups.find((group) => group.id === groupId);
  // The chosen group goes first so that the cut below cannot hide it. With g1 to g4 and g4 chosen
  // the order is g4, g1, g2, g3: the first three are listed and `hiddenCount` is 1. Once all
  // groups are listed the count is 0 and the button goes away.
  const ordered = chosen ? [chosen, ...groups.filter((group) => group !== chosen)] : [...groups];
  const listed = props.allGroups ? ordered : ordered.slice(0, SHOWN_GROUPS);
  const hiddenCount = ordered.length - listed.length;
  return (
    <Box
      sx={{
        maxHeight: "80vh",
        overflowY: "auto",
        px: 2.5,
        pt: 2.5,
        pb: "calc(20px + env(safe-area-inset-bottom, 0px))",
        bgcolor: toCss(AppColors.paper),
        wordBreak: "keep-all",
        overflowWrap: "anywhere",
      }}
    >
      <SheetTitle sx={{ fontSize: 22, fontWeight: 700, m: 0, mb: 2, color: toCss(AppColors.ink) }}>
        누구의 달력을 볼까요?
      </SheetTitle>
      <OptionTile testId="calendar-group-me" title="내 일정" selected={props.mineChosen} onTap={() => props.onPick(undefined)} />
      {groups.length > 0 && <Box sx={heading()}>그룹 모두 겹쳐 보기</Box>}
      {listed.map((group) => {
        const isChosen = group === chosen;
        // In group mode the lanes are the members shown, so two lanes in a group of four read
        // "2/4명을 보는 중". The total counts the whole group, including members without a visible
        // connection, so it may not be reached even with nobody hidden. A chosen group with a
        // single member falls back to the names.
        const subtitle =
          isChosen && group.members.length > 1 ? `${lanes.length}/${group.members.length}명을 보는 중` : memberLine(group);
        // The chips to show or hide members come with the third member; a chosen group of two has
        // just its tile and the count.
        return (
          <Box key={group.id}>
            <OptionTile
              testId={"calendar-group-" + group.id}
              title={group.name}
              subtitle={subtitle}
              selected={isChosen}
              onTap={() => props.onPick(group)}
            />
            {isChosen && group.members.length > 2 && (
              <Box data-testid="group-members" sx={{ mb: 1.5, px: 0.5 }}>
                <Box sx={{ ...heading(), fontSize: 13.5, mt: 0.5 }}>이 그룹에서 볼 사람</Box>
                <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
                  {members.map((member) => (
                    <PersonChoice
                      key={member.id}
                      testId={"group-member-" + member.id}
                      name={member.name}
                      color={member.id === ME ? meColor() : PersonColors.of(member.id)}
                      selected={lanes.includes(member.id)}
                      onTap={() => props.onToggleMember(member.id)}
                    />
                  ))}
                </Box>
              </Box>
            )}
          </Box>
        );
      })}
      {hiddenCount > 0 && (
        <Button
          data-testid="calendar-groups-more"
          startIcon={<ExpandMore />}
          onClick={props.onShowAllGroups}
          sx={{ color: toCss(AppColors.night), fontWeight: 600 }}
        >
          그룹 {hiddenCount}개 더 보기
        </Button>
      )}
      {connections.length > 0 && (
        <>
          <Box sx={heading()}>직접 고르기 · 세 사람까지</Box>
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
            {[{ id: ME, name: "나" }, ...connections].map((person) => (
              <PersonChoice
                key={person.id}
                testId={"person-" + person.id}
                name={person.name}
                color={person.id === ME ? meColor() : PersonColors.of(person.id)}
                selected={props.picked.includes(person.id) && !(person.id === ME && props.mineChosen)}
                onTap={() => props.onTogglePerson(person.id)}
              />
            ))}
          </Box>
          {props.notice && (
            <Box role="status" sx={{ mt: 1.5, fontSize: 14, color: toCss(AppColors.danger) }}>
              {props.notice}
            </Box>
          )}
          <Button
            data-testid="calendar-filter-done"
            variant="contained"
            fullWidth
            onClick={props.onDone}
            sx={{ mt: 2.5, minHeight: 52, fontSize: 16, fontWeight: 700, borderRadius: "14px" }}
          >
            이대로 보기
          </Button>
        </>
      )}
    </Box>
  );
}

/**
 * Without a subtitle, or with an empty one, the tile draws the title alone.
 */
type OptionTileProps = { testId: string; title: string; subtitle?: string; selected: boolean; onTap: () => void };

function OptionTile({ testId, title, subtitle, selected, onTap }: OptionTileProps) {
  // The choice is shown by the icon's shape as well as by colour, and `aria-pressed` tells it to a
  // screen reader.
  const Icon = selected ? CheckCircle : RadioButtonUnchecked;
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        width: "100%",
        mb: 1,
        px: 2,
        py: 1.5,
        borderRadius: "14px",
        justifyContent: "space-between",
        textAlign: "start",
        bgcolor: toCss(selected ? AppColors.nightSoft : AppColors.sheet),
        ...focusRing(),
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontSize: 16, fontWeight: 700, color: toCss(AppColors.ink) }}>{title}</Box>
        {subtitle && <Box sx={{ fontSize: 13.5, lineHeight: 1.4, color: toCss(AppColors.muted) }}>{subtitle}</Box>}
      </Box>
      <Icon sx={{ color: toCss(selected ? AppColors.night : AppColors.dashed), ml: 1, flexShrink: 0 }} />
    </ButtonBase>
  );
}

/**
 * Used both for the drawn border and as an argument to `touchTarget`, so that the two stay in step
 * when the width changes.
 */
const CHIP_BORDER = 1.5;

/**
 * The colour is used for the dot alone, so a selected chip does not show it.
 */
type PersonChoiceProps = { testId: string; name: string; color: Color; selected: boolean; onTap: () => void };

/** A person as a stadium chip: checked and outlined when chosen, their colour's dot otherwise. */
export function PersonChoice({ testId, name, color, selected, onTap }: PersonChoiceProps) {
  // An unselected chip keeps a transparent border of the same width, so selecting it does not
  // shift the chips around it by the outline. The focus ring and touch area are spread last, so
  // their keys win over equal ones set above them.
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      aria-label={name + " 달력"}
      aria-pressed={selected}
      sx={{
        gap: 0.75,
        px: 1.5,
        minHeight: 36,
        borderRadius: 999,
        boxSizing: "border-box",
        bgcolor: toCss(selected ? AppColors.nightSoft : AppColors.sheet),
        border: `${CHIP_BORDER}px solid ${selected ? toCss(AppColors.night) : "transparent"}`,
        ...focusRingAt(2),
        // Rows of chips lie 8 apart: half of that each.
        ...touchTarget({ top: 4, bottom: 4 }, CHIP_BORDER),
      }}
    >
      {selected ? <Check sx={{ fontSize: 16, color: toCss(AppColors.night) }} /> : <PersonDot color={color} hollow={false} size={10} />}
      <Box
        component="span"
        sx={{
          fontSize: 15,
          fontWeight: selected ? 700 : 600,
          color: toCss(selected ? AppColors.nightDeep : AppColors.ink),
        }}
      >
        {name}
      </Box>
    </ButtonBase>
  );
}
