// Connections between people and the schedules they show each other.
import { connectedIds, connectionJson, forgetUnconnected, isConnected, isDirect, pin, setAlias, unlink } from "../connection_store";
import { HttpError, noContent, ok } from "../http_io";
import { objectBody, optionalTextField } from "../input";
import { LEVELS } from "../levels";
import { wordField } from "../sharing_input";
import type { ResourceModule } from "../resource";
import { OccurrenceBudget } from "../event_store";
import { scheduleJson } from "../schedules";
import { seedSharing } from "../sharing_seed";
import type { Account, ServerState } from "../state";
import { readListRange } from "../list_range";
import { checkedText, NAME_MAX } from "../text_rules";

/** The connected person an id names, or 404. */
export function connectedPerson(state: ServerState, viewer: string, id: string): Account {
  const person = state.accounts.get(id);
  // An unknown id and an account the viewer is not connected to answer alike, so the reply doesn't
  // tell whether the id exists.
  if (!person || !isConnected(state, viewer, id)) throw new HttpError(404, "Not found");
  return person;
}

/**
 * Keeps the order of connectedIds; an id without an account is dropped rather than failing the
 * whole list.
 */
export function connectedAccounts(state: ServerState, viewer: string): Account[] {
  return connectedIds(state, viewer).flatMap((id) => state.accounts.get(id) ?? []);
}

/** A blank alias clears it. */
function readAlias(value: string | null): string | null {
  // Null and "   " both become null, which clears the alias; other text must pass the same length
  // limit as a nickname.
  return value === null || value.trim() === "" ? null : checkedText(value, "alias", { max: NAME_MAX });
}

export const connectionRoutes: ResourceModule = {
  register(router) {
    router.signed("GET", "/connections", ({ state, account }) =>
      ok(connectedAccounts(state, account.id).map((person) => connectionJson(state, account.id, person))),
    );

    router.signed("GET", "/connections/schedules", ({ state, account, query }) => {
      const { from, to } = readListRange(query);
      // The viewer comes first, and the client's list relies on that place for its "me" entry.
      const people = [account, ...connectedAccounts(state, account.id)];
      // One budget for the whole answer: the occurrences of all the people count together, not per
      // person.
      const budget = new OccurrenceBudget();
      return ok(people.map((person) => scheduleJson(state, account, person, from, to, budget)));
    });

    // Only a direct link can be cut; people who share a group stay connected through it.
    router.signed("DELETE", "/connections/:id", ({ state, account, params }) => {
      const person = connectedPerson(state, account.id, params.id ?? "");
      // Checked after connectedPerson, so a stranger gets 404 and someone known only through a
      // group gets 409.
      if (!isDirect(state, account.id, person.id)) throw new HttpError(409, "Only a direct connection can be removed");
      unlink(state, account.id, person.id);
      // Has to follow unlink, because until then the two still count as connected.
      forgetUnconnected(state, account.id, [person.id]);
      return noContent();
    });

    // Both fields are read before either changes, so a refused request changes nothing.
    router.signed("PATCH", "/connections/:id", ({ state, account, params, body }) => {
      const person = connectedPerson(state, account.id, params.id ?? "");
      const fields = objectBody(body);
      // Three cases are kept apart: undefined when the field is absent and the alias stays, null
      // to clear it, text to set it. So {"level": null} leaves the alias alone.
      const alias = "alias" in fields ? readAlias(optionalTextField(fields, "alias")) : undefined;
      // A null level is passed on to pin as null, which is different from an absent field; a word
      // outside LEVELS is refused here, before setAlias has run.
      const level = "level" in fields ? (fields.level === null ? null : wordField(fields.level, "level", LEVELS)) : undefined;
      if (alias !== undefined) setAlias(state, account.id, person.id, alias);
      if (level !== undefined) pin(state, account.id, person.id, level);
      // Built after both changes, so the answer carries the new name and level.
      return ok(connectionJson(state, account.id, person));
    });
  },
  seed: seedSharing,
};
