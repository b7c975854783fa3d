// Rosters sent to colleagues: a code that others type to take their own row of the same roster.
import { randomInt } from "node:crypto";
import { created, HttpError, noContent, ok } from "../http_io";
import { objectBody, textField } from "../input";
import { ServerMessages } from "../messages";
import type { ResourceModule } from "../resource";
import { importJson, importsOf, startClaimedImport } from "../roster_import_store";
import { PHOTO_BODY_LIMIT, readPhoto, type SummaryJson } from "../roster_reading";
import { defineShared } from "../slices";
import type { ServerState } from "../state";
import { serverNow } from "../clock";

const LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
const MAX_OPEN_PER_ACCOUNT = 5;
/**
 * Counted for each code, over successful claims only.
 */
const MAX_CLAIMS = 30;
// No 0/O or 1/I, which read alike on a phone.
const CODE_LETTERS = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
/**
 * With 32 letters to choose from, eight places give 32^8 codes, about 1.1 trillion.
 */
const CODE_LENGTH = 8;

interface StoredTeamRoster {
  code: string;
  ownerId: string;
  /** The sender's nickname when it was sent. */
  from: string;
  /**
   * The same object as the sender's import holds, not a copy, and it is handed on to each claimed
   * import. Treat it as read-only.
   */
  summary: SummaryJson;
  /**
   * Expired rosters stay in the map; lookups and counts pass over them by comparing this with the
   * server's clock.
   */
  expiresAt: Date;
  claims: number;
}

/** Code → roster. */
const teamRosters = defineShared("team-rosters", () => new Map<string, StoredTeamRoster>());

/**
 * Draws again while the code is taken. Expired rosters still in the map count as taken, so a new
 * roster never overwrites an old one.
 */
function newCode(rosters: Map<string, StoredTeamRoster>): string {
  for (;;) {
    const code = Array.from({ length: CODE_LENGTH }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join("");
    if (!rosters.has(code)) return code;
  }
}

/** A roster anyone may still take: not expired, its sender's account still there. */
function liveRoster(state: ServerState, code: string): StoredTeamRoster {
  const roster = teamRosters.of(state).get(code);
  if (!roster || roster.expiresAt.getTime() <= serverNow(state).getTime() || !state.accounts.has(roster.ownerId)) {
    throw new HttpError(404, ServerMessages.teamRosterInvalid);
  }
  return roster;
}

/**
 * Used for both the limit and the sender's list. A Map keeps insertion order, so the oldest comes
 * first.
 */
function openRostersOf(state: ServerState, accountId: string): StoredTeamRoster[] {
  const now = serverNow(state).getTime();
  return [...teamRosters.of(state).values()].filter((r) => r.ownerId === accountId && r.expiresAt.getTime() > now);
}

export const teamRosterRoutes: ResourceModule = {
  register(router) {
    router.signed(
      "POST",
      "/team-rosters",
      ({ state, account, body }) => {
        const fields = objectBody(body);
        const imp = importsOf(state, account.id).get(textField(fields, "importId"));
        if (!imp) throw new HttpError(404, "Not found");
        const photo = readPhoto(fields);
        if (imp.summary.personal || imp.summary.people.length < 2) throw new HttpError(400, ServerMessages.rosterNeedsSeveralPeople);
        // The photo must match the one this import was read from. An import that holds no photo
        // cannot be sent at all.
        if (imp.photo === null || photo !== imp.photo) throw new HttpError(400, ServerMessages.notThePhotoRead);
        // With five open the next is refused; deleting one or letting one expire makes room. The
        // handler has no await between this count and the `set` below, so two requests cannot both
        // take the last place.
        if (openRostersOf(state, account.id).length >= MAX_OPEN_PER_ACCOUNT) throw new HttpError(409, ServerMessages.tooManyTeamRosters);
        const rosters = teamRosters.of(state);
        const roster: StoredTeamRoster = {
          code: newCode(rosters),
          ownerId: account.id,
          from: account.nickname,
          summary: imp.summary,
          expiresAt: new Date(serverNow(state).getTime() + LIFETIME_MS),
          claims: 0,
        };
        rosters.set(roster.code, roster);
        return created({ code: roster.code, expiresAt: roster.expiresAt.toISOString() });
      },
      { maxBodyBytes: PHOTO_BODY_LIMIT },
    );

    router.signed("GET", "/team-rosters", ({ state, account }) =>
      ok(
        openRostersOf(state, account.id)
          .reverse()
          .map((r) => ({ code: r.code, expiresAt: r.expiresAt.toISOString(), summary: r.summary, claims: r.claims })),
      ),
    );

    // Any signed-in account with the code may look, which uses up no claim. Expiry and claim count
    // are left out, as they are for the sender's list.
    router.signed("GET", "/team-rosters/:code", ({ state, params }) => {
      const roster = liveRoster(state, params.code ?? "");
      return ok({ code: roster.code, from: roster.from, summary: roster.summary });
    });

    router.signed("POST", "/team-rosters/:code/claim", ({ state, account, params, body }) => {
      const roster = liveRoster(state, params.code ?? "");
      const me = textField(objectBody(body), "me");
      if (!roster.summary.people.includes(me)) throw new HttpError(400, ServerMessages.chooseRosterPerson);
      if (roster.claims >= MAX_CLAIMS) throw new HttpError(409, ServerMessages.teamRosterReadTooOften);
      // Raised only after the name and the limit have passed, so a mistyped name costs nothing.
      // The 30th claim finds 29 here and makes it 30; the next one gets 409.
      roster.claims += 1;
      return ok(importJson(startClaimedImport(state, account.id, roster.summary, me)));
    });

    router.signed("DELETE", "/team-rosters/:code", ({ state, account, params }) => {
      // Goes to the map directly instead of through `liveRoster`, so owners can delete expired
      // rosters too. Other accounts get the answer for an unknown code, which does not tell them
      // that it exists.
      const roster = teamRosters.of(state).get(params.code ?? "");
      if (!roster || roster.ownerId !== account.id) throw new HttpError(404, ServerMessages.teamRosterInvalid);
      teamRosters.of(state).delete(roster.code);
      return noContent();
    });
  },
};
