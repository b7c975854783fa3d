/*
 * Asks in a bottom sheet whom to invite and resolves to the answer. Each row closes the sheet with
 * its own value: the group object itself, "group" or "one". The caller tells them apart by
 * comparing with the two strings, so the sheet opens no page by itself.
 */
import { Fragment } from "react";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import GroupAdd from "@mui/icons-material/GroupAdd";
import Groups from "@mui/icons-material/Groups";
import PersonAdd from "@mui/icons-material/PersonAdd";
import { AppColors, sheetDecoration, toCss } from "../../theme";
import type { NavigatorController } from "../../ui/navigator";
import { SheetTitle } from "../../ui/sheet_title";
import { GroupKind, type ShareGroup } from "../group_models";
import { EntryRow } from "../group_widgets";

/** Whom to invite: into a loaded group, into a new group, or one person alone. */
export type InviteChoice = ShareGroup | "group" | "one";

/** None when the sheet is dismissed; before the groups load only the new-group and one-person rows show. */
export function chooseInvite(navigator: NavigatorController, groups: readonly ShareGroup[] | undefined): Promise<InviteChoice | undefined> {
  // The type argument ties what close accepts to what the promise gives, so a row cannot close the
  // sheet with a value the caller does not expect.
  return navigator.showSheet<InviteChoice>(
    (close) => {
      // Collected in one flat array so that the dividers can be placed by position, whether there
      // are many groups or none. The two fixed rows come last, and a missing group list counts as
      // empty.
      const rows = [
        ...(groups ?? []).map((group) => (
          <EntryRow
            key={group.id}
            testId={"invite-to-" + group.id}
            icon={Groups}
            title={"'" + group.name + "'에 초대"}
            subtitle={`${GroupKind.label(group.kind)} · ${group.members.length}명`}
            onTap={() => close(group)}
          />
        )),
        <EntryRow key="group" testId="invite-new-group" icon={GroupAdd} title="새 그룹 만들고 초대" subtitle="가족, 연인, 직장 동료, 친구" onTap={() => close("group")} />,
        <EntryRow key="one" testId="invite-one" icon={PersonAdd} title="한 사람과만 이어지기" subtitle="그룹 없이 둘이서만 봐요" onTap={() => close("one")} />,
      ];
      // The row's own key is reused on the Fragment, since React reads the key from the outermost
      // element of a list. The divider goes before every row but the first, so two rows get one.
      return (
        <Box sx={{ px: 2.5, pt: 1, pb: 3, display: "flex", flexDirection: "column", gap: 1.5, wordBreak: "keep-all" }}>
          <SheetTitle sx={{ m: 0, fontSize: 20, fontWeight: 700, color: toCss(AppColors.ink) }}>
            누구를 초대할까요?
          </SheetTitle>
          <Box sx={{ ...sheetDecoration(), overflow: "hidden", overflowWrap: "anywhere" }}>
            {rows.map((row, i) => (
              <Fragment key={row.key}>
                {i > 0 && <Divider />}
                {row}
              </Fragment>
            ))}
          </Box>
        </Box>
      );
    },
    { scrollControlled: true },
  );
}
