/*
 * Opens a sheet with one radio card per sharing level, the group's present level marked as
 * selected. Nothing is saved here: tapping a card closes the sheet with that level, and the
 * promise hands it to the caller to act on.
 */
import Box from "@mui/material/Box";
import { AppColors, toCss } from "../theme";
import type { NavigatorController } from "../ui/navigator";
import { SheetTitle } from "../ui/sheet_title";
import type { ShareGroup } from "./group_models";
import { ChoiceCard } from "./group_widgets";
import { ShareLevel } from "./share_level";

/** Asks at which level the user shows their days to the group; none when the sheet is dismissed. */
export function chooseGroupLevel(navigator: NavigatorController, group: ShareGroup): Promise<ShareLevel | undefined> {
  // Tapping the level already in use also closes the sheet with that level, so a caller that wants
  // to act on changes only must compare the result with group.level; undefined means no choice was
  // made.
  return navigator.showSheet<ShareLevel>(
    (close) => (
      <Box sx={{ px: 2.5, pt: 1, pb: 3, display: "flex", flexDirection: "column", gap: 1.25, wordBreak: "keep-all" }}>
        <SheetTitle sx={{ m: 0, fontSize: 20, fontWeight: 700, color: toCss(AppColors.ink), overflowWrap: "anywhere" }}>
          {"'" + group.name + "'에 보여 줄 것"}
        </SheetTitle>
        <Box sx={{ fontSize: 14, lineHeight: 1.5, color: toCss(AppColors.muted), mb: 0.5 }}>
          한 사람이 여러 그룹에 함께 있으면, 그중 가장 넓게 보여 주는 것을 따라가요.
        </Box>
        {ShareLevel.values.map((level) => (
          <ChoiceCard
            key={level}
            testId={"group-level-" + ShareLevel.wire(level)}
            radio
            title={ShareLevel.label(level)}
            subtitle={ShareLevel.description(level)}
            selected={level === group.level}
            onTap={() => close(level)}
          />
        ))}
      </Box>
    ),
    { scrollControlled: true },
  );
}
