import type { ShareLevel } from "./share_level";
import type { Connection } from "./sharing_models";

/**
 * Whether choosing a level sends it: while the person follows their groups any level pins (the one in
 * force too); otherwise only a different level is sent.
 */
export function levelChoiceSends(person: Pick<Connection, "groups" | "pinned" | "shows">, level: ShareLevel): boolean {
  if (person.groups.length > 0 && !person.pinned) return true;
  return level !== person.shows;
}
