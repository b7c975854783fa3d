// Small groups and people for the sharing pages' tests.
import { GroupMemberInfo, ShareGroup, type GroupKind } from "./group_models";
import type { ShareLevel } from "./share_level";
import { Connection } from "./sharing_models";

/**
 * Without shows or sees the member keeps them undefined, the case where the texts leave that part
 * out.
 */
type MemberFields = { me?: boolean; owner?: boolean; shows?: ShareLevel; sees?: ShareLevel; pinned?: boolean; nickname?: string };

/**
 * The nickname defaults to a prefix plus the id, so "p2" becomes "이름p2" and tests can find a row
 * by it.
 */
export const testMember = (id: string, fields: MemberFields = {}) =>
  new GroupMemberInfo(id, fields.nickname ?? "이름" + id, fields.me ?? false, fields.owner ?? false, fields.shows, fields.sees, fields.pinned ?? false);

type GroupFields = {
  id?: string;
  name?: string;
  kind?: GroupKind;
  owner?: boolean;
  level?: ShareLevel;
  members?: GroupMemberInfo[];
  needsKeepDecision?: boolean;
  lastPlan?: { day: Date; title: string };
};

/**
 * Kind "gathering" also sets the temporary flag, so tests need not pass both. By default exactly
 * one of the two members is the owner: with owner false, p2 becomes it. A caller passing its own
 * members must mark the owner there itself, since owner is not applied to that list.
 */
export function testGroup(fields: GroupFields = {}): ShareGroup {
  const kind = fields.kind ?? "family";
  const owner = fields.owner ?? true;
  return new ShareGroup(
    fields.id ?? "g1",
    fields.name ?? "우리 가족",
    kind,
    kind === "gathering",
    owner,
    fields.level ?? "all",
    "free",
    "all",
    true,
    fields.members ?? [testMember("me", { me: true, owner }), testMember("p2", { owner: !owner, shows: "all", sees: "work" })],
    fields.needsKeepDecision ?? false,
    fields.lastPlan,
    0,
  );
}

type ConnectionFields = { alias?: string; shows?: ShareLevel; sees?: ShareLevel; direct?: boolean; pinned?: boolean; groups?: string[] };

/**
 * The shown name is the alias when there is one, else the nickname; both are also kept separately.
 */
export function testConnection(id: string, nickname: string, fields: ConnectionFields = {}): Connection {
  const alias = fields.alias;
  return new Connection(
    id,
    alias ?? nickname,
    nickname,
    alias,
    fields.shows ?? "work",
    fields.sees ?? "work",
    fields.direct ?? true,
    fields.pinned ?? false,
    fields.groups ?? [],
  );
}
