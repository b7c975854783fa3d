// Which occurrences of a repeating event a change or a deletion reaches.
import DialogTitle from "@mui/material/DialogTitle";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import type { EventScope } from "../../api/models/event";
import { AppColors, toCss } from "../../theme";
import type { NavigatorController } from "../../ui/navigator";
import { touchTarget } from "../../ui/touch_target";

const editOptions: readonly [EventScope, string][] = [
  ["one", "이 일정만"],
  ["following", "이 일정부터 뒤로 모두"],
];

const deleteOptions: readonly [EventScope, string][] = [
  ["one", "이 일정만 삭제"],
  ["following", "이 일정부터 뒤로 모두 삭제"],
  ["all", "반복 전체 삭제"],
];

/** The chosen scope; undefined when the user picked 취소 or dismissed the dialog. */
export function askScope(navigator: NavigatorController, forDelete: boolean): Promise<EventScope | undefined> {
  const options = forDelete ? deleteOptions : editOptions;
  const title = forDelete ? "반복 일정을 삭제할까요?" : "반복 일정을 고칩니다";
  return navigator.showDialog<EventScope>((close) => (
    <>
      <DialogTitle>{title}</DialogTitle>
      <List sx={{ pt: 0, pb: 1 }}>
        {/* The options touch one another: only the first and the last have room to grow, outwards. */}
        {options.map(([scope, label], index) => (
          <ListItemButton
            key={scope}
            onClick={() => close(scope)}
            sx={{ px: 3, fontSize: 16, color: forDelete ? toCss(AppColors.danger) : undefined, ...(index === 0 ? touchTarget({ bottom: 0 }) : {}) }}
          >
            {label}
          </ListItemButton>
        ))}
        <ListItemButton onClick={() => close(undefined)} sx={{ px: 3, fontSize: 16, ...touchTarget({ top: 0 }) }}>
          취소
        </ListItemButton>
      </List>
    </>
  ));
}
