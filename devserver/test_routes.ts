// Switches for the browser tests, under /__test/ and only when WEVRA_TEST_ROUTES=1. They bypass
// maintenance, canned failures and the request log.
import { STATUS_CODES } from "node:http";
import { HttpError, noContent, ok } from "./http_io";
import { integerField, objectBody, optionalTextField, textField } from "./input";
import type { Router } from "./router";
import { readDraft } from "./event_input";
import { registerResetCodeRoute } from "./routes/account";
import { rosterReading } from "./roster_import_store";
import { addEvent } from "./routes/events";
import { findAccountByEmail } from "./state";

export const TEST_PREFIX = "/__test/";

/** `reset` rebuilds the seed, its clock stopped at `fixedNow` (ms) or running on the real time. */
export function registerTestRoutes(router: Router, reset: (fixedNow: number | null) => void): void {
  router.open("POST", "/__test/reset", () => {
    reset(null);
    return noContent();
  });

  // A reset with the clock stopped at {now: ISO-8601 instant}; the next plain reset starts it again.
  router.open("POST", "/__test/reset-at", ({ body }) => {
    const text = textField(objectBody(body), "now");
    const instant = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/.test(text) ? Date.parse(text) : NaN;
    if (Number.isNaN(instant)) throw new HttpError(400, "now must be an ISO-8601 instant with its offset");
    reset(instant);
    return noContent();
  });

  router.open("POST", "/__test/expire-tokens", ({ state }) => {
    state.tokens.clear();
    return noContent();
  });

  // Any JSON, so a test can also hand the app a policy of the wrong shape.
  router.open("POST", "/__test/app-version", ({ state, body }) => {
    if (body === undefined) throw new HttpError(400, "Send the policy as the body");
    state.appVersion = body;
    return noContent();
  });

  router.open("POST", "/__test/maintenance", ({ state, body }) => {
    const fields = objectBody(body);
    if (!("message" in fields)) throw new HttpError(400, "message must be a text, or null to end maintenance");
    const message = optionalTextField(fields, "message");
    state.maintenance = message === null ? null : { message };
    return noContent();
  });

  router.open("POST", "/__test/status", ({ state, body }) => {
    const fields = objectBody(body);
    const path = textField(fields, "path");
    const status = integerField(fields, "status");
    if (!path.startsWith("/")) throw new HttpError(400, "path must start with /");
    if (status < 400 || status > 599) throw new HttpError(400, "status must be a failure status (400 to 599)");
    const message = optionalTextField(fields, "message") ?? STATUS_CODES[status] ?? `Failure ${status}`;
    const times = "times" in fields ? integerField(fields, "times") : 1;
    if (times < 1) throw new HttpError(400, "times must be 1 or more");
    state.failNext.set(path, { status, message, times });
    return noContent();
  });

  router.open("GET", "/__test/requests", ({ state }) => ok(state.requests));

  // How many reads of a roster import answer "PROCESSING" before its reading is done.
  router.open("POST", "/__test/roster-reading", ({ state, body }) => {
    const polls = integerField(objectBody(body), "polls");
    if (polls < 1) throw new HttpError(400, "polls must be 1 or more");
    rosterReading.of(state).pollsToFinish = polls;
    return noContent();
  });

  // Shifts as a registered roster leaves them, without going through a reading: {email, events: [drafts]}.
  router.open("POST", "/__test/roster-shifts", ({ state, body }) => {
    const fields = objectBody(body);
    const account = findAccountByEmail(state, textField(fields, "email"));
    if (!account) throw new HttpError(404, "No account has that e-mail");
    if (!Array.isArray(fields.events)) throw new HttpError(400, "events must be a list of event bodies");
    const ids = fields.events.map((draft) => addEvent(state, account.id, readDraft(draft), { sourceType: "ROSTER_PHOTO" }).id);
    return ok({ ids });
  });
  registerResetCodeRoute(router);
}
