// The stand-in's clock: the real time, unless a browser test fixed an instant for the state, so that
// a seed counted from today lays out the same days on every run.
import type { ServerState } from "./state";

export function serverNow(state: ServerState): Date {
  return new Date(state.fixedNow ?? Date.now());
}
