/*
 * Shows one connected person in a sheet where the user changes what that person sees, gives them
 * an alias or ends the direct connection. Level and alias changes share one path that sends the
 * request and then redraws from the connection the server returns. Disconnecting takes its own
 * path, since it ends by closing the sheet. Successful changes are reported through a callback,
 * which sets the flag the opener returns once the sheet has closed.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import EditOutlined from "@mui/icons-material/EditOutlined";
import LinkOff from "@mui/icons-material/LinkOff";
import { useAppScope } from "../app_scope";
import { AppColors, sheetDecoration, toCss } from "../theme";
import type { CloseOverlay, NavigatorController } from "../ui/navigator";
import { useNavigator } from "../ui/navigator_context";
import { apiMessage, useBusyKeys, useMounted } from "../ui/screen_data";
import { SheetTitle } from "../ui/sheet_title";
import { askName } from "../widgets/dialogs";
import { ErrorNotice } from "../widgets/notices";
import { ChoiceCard, EntryRow, LevelSegments } from "./group_widgets";
import { levelChoiceSends } from "./person_rules";
import { ShareLevel } from "./share_level";
import type { Connection } from "./sharing_models";

/** Opens the sheet of one connected person; true when at least one change succeeded while it was open. */
export async function showPersonSheet(navigator: NavigatorController, connection: Connection): Promise<boolean> {
  // Kept outside the sheet so that it survives closing: a level changed earlier still counts when
  // the sheet is then dismissed without a result.
  let changed = false;
  await navigator.showSheet<void>((close) => <PersonSheet connection={connection} onChanged={() => (changed = true)} close={close} />, {
    scrollControlled: true,
  });
  return changed;
}

type Props = { connection: Connection; onChanged: () => void; close: CloseOverlay<void> };

function PersonSheet({ connection, onChanged, close }: Props) {
  const { api } = useAppScope();
  const navigator = useNavigator();
  const mounted = useMounted();
  const { anyBusy, run } = useBusyKeys<"change">();
  // The given connection is only the starting value; from then on the server's answers replace it.
  const [person, setPerson] = useState(connection);
  const [error, setError] = useState<string | null>(null);
  const inGroups = person.groups.length > 0;
  // True when the groups decide the level: at least one shared group and no level pinned for this
  // person. The level control then gets no value, so the level in force is not shown as a personal
  // choice.
  const following = inGroups && !person.pinned;

  // Runs a level or alias change under one busy key. The old person stays on screen until the
  // answer arrives, and stays after a failure too, with the message added.
  const change = (send: () => Promise<Connection>) =>
    run("change", async () => {
      setError(null);
      try {
        const answer = await send();
        if (!mounted()) return;
        onChanged();
        setPerson(answer);
      } catch (failure) {
        if (mounted()) setError(apiMessage(failure));
      }
    });

  const chooseLevel = (level: ShareLevel) => {
    // The control is not disabled while busy, so the check is made here. For someone following
    // groups at "work", choosing "work" is sent because it pins that level; once it is pinned,
    // choosing it again sends nothing.
    if (anyBusy || !levelChoiceSends(person, level)) return;
    void change(() => api.setShareLevel(person.id, level));
  };

  const followGroups = () => {
    // Without a pinned level the person already follows the groups, so there is nothing to send.
    if (!person.pinned || anyBusy) return;
    // An undefined level stands for no level of their own, which hands the decision back to the
    // groups.
    void change(() => api.setShareLevel(person.id, undefined));
  };

  const rename = async () => {
    const message =
      person.nickname + "님을 내 화면에서 부를 이름이에요. 상대에게는 보이지 않아요. 비워 두면 " + person.nickname + "(으)로 보여요.";
    const alias = await askName(navigator, "별명 붙이기", message, person.alias ?? "", { allowEmpty: true, hint: person.nickname });
    // Undefined means the dialog gave no answer, unlike an empty string, which is a valid one
    // here. The sheet may also have gone while the dialog was open.
    if (alias === undefined || !mounted()) return;
    // An empty answer removes the alias, so the nickname is shown again; "" is therefore turned
    // into undefined.
    void change(() => api.setAlias(person.id, alias === "" ? undefined : alias));
  };

  // Ends the direct connection after a confirmation. The warning depends on shared groups, because
  // people in the same group go on seeing what the group allows.
  const disconnect = async () => {
    const yes = await navigator.confirm({
      title: person.name + "님과 공유를 끊을까요?",
      message: inGroups
        ? "둘이서 따로 이어진 것만 끊어요. 같은 그룹에 있는 동안은 그룹에서 정한 만큼 계속 보여요."
        : "서로의 일정이 더는 보이지 않아요. 다시 이어지려면 초대 코드가 필요해요.",
      cancelLabel: "그대로 두기",
      confirmLabel: "끊기",
      danger: true,
    });
    if (!yes) return;
    setError(null);
    try {
      await api.removeConnection(person.id);
    } catch (failure) {
      if (mounted()) setError(apiMessage(failure));
      // Stops before the report and the close, so a failed removal leaves the sheet open with its
      // message.
      return;
    }
    // Reported before closing, so the flag is already set when the opener goes on to return it.
    onChanged();
    close();
  };

  const muted = toCss(AppColors.muted);
  // The card for following groups appears only when there are shared groups. Disconnecting is
  // offered only for a direct connection; the others get a line saying that leaving the group ends
  // the sharing.
  return (
    <Box data-testid={"person-sheet-" + person.id} sx={{ px: 2.5, pt: 1, pb: 3, display: "flex", flexDirection: "column", gap: 1.5, wordBreak: "keep-all" }}>
      <Box>
        <SheetTitle sx={{ m: 0, fontSize: 24, fontWeight: 700, color: toCss(AppColors.ink), overflowWrap: "anywhere" }}>
          {person.name}
        </SheetTitle>
        {person.alias !== undefined && <Box sx={{ mt: "2px", fontSize: 14, color: muted }}>{person.nickname + "님이 정한 이름"}</Box>}
      </Box>
      <Box sx={{ fontSize: 15, color: toCss(AppColors.ink) }}>{person.name + "님이 나에게 " + ShareLevel.label(person.sees) + " 보여 줘요."}</Box>
      <Box component="h3" sx={{ m: 0, mt: 1, fontSize: 15, fontWeight: 700, color: toCss(AppColors.ink) }}>
        내가 이 사람에게 보여 주는 것
      </Box>
      {inGroups && (
        <>
          <ChoiceCard
            testId="follow-groups"
            radio
            title="그룹에서 정한 대로"
            subtitle={
              person.pinned
                ? "함께 있는 그룹 중 가장 넓게 보여 주는 것을 따라가요."
                : "지금 " + ShareLevel.label(person.shows) + " 보여 주고 있어요. 함께 있는 그룹 중 가장 넓게 보여 주는 것을 따라가요."
            }
            selected={!person.pinned}
            onTap={followGroups}
          />
          <Box sx={{ fontSize: 14, color: muted }}>이 사람에게만 따로 정하기</Box>
        </>
      )}
      <LevelSegments testId={"person-level-" + person.id} options={ShareLevel.values} value={following ? undefined : person.shows} onChanged={chooseLevel} />
      <Box component="ul" sx={{ m: 0, pl: 0, listStyle: "none", fontSize: 13.5, lineHeight: 1.6, color: muted }}>
        {ShareLevel.values.map((level) => (
          <li key={level}>{ShareLevel.label(level) + ": " + ShareLevel.description(level)}</li>
        ))}
      </Box>
      {error !== null && <ErrorNotice message={error} />}
      <Box sx={{ ...sheetDecoration(16), overflow: "hidden" }}>
        <EntryRow testId={"alias-" + person.id} icon={EditOutlined} title="별명 붙이기" subtitle="내 화면에서만 이 이름으로 보여요" onTap={() => void rename()} />
        {person.direct && (
          <>
            <Divider />
            <EntryRow testId={"disconnect-" + person.id} icon={LinkOff} title="공유 끊기" danger onTap={() => void disconnect()} />
          </>
        )}
      </Box>
      {!person.direct && <Box sx={{ fontSize: 14, color: muted }}>그룹으로 이어진 사람이에요. 그룹에서 나가면 서로 보이지 않아요.</Box>}
    </Box>
  );
}
