// The integrations screen's rules apart from React: which answers keep a shown address, and which
// scope changes are allowed. An address comes only in the answer that made it, so a later read
// that reports the link without one must not take it off the screen.
import { AssistantScope, AssistantStatus, CalendarFeedStatus } from "./integration_models";

/** The feed after a read: an active feed read without its address keeps the one on screen. */
export function feedAfterRead(current: CalendarFeedStatus | undefined, read: CalendarFeedStatus): CalendarFeedStatus {
  if (read.active && read.url === undefined && current?.url !== undefined) return current;
  return read;
}

/** The assistant after a read: a connected link read without its address keeps the shown address. */
export function assistantAfterRead(current: AssistantStatus | undefined, read: AssistantStatus): AssistantStatus {
  if (read.connected && read.url === undefined && current?.url !== undefined) return withUrl(read, current.url);
  return read;
}

export function withUrl(status: AssistantStatus, url: string | undefined): AssistantStatus {
  return new AssistantStatus(status.connected, status.scopes, url, status.createdAt, status.lastUsedAt);
}

/** The set with the scope turned on or off, in the scopes' own order. */
export function toggledScopes(scopes: ReadonlySet<AssistantScope>, scope: AssistantScope, on: boolean): ReadonlySet<AssistantScope> {
  return new Set(AssistantScope.values.filter((s) => (s === scope ? on : scopes.has(s))));
}

export const lastDraftScope = "하나는 켜 두어야 해요.";
export const lastConnectedScope = "하나는 켜 두어야 해요. 그만 쓰려면 연결을 끊어 주세요.";

export const defaultDraftScopes: ReadonlySet<AssistantScope> = new Set<AssistantScope>(["read", "together"]);

export type ScopeChange = { readonly scopes: ReadonlySet<AssistantScope> } | { readonly refused: string };

/** A change of the chosen scopes; none may be left, before connecting or after. */
export function changeScopes(scopes: ReadonlySet<AssistantScope>, scope: AssistantScope, on: boolean, connected: boolean): ScopeChange {
  const next = toggledScopes(scopes, scope, on);
  if (next.size === 0) return { refused: connected ? lastConnectedScope : lastDraftScope };
  return { scopes: next };
}
