// The sharing tab stands in until it is built: its name and inputs, and each group under the key its
// group card will carry, opening the group page, so the group pages can be reached until then.
import { useCallback, useEffect, useState } from "react";
import { useAppScope } from "../app_scope";
import type { NavigatorController } from "../ui/navigator";
import { useNavigator } from "../ui/navigator_context";
import { useMounted } from "../ui/screen_data";
import { GroupScreen } from "./group_screen";
import type { ShareGroup } from "./group_models";
import type { JoinResult } from "./join_screen";

type Props = { active: boolean; refreshKey: number; onChanged: () => void };

export function ShareScreen({ active, refreshKey, onChanged }: Props) {
  const { api } = useAppScope();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [groups, setGroups] = useState<readonly ShareGroup[]>();
  // The stand-in's list is only a way in: a failed load leaves it as it was.
  const reload = useCallback(async () => {
    const read = await api.listGroups().catch(() => undefined);
    if (read && mounted()) setGroups(read);
  }, [api, mounted]);
  useEffect(() => {
    if (active) void reload();
  }, [active, refreshKey, reload]);

  const open = async (id: string) => {
    const group = groups?.find((g) => g.id === id);
    if (!group) return;
    await navigator.push(<GroupScreen groupId={group.id} group={group} />);
    onChanged();
    void reload();
  };

  return (
    <section data-testid="share-screen">
      <h1>ShareScreen</h1>
      <p>
        active={String(active)} refreshKey={refreshKey}
      </p>
      <button type="button" onClick={onChanged}>
        onChanged
      </button>
      <ul>
        {groups?.map((group) => (
          <li key={group.id}>
            <button type="button" data-testid={"group-" + group.id} onClick={() => void open(group.id)}>
              {group.name}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The 4-second notice after joining: the group's name, or else the person now connected. */
export function showJoined(navigator: NavigatorController, result: JoinResult): void {
  navigator.showSnack(
    result.groupName === null
      ? result.name + "님과 이어졌어요. 처음에는 서로 근무만 보여요."
      : "'" + result.groupName + "'에 들어왔어요.",
  );
}
