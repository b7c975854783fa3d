/*
 * Keeps one pair of lists, groups and connections, and draws the sharing tab from it. Activation,
 * a new refresh key, a pull, a retry and a closed page all go through the same load, which
 * replaces the pair on success and leaves it alone on failure. Pages are opened through a helper
 * that waits for them to close, reloads, and then tells the shell through onChanged. The body
 * below the header is memoized, so it receives handlers that stay the same object while reaching
 * the newest closures through a ref.
 */
import { Fragment, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Add from "@mui/icons-material/Add";
import Celebration from "@mui/icons-material/Celebration";
import Key from "@mui/icons-material/Key";
import { ApiException } from "../api/api_exception";
import { useAppScope } from "../app_scope";
import { PersonColors } from "../calendar/person_colors";
import { GroupScreen, InviteScreen, JoinScreen, KeepGroupScreen, NewGroupScreen, QuickGatherScreen } from "../lazy_screens";
import { safeAreaPadding } from "../screens/safe_area";
import { AppColors, sheetDecoration, toCss } from "../theme";
import { aboveFloatingBar } from "../ui/floating_bar_space";
import type { NavigatorController } from "../ui/navigator";
import { useNavigator } from "../ui/navigator_context";
import { PullToRefresh } from "../ui/pull_to_refresh";
import { useMounted } from "../ui/screen_data";
import { ErrorNotice } from "../widgets/notices";
import type { ShareGroup } from "./group_models";
import { EntryRow, SectionLabel } from "./group_widgets";
import type { JoinResult } from "./join_screen";
import { KeepPromptCard, type KeepChoice } from "./keep_prompt_card";
import { showPersonSheet } from "./person_sheet";
import { chooseInvite } from "./share_tab/invite_chooser";
import { GroupCard } from "./share_tab/group_card";
import { NewTile } from "./share_tab/new_tile";
import { PersonRow } from "./share_tab/person_row";
import type { Connection } from "./sharing_models";
import { paletteMemo } from "../palette_context";
import { touchTarget } from "../ui/touch_target";

/**
 * A changed refreshKey asks for a reload, which happens at once if the tab is active and otherwise
 * at the next activation. onChanged is called after the tab has reloaded itself.
 */
type Props = { active: boolean; refreshKey: number; onChanged: () => void };

type Lists = { readonly groups: readonly ShareGroup[]; readonly connections: readonly Connection[] };

/** The sharing tab: the user's groups and one-to-one people, and the way into inviting, grouping and joining. */
export function ShareScreen({ active, refreshKey, onChanged }: Props) {
  const { api } = useAppScope();
  const navigator = useNavigator();
  const mounted = useMounted();
  // Undefined means that no load has succeeded yet, which is different from a loaded but empty
  // list: the first shows loading or a retry, the second the card about having no groups.
  const [lists, setLists] = useState<Lists>();
  const [error, setError] = useState<string | null>(null);

  // Loads are not numbered: each one stores what it got, as the lists only ever grow fresher.
  const load = useCallback(async () => {
    // Set only when both requests have succeeded, so a failure of the second cannot pair new
    // groups with old connections.
    let loaded: Lists;
    try {
      const groups = await api.listGroups();
      const connections = await api.listConnections();
      loaded = { groups, connections };
    } catch (failure) {
      // Other errors go on to the caller. An ApiException ends here, so load still resolves and a
      // closed page goes on to tell the shell even if its reload failed.
      if (!(failure instanceof ApiException)) throw failure;
      // A refused token is the session's to handle.
      if (failure.statusCode !== 401 && mounted()) setError("그룹과 이어진 사람을 불러오지 못했어요.");
      return;
    }
    // The tab may have been removed during the requests; a late answer is then dropped.
    if (!mounted()) return;
    setLists(loaded);
    // Passes on the ids of everyone connected, people in groups included; PersonRow later looks up
    // a colour by the same id.
    PersonColors.learn(loaded.connections.map((c) => c.id));
    // Cleared on success and not at the start, so an earlier notice stays visible while a retry is
    // running.
    setError(null);
  }, [api, mounted]);

  // One load per activation and per new key while active; development's second effect run adds none.
  const loadedFor = useRef<number | null>(null);
  useEffect(() => {
    if (!active) {
      // Forgetting the key makes the next activation load again even if refreshKey has not
      // changed.
      loadedFor.current = null;
      return;
    }
    if (loadedFor.current === refreshKey) return;
    // Marked before the load begins, so a repeated effect run with the same key stops at the check
    // above. A failed load is marked too; the effect does not repeat it until the key changes or
    // the tab is reactivated.
    loadedFor.current = refreshKey;
    void load();
  }, [active, refreshKey, load]);

  /** Opens a page; once it closes the tab reloads, tells the shell, then gives the page's result. */
  const open = async <T,>(page: ReactNode): Promise<T | undefined> => {
    // Waits for the page to close. Closing without a result still leads to the reload, since the
    // page may have changed something before the user went back.
    const result = await navigator.push<T>(page);
    if (!mounted()) return undefined;
    await load();
    onChanged();
    return result;
  };

  const invite = async () => {
    // Before the first successful load the groups are undefined, and the chooser then offers its
    // fixed rows alone.
    const choice = await chooseInvite(navigator, lists?.groups);
    if (choice === undefined || !mounted()) return;
    // "group" leads to creating a group first. "one" opens the invite page without a group, and
    // any other choice is the loaded group itself.
    if (choice === "group") await open(<NewGroupScreen />);
    else await open(<InviteScreen group={choice === "one" ? undefined : choice} />);
  };

  const join = async () => {
    const result = await open<JoinResult>(<JoinScreen />);
    // The result is undefined when the join page closed without joining. Mounted is asked again
    // because open has waited for a reload since its own check.
    if (result && mounted()) showJoined(navigator, result);
  };

  const openPerson = async (connection: Connection) => {
    // A falsy answer from the sheet means nothing to refresh, so looking at a person and closing
    // the sheet costs no requests.
    if ((await showPersonSheet(navigator, connection)) && mounted()) {
      await load();
      onChanged();
    }
  };

  // Stable across renders, so a tab switch (a new `active`) does not draw the lists again.
  const latest = useRef({ open, join, openPerson });
  // Renewed on every render so that the handlers built once below call the current closures.
  // Without it they would keep using the first render's onChanged and navigator.
  latest.current = { open, join, openPerson };
  const actions = useMemo<BodyActions>(
    () => ({
      // The page's result is ignored here; the reload inside open is what brings the group's new
      // state to the tab.
      onKeep: (group) => void latest.current.open<KeepChoice>(<KeepGroupScreen group={group} />),
      onGroup: (group) => void latest.current.open(<GroupScreen groupId={group.id} group={group} />),
      onNewGroup: () => void latest.current.open(<NewGroupScreen />),
      onGather: () => void latest.current.open(<QuickGatherScreen />),
      onJoin: () => void latest.current.join(),
      onPerson: (connection) => void latest.current.openPerson(connection),
    }),
    [],
  );

  // Without lists, an error shows a notice with retry and no error shows the loading line. Once
  // lists exist the body takes over, and a later error is drawn inside it above the tiles.
  return (
    // The pull area is the scroller itself, so it knows when the list is at its top.
    <Box data-testid="share-screen" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PullToRefresh onRefresh={load} testId="share-list">
        <Box
          sx={{
            ...safeAreaPadding({ top: 20, right: 20, bottom: 0, left: 20 }),
            pb: aboveFloatingBar,
            minHeight: "calc(100% + 1px)",
            display: "flex",
            flexDirection: "column",
            gap: "14px",
            wordBreak: "keep-all",
            overflowWrap: "anywhere",
          }}
        >
          <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box component="h1" sx={{ m: 0, fontSize: 26, fontWeight: 800, color: toCss(AppColors.ink) }}>
                공유
              </Box>
              <Box sx={{ mt: "4px", fontSize: 14, color: toCss(AppColors.muted) }}>그룹마다 보여 줄 만큼만 보여 줘요</Box>
            </Box>
            <Button variant="outlined" data-testid="share-invite" startIcon={<Add />} onClick={() => void invite()} sx={{ width: "auto", flexShrink: 0, ...touchTarget() }}>
              초대
            </Button>
          </Box>
          {lists === undefined ? (
            error !== null ? (
              <ErrorNotice message={error} onRetry={() => void load()} />
            ) : (
              <Box sx={{ fontSize: 15, color: toCss(AppColors.muted) }}>불러오는 중이에요…</Box>
            )
          ) : (
            <ShareBody lists={lists} error={error} actions={actions} />
          )}
        </Box>
      </PullToRefresh>
    </Box>
  );
}

/**
 * Bundled into one object so that the memoized body compares a single stable reference instead of
 * six functions.
 */
type BodyActions = {
  onKeep: (group: ShareGroup) => void;
  onGroup: (group: ShareGroup) => void;
  onNewGroup: () => void;
  onGather: () => void;
  onJoin: () => void;
  onPerson: (connection: Connection) => void;
};

type BodyProps = { lists: Lists; error: string | null; actions: BodyActions };

/**
 * Drawn anew for a new pair of lists or a changed error; every successful load stores a new lists
 * object, even when its contents are equal.
 */
const ShareBody = paletteMemo(function ShareBody({ lists, error, actions }: BodyProps) {
  const { onKeep, onGroup, onNewGroup, onGather, onJoin, onPerson } = actions;
  const { groups, connections } = lists;
  // A group awaiting a decision appears twice: as a prompt at the top and again as its normal card
  // below, because the card list is not filtered.
  const deciding = groups.filter((group) => group.needsKeepDecision);
  // Someone who shares at least one group with the user has no row here. With nobody left, the
  // whole section goes, heading included.
  const alone = connections.filter((connection) => connection.groups.length === 0);
  return (
    <>
      {deciding.map((group) => (
        <KeepPromptCard key={group.id} group={group} onTap={() => onKeep(group)} />
      ))}
      {groups.length === 0 && (
        <Box sx={{ ...sheetDecoration(), p: 2, fontSize: 15, lineHeight: 1.5, color: toCss(AppColors.ink) }}>
          아직 그룹이 없어요. 가족, 연인, 직장 동료와 그룹을 만들면 그룹마다 보여 줄 만큼만 서로 보여요.
        </Box>
      )}
      {groups.map((group) => (
        <GroupCard key={group.id} group={group} onTap={() => onGroup(group)} />
      ))}
      {error !== null && <ErrorNotice message={error} />}
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "10px" }}>
        <NewTile icon={Add} title="그룹 만들기" subtitle="가족·연인·동료·친구" testId="new-group" onTap={onNewGroup} />
        <NewTile icon={Celebration} title="한 번 모이기" subtitle="링크로 모으고 끝나면 정리" testId="quick-gather" onTap={onGather} />
      </Box>
      <Box sx={{ ...sheetDecoration(), overflow: "hidden" }}>
        <EntryRow icon={Key} title="코드로 들어가기" subtitle="받은 초대 코드나 링크가 있다면" testId="join-by-code" onTap={onJoin} />
      </Box>
      {alone.length > 0 && (
        <>
          <Box sx={{ mt: "6px" }}>
            <SectionLabel text="둘이서만 이어진 사람" />
          </Box>
          <Box sx={{ ...sheetDecoration(), overflow: "hidden" }}>
            {alone.map((connection, i) => (
              <Fragment key={connection.id}>
                {i > 0 && <Divider />}
                <PersonRow connection={connection} onTap={() => onPerson(connection)} />
              </Fragment>
            ))}
          </Box>
        </>
      )}
      <Box sx={{ fontSize: 13.5, lineHeight: 1.5, color: toCss(AppColors.muted) }}>
        한 사람만 다르게 보여 주고 싶으면 그룹 안에서 그 사람을 누르세요.
      </Box>
    </>
  );
});

/** The 4-second notice after joining: the group's name, or else the person now connected. */
export function showJoined(navigator: NavigatorController, result: JoinResult): void {
  // A result with groupName "가족" gives "'가족'에 들어왔어요."; a null groupName with name "민지" gives the
  // sentence that starts with "민지님과".
  navigator.showSnack(
    result.groupName === null
      ? result.name + "님과 이어졌어요. 처음에는 서로 근무만 보여요."
      : "'" + result.groupName + "'에 들어왔어요.",
  );
}
