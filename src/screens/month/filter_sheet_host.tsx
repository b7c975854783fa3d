// The filter sheet as the calendar tab opens it: its own two values (all groups listed, a notice),
// and its actions on the tab's choice of people; rebuilt from the tab's state after each action.
import { useState } from "react";
import type { ShareGroup } from "../../sharing/group_models";
import { useListenable } from "../../ui/use_listenable";
import { FilterSheet } from "./filter_sheet";
import { ME } from "./lane";
import { chosenGroup, groupMembers, isMine, MAX_PICKED } from "./lane_choice";
import type { MonthHandle } from "./use_month_state";

export const PICK_LIMIT_NOTICE = "세 사람까지 함께 볼 수 있어요. 한 사람을 빼고 골라 주세요.";

export function FilterSheetHost({ handle, close }: { handle: MonthHandle; close: () => void }) {
  useListenable(handle.changes);
  const [allGroups, setAllGroups] = useState(false);
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const s = handle.get();
  const group = chosenGroup(s);
  const members = group
    ? groupMembers(s, group).map((id) => ({ id, name: id === ME ? "나" : (s.connections.find((c) => c.id === id)?.name ?? "") }))
    : [];

  const togglePerson = (key: string) => {
    const now = handle.get();
    if (!now.lanes.includes(key) && now.groupId === undefined && now.lanes.length >= MAX_PICKED) {
      setNotice(PICK_LIMIT_NOTICE);
      return;
    }
    const leavingGroup = now.groupId !== undefined;
    // Choosing people by hand leaves the group and starts from my own lane.
    if (leavingGroup) handle.update((x) => ({ ...x, groupId: undefined, lanes: [ME] }));
    const before = handle.get();
    handle.toggleLane(key);
    if (leavingGroup && handle.get() === before) handle.saveLanes();
    setNotice(undefined);
  };

  return (
    <FilterSheet
      groups={s.groups}
      connections={s.connections}
      groupId={s.groupId}
      members={members}
      lanes={s.lanes}
      onToggleMember={handle.toggleGroupMember}
      allGroups={allGroups}
      onShowAllGroups={() => setAllGroups(true)}
      picked={s.groupId === undefined ? s.lanes : []}
      mineChosen={isMine(s) && s.groupId === undefined}
      notice={notice}
      onPick={(picked: ShareGroup | undefined) => {
        handle.selectGroup(picked);
        close();
      }}
      onTogglePerson={togglePerson}
      onDone={close}
    />
  );
}
