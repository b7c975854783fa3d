// Anniversaries: the owner and the connected people they were made with all see them.
import { created, HttpError, noContent, ok } from "../http_io";
import { objectBody } from "../input";
import { planPersonJson } from "../plan_json";
import type { ResourceModule } from "../resource";
import { connectedIdsField, dayField, nonEmptyText, wordField } from "../sharing_input";
import { defineShared } from "../slices";
import { newId, type ServerState } from "../state";

/**
 * Keeps the anniversaries of all accounts in one map and serves their listing, creation, change
 * and deletion. Who sees one is worked out on each request from `ownerId` and `memberIds`, while
 * changing and deleting are left to the owner. The routes check their input before they touch the
 * map, and answers are built for the viewer, with people in place of the stored ids. Account
 * removal needs its own pass over the map, since entries are not filed by account.
 */
export interface StoredAnniversary {
  id: string;
  title: string;
  /** "YYYY-MM-DD", day 1 of the count. */
  date: string;
  kind: "YEARLY" | "COUNT";
  ownerId: string;
  memberIds: string[];
}

/**
 * Keyed by anniversary id, so deleting an account's id from the map would remove nothing;
 * `forgetAnniversaryPerson` goes through the entries instead.
 */
const anniversaries = defineShared("anniversaries", () => new Map<string, StoredAnniversary>());

/**
 * Checks nothing itself, so callers pass fields already checked. The returned object is the stored
 * one, not a copy: changing it changes the map's entry.
 */
export function addAnniversary(state: ServerState, fields: Omit<StoredAnniversary, "id">): StoredAnniversary {
  const anniversary = { id: newId(state, "a"), ...fields };
  anniversaries.of(state).set(anniversary.id, anniversary);
  return anniversary;
}

/** The account's own anniversaries go; on other people's it is no longer one of the people. */
export function forgetAnniversaryPerson(state: ServerState, accountId: string): void {
  const all = anniversaries.of(state);
  // A Map may lose the current entry while it is being looped over; the remaining ones are still
  // visited.
  for (const [id, anniversary] of all) {
    if (anniversary.ownerId === accountId) all.delete(id);
    else anniversary.memberIds = anniversary.memberIds.filter((memberId) => memberId !== accountId);
  }
}

function json(state: ServerState, viewer: string, a: StoredAnniversary) {
  return {
    id: a.id,
    title: a.title,
    date: a.date,
    kind: a.kind,
    owner: planPersonJson(state, viewer, a.ownerId),
    members: a.memberIds.map((id) => planPersonJson(state, viewer, id)),
  };
}

/**
 * The raw `fields` are handed back as well because creation goes on to read `memberIds` from them,
 * which a change does not.
 */
function readFields(body: unknown) {
  const fields = objectBody(body);
  const title = nonEmptyText(fields, "title");
  const date = dayField(fields.date, "date");
  return { fields, title, date, kind: wordField(fields.kind, "kind", ["YEARLY", "COUNT"] as const) };
}

/** The owner's anniversary; 404 for one the caller cannot see, 403 for one only shown to them. */
function owned(state: ServerState, accountId: string, id: string): StoredAnniversary {
  const found = anniversaries.of(state).get(id);
  // An unknown id and a hidden one get the same answer, so a stranger cannot tell that the
  // anniversary exists. This must stay ahead of the 403, which would give that away.
  if (!found || (found.ownerId !== accountId && !found.memberIds.includes(accountId))) throw new HttpError(404, "Not found");
  if (found.ownerId !== accountId) throw new HttpError(403, "Only the anniversary's owner can do this");
  return found;
}

export const anniversaryRoutes: ResourceModule = {
  register(router) {
    router.signed("GET", "/anniversaries", ({ state, account }) => {
      const seen = [...anniversaries.of(state).values()].filter((a) => a.ownerId === account.id || a.memberIds.includes(account.id));
      return ok(seen.map((a) => json(state, account.id, a)));
    });

    router.signed("POST", "/anniversaries", ({ state, account, body }) => {
      const { fields, title, date, kind } = readFields(body);
      // Read before anything is added, so a refused list leaves no anniversary behind.
      const memberIds = connectedIdsField(state, account.id, fields.memberIds, "memberIds");
      const made = addAnniversary(state, { title, date, kind, ownerId: account.id, memberIds });
      return created(json(state, account.id, made));
    });

    // The members stay as they were made.
    router.signed("PATCH", "/anniversaries/:id", ({ state, account, params, body }) => {
      const anniversary = owned(state, account.id, params.id ?? "");
      const { title, date, kind } = readFields(body);
      // Runs only after all three fields have passed, so a bad request never leaves the stored
      // entry half changed.
      Object.assign(anniversary, { title, date, kind });
      return ok(json(state, account.id, anniversary));
    });

    router.signed("DELETE", "/anniversaries/:id", ({ state, account, params }) => {
      // `owned` throws before the delete is reached when the caller is not the owner.
      anniversaries.of(state).delete(owned(state, account.id, params.id ?? "").id);
      return noContent();
    });
  },
};
