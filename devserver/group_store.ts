// Sharing groups, kept for the whole server: each member with their own settings in the group.
import { HttpError } from "./http_io";
import { DEFAULT_LEVEL, type GroupKind, type Level, type TogetherBasis, type TogetherWindow } from "./levels";
import { defineShared } from "./slices";
import { newId, type ServerState } from "./state";

export interface GroupMember {
  accountId: string;
  /** What this member shows the group. */
  level: Level;
  togetherBasis: TogetherBasis;
  togetherWindow: TogetherWindow;
  togetherNotify: boolean;
  /** For a gathering whose plan is over: this member has said whether to keep it. */
  keepDecided: boolean;
}

export interface StoredGroup {
  id: string;
  name: string;
  kind: GroupKind;
  /** A one-off gathering, until its owner keeps it. */
  temporary: boolean;
  /** Made as a gathering: once its plan is over, each member who was in it decides, also after the owner kept it. */
  madeAsGathering: boolean;
  ownerId: string;
  /** In the order they joined; the owner first. */
  members: GroupMember[];
}

const groups = defineShared("groups", () => new Map<string, StoredGroup>());

/** Couples are two people; other groups are limited only by this. */
export function sizeLimit(kind: GroupKind): number {
  return kind === "COUPLE" ? 2 : 30;
}

export function addGroup(state: ServerState, ownerId: string, name: string, kind: GroupKind): StoredGroup {
  const gathering = kind === "GATHERING";
  const group: StoredGroup = { id: newId(state, "g"), name, kind, temporary: gathering, madeAsGathering: gathering, ownerId, members: [] };
  groups.of(state).set(group.id, group);
  addMember(group, ownerId);
  return group;
}

/** Adds the account with the kind's default level; an account already in the group stays as it is. */
export function addMember(group: StoredGroup, accountId: string): GroupMember {
  const found = memberOf(group, accountId);
  if (found) return found;
  if (group.members.length >= sizeLimit(group.kind)) throw new HttpError(409, "This group is full");
  const member: GroupMember = {
    accountId,
    level: DEFAULT_LEVEL[group.kind],
    togetherBasis: "FREE",
    togetherWindow: "ALL",
    togetherNotify: true,
    // Who joins a group already kept has nothing to decide.
    keepDecided: !group.temporary,
  };
  group.members.push(member);
  return member;
}

export function memberOf(group: StoredGroup, accountId: string): GroupMember | undefined {
  return group.members.find((m) => m.accountId === accountId);
}

/** Takes the account out; the member who joined first after the owner takes over, and an empty group goes. */
export function removeMember(state: ServerState, group: StoredGroup, accountId: string): void {
  group.members = group.members.filter((m) => m.accountId !== accountId);
  const heir = group.members[0];
  if (!heir) groups.of(state).delete(group.id);
  else if (group.ownerId === accountId) group.ownerId = heir.accountId;
}

export function deleteGroup(state: ServerState, group: StoredGroup): void {
  groups.of(state).delete(group.id);
}

/** The account's groups, oldest first. */
export function groupsOf(state: ServerState, accountId: string): StoredGroup[] {
  return [...groups.of(state).values()].filter((g) => memberOf(g, accountId));
}

/** The groups both accounts are in. */
export function sharedGroups(state: ServerState, a: string, b: string): StoredGroup[] {
  return groupsOf(state, a).filter((g) => memberOf(g, b));
}

/** The account's own entry in one of its groups. */
export function myMember(group: StoredGroup, accountId: string): GroupMember {
  const member = memberOf(group, accountId);
  if (!member) throw new HttpError(404, "Not found");
  return member;
}

/** The account's group, or 404: a group the caller is not in is not found. */
export function groupFor(state: ServerState, accountId: string, id: string): StoredGroup {
  const group = groups.of(state).get(id);
  if (!group || !memberOf(group, accountId)) throw new HttpError(404, "Not found");
  return group;
}
