/*
 * Draws one line of a group's member list from texts worked out elsewhere: avatar, name, an
 * optional detail line and an optional pill with the level the user shows this member. The row is
 * a button only when a tap handler is given.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import ChevronRight from "@mui/icons-material/ChevronRight";
import { AppColors, toCss, type Color } from "../theme";
import { shortName, type GroupMemberInfo } from "./group_models";
import { memberDetail, memberShowsText } from "./group_texts";
import { MemberAvatar, Pill } from "./group_widgets";

/**
 * Used as a pair, so that a level set for this member alone stands out from one that is not.
 */
const PINNED_FILL: Color = 0xfffff4d6;
const PINNED_TEXT: Color = 0xff8a5a00;

type Props = { member: GroupMemberInfo; color: Color; onTap?: () => void };

/** One member of the group: who they are, what they show the user and what the user shows them. */
export function GroupMemberRow({ member, color, onTap }: Props) {
  const detail = memberDetail(member);
  const shows = memberShowsText(member);
  const content = (
    <>
      <MemberAvatar text={shortName(member.me ? "나" : member.nickname)} color={color} size={36} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 16, fontWeight: 600, color: toCss(AppColors.ink), overflowWrap: "anywhere" }}>{member.nickname + (member.me ? " (나)" : "")}</Box>
        {detail !== "" && <Box sx={{ mt: "2px", fontSize: 13.5, color: toCss(AppColors.muted) }}>{detail}</Box>}
      </Box>
      {shows !== undefined && (
        <Pill prefix="내가" text={shows} background={member.pinned ? PINNED_FILL : undefined} foreground={member.pinned ? PINNED_TEXT : undefined} />
      )}
      {onTap && <ChevronRight aria-hidden sx={{ color: toCss(AppColors.dashed), flexShrink: 0 }} />}
    </>
  );
  // Shared by both forms of the row so they line up. The const assertion keeps words such as
  // "center" as literal types, which sx requires, and the inherited font matters for the button
  // form, as browsers give buttons their own font.
  const sx = { width: "100%", display: "flex", alignItems: "center", gap: 1.5, px: 2, py: 1.25, minHeight: 60, textAlign: "start", justifyContent: "flex-start", fontFamily: "inherit" } as const;
  // Without a handler the row is a plain box that takes no keyboard focus, and the chevron is left
  // out on the same condition.
  if (!onTap) return <Box data-testid={"member-" + member.id} sx={sx}>{content}</Box>;
  return (
    <ButtonBase data-testid={"member-" + member.id} onClick={onTap} sx={sx}>
      {content}
    </ButtonBase>
  );
}
