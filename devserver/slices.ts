// Resource modules keep their data in slices of the state, so a reset clears them with everything else.
//
//   const events = defineSlice("events", () => [] as StoredEvent[]);
//   events.of(req.state, req.account.id).push(...);      // one list per account
//   const invites = defineShared("invites", () => new Map<string, Invite>());
//   invites.of(req.state).get(code);                     // one for the whole server
import type { ServerState } from "./state";

export interface Slice<T> {
  readonly name: string;
  of(state: ServerState, accountId: string): T;
}

export interface Shared<T> {
  readonly name: string;
  of(state: ServerState): T;
}

const names = new Set<string>();

export function defineSlice<T>(name: string, create: () => T): Slice<T> {
  if (names.has(name)) throw new Error(`slice ${name} is defined twice`);
  names.add(name);
  return {
    name,
    of(state, accountId) {
      let byAccount = state.slices.get(name);
      if (!byAccount) {
        byAccount = new Map();
        state.slices.set(name, byAccount);
      }
      if (!byAccount.has(accountId)) byAccount.set(accountId, create());
      return byAccount.get(accountId) as T;
    },
  };
}

const SHARED_KEY = "*";

export function defineShared<T>(name: string, create: () => T): Shared<T> {
  const slice = defineSlice(name, create);
  return { name, of: (state) => slice.of(state, SHARED_KEY) };
}
