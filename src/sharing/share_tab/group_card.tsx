/*
 * Draws a group as one large button that reports a tap to its parent and holds no state. The name
 * and a kind pill come first, then the members beside the level the user shows this group, and
 * last a note when one applies. Temporary groups replace the kind label with their own wording.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import ChevronRight from "@mui/icons-material/ChevronRight";
import { AppColors, sheetDecoration, toCss } from "../../theme";
import { GroupKind, type ShareGroup } from "../group_models";
import { AvatarStack, Pill } from "../group_widgets";
import { ShareLevel } from "../share_level";

/** One group on the sharing tab: its kind, its members and what the user shows it. */
export function GroupCard({ group, onTap }: { group: ShareGroup; onTap: () => void }) {
  // Being temporary wins over being alone: a temporary group with no other members shows the note
  // about keeping or clearing it, not the hint to invite. A lasting group with others gets null
  // and no note line.
  const note = group.temporary
    ? "약속이 끝나면 남길지 정리할지 물어봐요"
    : group.others.length === 0
      ? "아직 나 혼자예요. 초대해 보세요."
      : null;
  return (
    <ButtonBase
      data-testid={"group-" + group.id}
      onClick={onTap}
      sx={{ ...sheetDecoration(), width: "100%", p: 2, display: "flex", alignItems: "center", gap: 1, textAlign: "start", justifyContent: "flex-start", fontFamily: "inherit" }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 1.25 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, flexWrap: "wrap" }}>
          <Box sx={{ fontSize: 17, fontWeight: 700, color: toCss(AppColors.ink), overflowWrap: "anywhere" }}>{group.name}</Box>
          <Pill text={group.temporary ? "한 번 모이기" : GroupKind.label(group.kind)} />
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, flexWrap: "wrap" }}>
          <AvatarStack members={group.members} max={5} size={34} />
          <Pill prefix="보여 주는 것" text={ShareLevel.label(group.level)} />
        </Box>
        {note !== null && <Box sx={{ fontSize: 13.5, color: toCss(AppColors.muted) }}>{note}</Box>}
      </Box>
      <ChevronRight aria-hidden sx={{ color: toCss(AppColors.dashed), flexShrink: 0 }} />
    </ButtonBase>
  );
}
