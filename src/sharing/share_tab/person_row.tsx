/*
 * Draws one person as a tappable row without state of its own. Two levels must not be swapped:
 * sees, what this person shows the user, goes into the second line, and shows, what the user shows
 * them, into the pill. The avatar's colour is looked up by connection id, so it does not depend on
 * the name.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import ChevronRight from "@mui/icons-material/ChevronRight";
import { PersonColors } from "../../calendar/person_colors";
import { AppColors, toCss } from "../../theme";
import { shortName } from "../group_models";
import { MemberAvatar, Pill } from "../group_widgets";
import { ShareLevel } from "../share_level";
import type { Connection } from "../sharing_models";

/** A person connected one to one: what they show the user, and what the user shows them. */
export function PersonRow({ connection, onTap }: { connection: Connection; onTap: () => void }) {
  // The nickname is added only when an alias exists: alias "동생", nickname "지수" and sees "work"
  // give "지수 · 나에게는 근무만", and without an alias just "나에게는 근무만".
  const seen = (connection.alias !== undefined ? connection.nickname + " · " : "") + "나에게는 " + ShareLevel.label(connection.sees);
  return (
    <ButtonBase
      data-testid={"person-" + connection.id}
      onClick={onTap}
      sx={{ width: "100%", px: 2, py: 1.5, display: "flex", alignItems: "center", gap: 1.5, textAlign: "start", justifyContent: "flex-start", fontFamily: "inherit" }}
    >
      <MemberAvatar text={shortName(connection.name)} color={PersonColors.of(connection.id)} size={36} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 16, fontWeight: 600, color: toCss(AppColors.ink), overflowWrap: "anywhere" }}>{connection.name}</Box>
        <Box sx={{ mt: "2px", fontSize: 13.5, color: toCss(AppColors.muted) }}>{seen}</Box>
      </Box>
      <Pill prefix="내가" text={ShareLevel.label(connection.shows)} />
      <ChevronRight aria-hidden sx={{ color: toCss(AppColors.dashed), flexShrink: 0 }} />
    </ButtonBase>
  );
}
