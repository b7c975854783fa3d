// Who is connected with whom and what each shows the other. Two people are connected by a direct
// link (an accepted one-to-one invite) or by a group they share; what one shows the other is the
// level set for that person alone, else the widest level of the groups they share.
import { groupsOf, sharedGroups, memberOf } from "./group_store";
import { widest, type Level } from "./levels";
import { defineShared } from "./slices";
import type { Account, ServerState } from "./state";

/** What a direct link shows until someone chooses otherwise: each other's work. */
export const DIRECT_LEVEL: Level = "WORK";

const links = defineShared("connections", () => ({
  /** Pair keys of direct links, in the order they were made. */
  direct: new Set<string>(),
  /** "from>to" to the level `from` set for `to` alone. */
  pins: new Map<string, Level>(),
  /** "from>to" to the name `from` gave `to`. */
  aliases: new Map<string, string>(),
}));

const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`);
const towards = (from: string, to: string) => `${from}>${to}`;

export function linkDirectly(state: ServerState, a: string, b: string): void {
  links.of(state).direct.add(pairKey(a, b));
}

export function unlink(state: ServerState, a: string, b: string): void {
  links.of(state).direct.delete(pairKey(a, b));
}

export function isDirect(state: ServerState, a: string, b: string): boolean {
  return links.of(state).direct.has(pairKey(a, b));
}

export function pin(state: ServerState, from: string, to: string, level: Level | null): void {
  const { pins } = links.of(state);
  if (level === null) pins.delete(towards(from, to));
  else pins.set(towards(from, to), level);
}

export function pinned(state: ServerState, from: string, to: string): boolean {
  return links.of(state).pins.has(towards(from, to));
}

export function setAlias(state: ServerState, from: string, to: string, alias: string | null): void {
  const { aliases } = links.of(state);
  if (alias === null) aliases.delete(towards(from, to));
  else aliases.set(towards(from, to), alias);
}

export function aliasOf(state: ServerState, from: string, to: string): string | undefined {
  return links.of(state).aliases.get(towards(from, to));
}

/** The people the account is connected with: direct links first, in their order, then group members. */
export function connectedIds(state: ServerState, accountId: string): string[] {
  const ids = new Set<string>();
  for (const key of links.of(state).direct) {
    const [a, b] = key.split("|") as [string, string];
    if (a === accountId) ids.add(b);
    else if (b === accountId) ids.add(a);
  }
  for (const group of groupsOf(state, accountId)) {
    for (const member of group.members) if (member.accountId !== accountId) ids.add(member.accountId);
  }
  return [...ids];
}

export function isConnected(state: ServerState, a: string, b: string): boolean {
  return a !== b && (isDirect(state, a, b) || sharedGroups(state, a, b).length > 0);
}

/** Drops what was set between the account and each of `others` who is no longer connected with it, so a later link starts afresh. */
export function forgetUnconnected(state: ServerState, accountId: string, others: readonly string[]): void {
  for (const other of others) {
    if (other === accountId || isConnected(state, accountId, other)) continue;
    for (const [from, to] of [[accountId, other], [other, accountId]] as const) {
      pin(state, from, to, null);
      setAlias(state, from, to, null);
    }
  }
}

/** How much `from` shows `to`; null when the two are not connected. */
export function levelShown(state: ServerState, from: string, to: string): Level | null {
  if (!isConnected(state, from, to)) return null;
  const own = links.of(state).pins.get(towards(from, to));
  if (own) return own;
  const levels = sharedGroups(state, from, to).map((g) => memberOf(g, from)?.level ?? "HIDDEN");
  if (isDirect(state, from, to)) levels.push(DIRECT_LEVEL);
  return widest(levels) ?? "HIDDEN";
}

/** The other person as the viewer knows them, as `Connection` and the group records read "user". */
export function personJson(state: ServerState, viewer: string, person: Account) {
  const alias = aliasOf(state, viewer, person.id);
  return { id: person.id, nickname: person.nickname, ...(alias === undefined ? {} : { alias }) };
}

/** A connection as the app reads a `Connection`. */
export function connectionJson(state: ServerState, viewer: string, person: Account) {
  return {
    user: personJson(state, viewer, person),
    shows: levelShown(state, viewer, person.id) ?? "HIDDEN",
    sees: levelShown(state, person.id, viewer) ?? "HIDDEN",
    direct: isDirect(state, viewer, person.id),
    pinned: pinned(state, viewer, person.id),
    groups: sharedGroups(state, viewer, person.id).map((g) => g.name),
  };
}

/** Drops every direct link, level and name between the account and anyone else. */
export function forgetLinksOf(state: ServerState, accountId: string): void {
  const { direct, pins, aliases } = links.of(state);
  for (const key of direct) if (key.split("|").includes(accountId)) direct.delete(key);
  for (const map of [pins, aliases]) {
    for (const key of map.keys()) if (key.split(">").includes(accountId)) map.delete(key);
  }
}
