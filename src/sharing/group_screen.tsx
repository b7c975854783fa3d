/*
 * Draws one group at once from the copy it is handed, then replaces that copy with the server's
 * answers. A load fetches the group and the connections together as one step, and after them the
 * schedules for the days that group needs. Changes go through one helper that marks an action
 * busy, clears the old error and shows a new one on failure. After a change the page either takes
 * over the returned group, loads again, or closes with true when the user no longer has the group.
 * Since dialogs and requests can outlast the page, most continuations check that it is still
 * mounted.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Add from "@mui/icons-material/Add";
import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import ExpandMore from "@mui/icons-material/ExpandMore";
import Logout from "@mui/icons-material/Logout";
import { ApiException } from "../api/api_exception";
import { webBaseUrl } from "../api_config";
import { useAppScope } from "../app_scope";
import { InviteScreen, KeepGroupScreen } from "../lazy_screens";
import { PersonColors } from "../calendar/person_colors";
import { BackAppBar } from "../screens/back_app_bar";
import { safeAreaPadding } from "../screens/safe_area";
import { AppColors, sheetDecoration, toCss } from "../theme";
import { debugLog } from "../ui/debug_log";
import { useNavigator, useRoute } from "../ui/navigator_context";
import { PullToRefresh } from "../ui/pull_to_refresh";
import { apiMessage, useBusyKeys, useLoadSeq, useMounted } from "../ui/screen_data";
import { askName } from "../widgets/dialogs";
import { ErrorNotice } from "../widgets/notices";
import { GatherLink } from "./gather_link";
import { chooseGroupLevel } from "./group_level_sheet";
import { GroupMemberRow } from "./group_member_row";
import type { ShareGroup } from "./group_models";
import { deleteTitle, groupCountLine, leaveBody, leaveTitle, scheduleRange } from "./group_texts";
import { GroupWeekSection } from "./group_week_section";
import { EntryRow, MY_COLOR, SectionLabel } from "./group_widgets";
import { KeepPromptCard, type KeepChoice } from "./keep_prompt_card";
import { showPersonSheet } from "./person_sheet";
import { ShareLevel } from "./share_level";
import type { Connection, PersonSchedule } from "./sharing_models";
import { touchTarget } from "../ui/touch_target";

export { rememberGatherInvite } from "./gather_invites";

/**
 * Keys for the busy state. The level button waits for "level" alone, while the rename, leave and
 * delete rows wait for any of the four, so a second one cannot be started from them while a change
 * runs.
 */
type Action = "level" | "rename" | "leave" | "delete";

/** One group as a member sees it: the own level, the members, the week or free days, and the group's actions. */
export function GroupScreen({ groupId, group: given }: { groupId: string; group: ShareGroup }) {
  const { api } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const loads = useLoadSeq();
  const busy = useBusyKeys<Action>();
  // The prop is just the starting value: later changes come through setGroup, and a new prop on a
  // mounted page is not taken over.
  const [group, setGroup] = useState(given);
  const [connections, setConnections] = useState<readonly Connection[]>([]);
  // Undefined until a read succeeds, which differs from an empty list, where the read worked but
  // found nothing.
  const [schedules, setSchedules] = useState<readonly PersonSchedule[]>();
  const [error, setError] = useState<string | null>(null);
  // Worked out again on each render from the group now shown; its start is the first day the week
  // section draws.
  const range = scheduleRange(group, new Date());

  // Loads can overlap, for example a pull to refresh during the reload after a change. Each takes
  // a ticket and drops its results once that ticket is no longer current, so a slow older answer
  // cannot overwrite a newer one.
  const load = useCallback(async () => {
    const ticket = loads.begin();
    let loaded: ShareGroup;
    let people: Connection[];
    try {
      // One after the other, and no state is set until both have succeeded: a failure in either
      // leaves the shown group and its connections as they were.
      loaded = await api.getGroup(groupId);
      people = await api.listConnections();
    } catch (failure) {
      // Just failures reported by the API become a message; anything else is passed on instead of
      // being hidden behind one.
      if (!(failure instanceof ApiException)) throw failure;
      // A refused token is the session's to handle.
      if (!ticket.isCurrent() || failure.statusCode === 401) return;
      // The group stays on screen under this message, because the state still holds the last copy.
      setError(failure.statusCode === 404 ? "이 그룹을 찾을 수 없어요. 이미 정리됐을 수 있어요." : "그룹을 불러오지 못했어요.");
      return;
    }
    if (!ticket.isCurrent()) return;
    setGroup(loaded);
    setConnections(people);
    // Taken from loaded, not from the group state: setGroup shows its effect on a later render,
    // and this callback does not depend on group. If the server's copy is temporary, this already
    // asks for 30 days.
    const { from, to } = scheduleRange(loaded, new Date());
    // A failed schedule read is logged without a message: the group and its members are already
    // shown, and schedules read earlier stay.
    try {
      const read = await api.listSchedules(from, to);
      // Checked again, because another load may have begun during this read.
      if (ticket.isCurrent()) setSchedules(read);
    } catch (failure) {
      if (!(failure instanceof ApiException)) throw failure;
      debugLog("Could not load schedules for the group: " + String(failure));
    }
  }, [api, groupId, loads]);

  // Makes the first load run once per mount, even if the effect runs again because load changed or
  // because React's strict mode repeats effects in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  /** Runs one change; the value, or undefined when it failed (the message then shows). */
  const act = async <T,>(key: Action, call: () => Promise<T>): Promise<{ value: T } | undefined> => {
    // Wrapped in an object so that success is truthy even when the call resolves with undefined;
    // callers test the wrapper, not the value.
    let result: { value: T } | undefined;
    await busy.run(key, async () => {
      // A message from an earlier failure goes away as the next change starts.
      setError(null);
      try {
        result = { value: await call() };
      } catch (failure) {
        if (mounted()) setError(apiMessage(failure));
      }
    });
    return result;
  };

  const chooseLevel = async () => {
    const level = await chooseGroupLevel(navigator, group);
    // Undefined means no level was picked. Picking the current level sends nothing.
    if (level === undefined || level === group.level || !mounted()) return;
    const done = await act("level", () => api.updateMyGroup(group.id, { level }));
    if (!done || !mounted()) return;
    // The answer is shown right away, and the reload then refreshes the members, connections and
    // schedules around it.
    setGroup(done.value);
    void load();
  };

  const rename = async () => {
    const name = await askName(navigator, "그룹 이름 바꾸기", "그룹에 있는 모든 사람에게 이 이름으로 보여요.", group.name);
    if (name === undefined || name === group.name || !mounted()) return;
    const done = await act("rename", () => api.renameGroup(group.id, name));
    // The returned group carries the new name, so unlike a level change this needs no reload.
    if (done && mounted()) setGroup(done.value);
  };

  // Shared by leaving and deleting, so both questions have the same cancel label and the danger
  // style.
  const confirm = (title: string, message: string, confirmLabel: string) =>
    navigator.confirm({ title, message, cancelLabel: "그대로 두기", confirmLabel, danger: true });

  const leave = async () => {
    if (!(await confirm(leaveTitle(group), leaveBody(group), "나가기"))) return;
    // Closes the page after a successful call and hands true to whoever pushed it. On failure the
    // page stays open with the message.
    if (await act("leave", () => api.leaveGroup(group.id))) route.pop(true);
  };

  const remove = async () => {
    const body = "모든 사람이 이 그룹에서 빠져요. 그룹으로만 이어진 사람과는 서로의 일정이 더는 보이지 않아요.";
    if (!(await confirm(deleteTitle(group), body, "없애기"))) return;
    if (await act("delete", () => api.deleteGroup(group.id))) route.pop(true);
  };

  const openKeep = async () => {
    const choice = await navigator.push<KeepChoice>(<KeepGroupScreen group={group} />);
    // Undefined means the keep page closed without a choice, so nothing has to be read again.
    if (!mounted() || choice === undefined) return;
    // Tidying closes this page too, with the same true as leaving; any other choice keeps it open
    // and reloads.
    if (choice === "tidy") route.pop(true);
    else void load();
  };

  const invite = async () => {
    await navigator.push(<InviteScreen group={group} />);
    // The invite page returns nothing this code looks at, so the group is read again after each
    // visit.
    if (mounted()) void load();
  };

  const openPerson = async (connection: Connection) => {
    // Reloads just when the sheet reports a truthy result; otherwise the page keeps what it has.
    if ((await showPersonSheet(navigator, connection)) && mounted()) void load();
  };

  // Undefined for a member without a loaded connection, which leaves that row without a tap
  // handler. Until the first load finishes this holds for all rows.
  const connectionOf = (id: string) => connections.find((c) => c.id === id);
  const count = group.members.length;
  const muted = toCss(AppColors.muted);

  return (
    <Box component="main" data-testid="group-screen" sx={{ height: "100%", display: "flex", flexDirection: "column", wordBreak: "keep-all" }}>
      <BackAppBar
        actions={
          <Button data-testid="group-invite" startIcon={<Add />} onClick={() => void invite()} sx={{ color: "inherit", ...touchTarget() }}>
            초대
          </Button>
        }
      />
      <PullToRefresh onRefresh={load} testId="group-list">
        <Box sx={{ ...safeAreaPadding({ top: 4, right: 16, bottom: 32, left: 16 }), display: "flex", flexDirection: "column", gap: 1.5 }}>
          {group.temporary && <Box sx={{ fontSize: 13.5, fontWeight: 600, color: toCss(AppColors.night) }}>한 번만 모이기 · 약속이 끝나면 정리돼요</Box>}
          <Box component="h1" sx={{ m: 0, fontSize: 26, fontWeight: 700, color: toCss(AppColors.ink), overflowWrap: "anywhere" }}>
            {group.name}
          </Box>
          <Box sx={{ mt: -1, fontSize: 14, color: muted }}>{groupCountLine(group)}</Box>
          <ButtonBase
            data-testid="my-group-level"
            onClick={() => void chooseLevel()}
            disabled={busy.isBusy("level")}
            sx={{ ...sheetDecoration(14), alignSelf: "flex-start", px: 1.75, py: 1, gap: 0.5, fontFamily: "inherit", fontSize: 15, color: toCss(AppColors.ink), ...touchTarget() }}
          >
            <span>
              {"내가 보여 주는 것  "}
              <b>{ShareLevel.label(group.level)}</b>
            </span>
            <ExpandMore aria-hidden sx={{ fontSize: 20, color: muted }} />
          </ButtonBase>
          {error !== null && <ErrorNotice message={error} />}
          {group.needsKeepDecision && <KeepPromptCard group={group} onTap={() => void openKeep()} />}
          {group.temporary && <GatherLink group={group} webBaseUrl={webBaseUrl} />}
          <GroupWeekSection group={group} schedules={schedules} from={range.from} />
          <SectionLabel text={"사람 " + count} />
          <Box sx={{ ...sheetDecoration(16), overflow: "hidden" }}>
            {group.members.map((member, index) => {
              // The user's own row is left out before the lookup, so it cannot open a person
              // sheet.
              const connection = member.me ? undefined : connectionOf(member.id);
              return (
                <Box key={member.id}>
                  {index > 0 && <Divider />}
                  <GroupMemberRow
                    member={member}
                    color={member.me ? MY_COLOR : PersonColors.of(member.id)}
                    onTap={connection ? () => void openPerson(connection) : undefined}
                  />
                </Box>
              );
            })}
          </Box>
          <Box sx={{ fontSize: 13.5, color: muted, px: 0.5 }}>한 사람만 다르게 보여 주고 싶으면 그 사람을 누르세요.</Box>
          <Box sx={{ ...sheetDecoration(16), overflow: "hidden", mt: 1 }}>
            {group.owner && (
              <>
                <EntryRow testId="group-rename" icon={EditOutlined} title="그룹 이름 바꾸기" disabled={busy.anyBusy} onTap={() => void rename()} />
                <Divider />
              </>
            )}
            <EntryRow
              testId="group-leave"
              icon={Logout}
              title={group.temporary ? "모임에서 나가기" : "그룹에서 나가기"}
              danger
              disabled={busy.anyBusy}
              onTap={() => void leave()}
            />
            {group.owner && (
              <>
                <Divider />
                <EntryRow
                  testId="group-delete"
                  icon={DeleteOutlined}
                  title="그룹 없애기"
                  subtitle="모든 사람이 이 그룹에서 빠져요"
                  danger
                  disabled={busy.anyBusy}
                  onTap={() => void remove()}
                />
              </>
            )}
          </Box>
        </Box>
      </PullToRefresh>
    </Box>
  );
}
