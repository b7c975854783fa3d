// The sharing tab stands in until it is built (its name and inputs); the joined notice is the real one.
import type { NavigatorController } from "../ui/navigator";
import type { JoinResult } from "./join_screen";

type Props = { active: boolean; refreshKey: number; onChanged: () => void };

export function ShareScreen({ active, refreshKey, onChanged }: Props) {
  return (
    <section data-testid="share-screen">
      <h1>ShareScreen</h1>
      <p>
        active={String(active)} refreshKey={refreshKey}
      </p>
      <button type="button" onClick={onChanged}>
        onChanged
      </button>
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
