// Endpoints that the first screen never calls keep their code, and the models they read, out of the
// first bundle: each group is named here and its module arrives with the first call of any of them.
import { ApiException } from "./api_exception";
import { loadOnce } from "../ui/load_once";
import { debugLog } from "../ui/debug_log";

/**
 * A group's methods by name, each loading the group's module first; `names` must list every method
 * of the group (a test holds each list to its module). A module that cannot be loaded (no connection)
 * fails the call as an unanswered request does.
 */
export function lazyEndpoints<Group extends object>(names: readonly (keyof Group & string)[], load: () => Promise<Group>): Group {
  const group = loadOnce(load);
  const methods: Record<string, unknown> = {};
  for (const name of names) {
    methods[name] = async function (this: unknown, ...args: unknown[]): Promise<unknown> {
      let loaded: Group;
      try {
        loaded = group.value ?? (await group.load());
      } catch (error) {
        debugLog(`The code of ApiClient.${name} could not be loaded: ${error}`);
        throw ApiException.noAnswer;
      }
      return (loaded[name] as (...a: unknown[]) => Promise<unknown>).apply(this, args);
    };
  }
  return methods as Group;
}
