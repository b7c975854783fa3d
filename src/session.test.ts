/*
 * Exercises the session's life from restore to sign-out against an in-memory secure store. `setUp`
 * joins store, controller and a listener mock, so that each test can compare three things: the
 * state held, the number of announcements and the stored text. The store's `failReads` and
 * `failWrites` switches bring on storage errors, and the silenced console.debug mock collects what
 * the controller logs about them.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { MemorySecureStore } from "./platform/fakes";
import { SecureSessionStore, Session, SessionController, User } from "./session";

/**
 * Written out rather than taken from SecureSessionStore, so changing the key there, which would
 * leave existing entries unread, makes these tests fail.
 */
const key = "wevra.session";
const ana = new User("u1", "ana@example.com", "아나");
const session = new Session("secret-token", ana);
/**
 * Compared as text, so the order of the fields matters as well as their values; it follows the
 * order in which `toJson` builds its objects.
 */
const storedText = '{"accessToken":"secret-token","user":{"id":"u1","email":"ana@example.com","nickname":"아나"}}';

let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});
/**
 * Keeps the first argument of each call, where the whole message is expected.
 */
const debugLines = () => debug.mock.calls.map((call: unknown[]) => String(call[0]));

/**
 * `stored` seeds the entry before the controller exists. Nothing is read until a test calls
 * `restore`, so even a seeded controller starts with a null session, and the listener is attached
 * early enough to count the first notice.
 */
function setUp(stored?: string) {
  const secure = new MemorySecureStore();
  if (stored !== undefined) secure.values.set(key, stored);
  const controller = new SessionController(new SecureSessionStore(secure));
  const notices = vi.fn();
  controller.addListener(notices);
  return { secure, controller, notices };
}

/**
 * Session and flag are compared together, so a test cannot pass with the right session and a wrong
 * `expired`.
 */
const state = (c: SessionController) => ({ session: c.session, expired: c.expired });

describe("Session JSON", () => {
  it("writes the stored form in its fixed order and reads it back equal", () => {
    expect(JSON.stringify(session.toJson())).toBe(storedText);
    expect(Session.fromJson(JSON.parse(storedText))).toEqual(session);
  });
});

describe("SessionController.restore", () => {
  it("holds a stored session and notifies once", async () => {
    const { controller, notices } = setUp(storedText);
    await controller.restore();
    expect(state(controller)).toEqual({ session, expired: false });
    expect(notices).toHaveBeenCalledTimes(1);
  });

  it("starts signed out with nothing stored", async () => {
    const { controller, notices } = setUp();
    await controller.restore();
    expect(state(controller)).toEqual({ session: null, expired: false });
    // The notice comes even when nothing was found, so a listener waiting for the restore to
    // finish is told in that case too.
    expect(notices).toHaveBeenCalledTimes(1);
    expect(debugLines()).toEqual([]);
  });

  // The rows cover the separate places a restore can fail: parsing the text, checking its shape
  // and reading the store. The last row has a valid entry, so its failure comes from the read
  // alone.
  it.each<[string, string | undefined, boolean, string]>([
    ["text that is not JSON", '{"accessToken":"secret-token",', false, "Could not restore session: SyntaxError: the stored session is not valid JSON"],
    ["a user without a nickname", '{"accessToken":"t","user":{"id":"u1","email":"e"}}', false, 'Could not restore session: JsonShapeError: "user.nickname" is missing'],
    ["a list", "[]", false, "Could not restore session: JsonShapeError: the value should be an object, not a list"],
    ["a store that cannot be read", storedText, true, "Could not restore session: Error: secure store read failed"],
  ])("treats %s as signed out, logs it and keeps the entry", async (_name, stored, failReads, line) => {
    const { secure, controller, notices } = setUp(stored);
    secure.failReads = failReads;
    await controller.restore();
    expect(state(controller)).toEqual({ session: null, expired: false });
    expect(notices).toHaveBeenCalledTimes(1);
    expect(debugLines()).toEqual([line]);
    // A failed restore does not write, so the entry survives; after a read error that passes, a
    // later restore can still find the session.
    expect(secure.values.get(key)).toBe(stored);
  });

  // A JSON syntax error may quote the text it failed on, token included. `restore` therefore logs
  // a fixed phrase for a SyntaxError in place of its message.
  it("never logs the stored token", async () => {
    const { controller } = setUp('{"accessToken":"secret-token", broken');
    await controller.restore();
    expect(debugLines().join("\n")).not.toContain("secret-token");
  });
});

describe("SessionController changes", () => {
  it("signs in, announcing before storing", async () => {
    const { secure, controller, notices } = setUp();
    // Runs at the moment of the announcement, when the store must still be empty; the check after
    // `signIn` then finds the entry written.
    notices.mockImplementation(() => expect(secure.values.has(key)).toBe(false));
    await controller.signIn(session);
    expect(state(controller)).toEqual({ session, expired: false });
    expect(notices).toHaveBeenCalledTimes(1);
    expect(secure.values.get(key)).toBe(storedText);
  });

  it("stays signed in for this run when storing fails, and tells the caller", async () => {
    const { secure, controller, notices } = setUp();
    secure.failWrites = true;
    await expect(controller.signIn(session)).rejects.toThrow("secure store write failed");
    // The rejection comes from the write, after the session was set and announced, so the same
    // object is still held.
    expect(controller.session).toBe(session);
    expect(notices).toHaveBeenCalledTimes(1);
  });

  it("expires once however many requests are refused, and only a sign-in clears the flag", async () => {
    const { secure, controller, notices } = setUp();
    await controller.signIn(session);
    // The first call clears the session before it waits for the store, so the second finds none
    // and returns. That leaves two notices in all: one for the sign-in and one for the expiry.
    await Promise.all([controller.expire(), controller.expire()]);
    expect(state(controller)).toEqual({ session: null, expired: true });
    expect(secure.values.has(key)).toBe(false);
    expect(notices).toHaveBeenCalledTimes(2);
    // With no session held, signing out returns before touching the flag, so the user still sees
    // that the session expired. It adds no notice either.
    await controller.signOut();
    expect(state(controller)).toEqual({ session: null, expired: true });
    expect(notices).toHaveBeenCalledTimes(2);
    await controller.signIn(session);
    expect(state(controller)).toEqual({ session, expired: false });
  });

  it("signs out and logs a failed deletion, staying signed out", async () => {
    const { secure, controller, notices } = setUp();
    await controller.signIn(session);
    // Set after the sign-in, so the entry is written and just its deletion fails.
    secure.failWrites = true;
    await controller.signOut();
    expect(state(controller)).toEqual({ session: null, expired: false });
    expect(notices).toHaveBeenCalledTimes(2);
    expect(debugLines()).toEqual(["Could not clear the stored session: Error: secure store write failed"]);
    // The entry outlives the sign-out here, as the failure is logged and not tried again; the null
    // session above concerns this run.
    expect(secure.values.get(key)).toBe(storedText);
  });

  // `updateUser` builds a new session from the held token and passes it through `signIn`, which
  // accounts for the second notice and the rewritten entry.
  it("updates the user under the same token and rewrites the entry", async () => {
    const { secure, controller, notices } = setUp();
    await controller.signIn(session);
    const renamed = new User("u1", "ana@example.com", "새 이름");
    await controller.updateUser(renamed);
    expect(controller.session).toEqual(new Session("secret-token", renamed));
    expect(notices).toHaveBeenCalledTimes(2);
    expect(Session.fromJson(JSON.parse(secure.values.get(key)!))).toEqual(controller.session);
  });

  // Without a held session there is no token to pair the user with, so nothing is announced or
  // stored.
  it("ignores a user update while signed out", async () => {
    const { secure, controller, notices } = setUp();
    await controller.updateUser(ana);
    expect(controller.session).toBeNull();
    expect(notices).not.toHaveBeenCalled();
    expect(secure.values.size).toBe(0);
  });
});

describe("SessionController across a change of session", () => {
  const bea = new User("u2", "bea@example.com", "베아");
  // Same user as the first sign-in but a new token, as after signing in again, so the two can be
  // told apart by token and not by user id.
  const later = new Session("later-token", ana);

  // `expire` compares tokens and `updateUser` compares user ids. Rows that expect `later` itself
  // are those where the call must have no effect.
  it.each<[string, (c: SessionController) => Promise<void>, Session | null, boolean]>([
    ["a refusal of the held token expires it", (c) => c.expire("later-token"), null, true],
    ["a refusal of an older token of the same user changes nothing", (c) => c.expire("secret-token"), later, false],
    ["a rename of the signed-in user applies", (c) => c.updateUser(new User("u1", "ana@example.com", "새 이름")), new Session("later-token", new User("u1", "ana@example.com", "새 이름")), false],
    ["a late rename of another user changes nothing", (c) => c.updateUser(bea), later, false],
  ])("%s", async (_name, act, session, expired) => {
    const { secure, controller, notices } = setUp();
    await controller.signIn(new Session("secret-token", ana));
    await controller.signIn(later);
    // Drops the notices of the two sign-ins, so the check below sees those caused by the action
    // alone.
    notices.mockClear();
    const stored = secure.values.get(key);
    await act(controller);
    expect(state(controller)).toEqual({ session, expired });
    // An equal session is not enough to show that nothing happened, so these rows also require
    // silence and an untouched entry.
    if (session === later) {
      expect(notices).not.toHaveBeenCalled();
      expect(secure.values.get(key)).toBe(stored);
    }
  });
});
