// Answers that arrive after the user left their page, signed out and signed in as someone else.
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeHttpResponse, headerOf } from "./api/fake_http_client";
import type { HttpRequest, HttpResponse } from "./api/http_client";
import { preloadScreens } from "./lazy_screens";
import { createFakePlatform, type FakePlatform } from "./platform/fakes";
import { ChangePasswordScreen, DeleteAccountScreen } from "./screens/account_screens";
import { AuthScreen } from "./screens/auth_screen";
import { PushSection } from "./screens/settings/push_section";
import { Session } from "./session";
import { deferred } from "./test_support/deferred";
import { RoutedHttp, startApp, type Route } from "./test_support/whole_app";

// Loads the lazy screens once, up front, so that the tests' timed searches do not also wait for
// imports.
beforeAll(() => preloadScreens(), 60_000);

const sessionA = { accessToken: "token-a", user: { id: "u1", email: "a@wevra.kr", nickname: "가람" } };
const sessionB = { accessToken: "token-b", user: { id: "u2", email: "b@wevra.kr", nickname: "보라" } };
// Each account's own push settings, by the tokens the server gave it; B has the family news turned off.
const settingsOfA = { family: true, social: true, roster: true, shiftReminders: { 주간: 30 }, delivers: false };
/**
 * A password change gives A the token `token-a2`, which must lead to the same settings. A token
 * missing here is answered with 401 on a read.
 */
const pushSettingsOf: Record<string, object> = {
  "token-a": settingsOfA,
  "token-a2": settingsOfA,
  "token-b": { family: false, social: true, roster: true, shiftReminders: { 야간: 90 }, delivers: false },
};
const policy = { minBuild: 0, latestBuild: 0, latestVersion: "1.0.0", updateUrl: null, updateMessage: null, maintenance: null };

/**
 * Undefined when the request has no authorization header, which the routes below take as signed
 * out.
 */
const tokenOf = (request: HttpRequest) => headerOf(request, "authorization")?.replace("Bearer ", "");
const bodyOf = (request: HttpRequest) => JSON.parse(request.body ?? "{}") as Record<string, string>;

/**
 * A server that knows A and B by their tokens and refuses a signed call without one. A held route keeps
 * its next request waiting until the test lets the answer through.
 */
function fakeServer() {
  // Answers still held back, by route key such as "POST /auth/login". An entry serves one request
  // and is then gone.
  const gates = new Map<string, Promise<HttpResponse>>();
  // Call this before the request is made. The returned function supplies the whole answer, so each
  // test decides between success and failure at the moment of release.
  const hold = (route: string) => {
    const answer = deferred<HttpResponse>();
    gates.set(route, answer.promise);
    return answer.resolve;
  };
  const routes: Record<string, Route> = {
    "GET /app-version": () => fakeHttpResponse(200, policy),
    "GET /push-settings": (r) => {
      const settings = pushSettingsOf[tokenOf(r) ?? ""];
      return settings ? fakeHttpResponse(200, settings) : fakeHttpResponse(401, { message: "Unauthorized" });
    },
    "PUT /push-settings": (r) => fakeHttpResponse(200, pushSettingsOf[tokenOf(r) ?? ""] ?? {}),
    "POST /push-devices": (r) => fakeHttpResponse(tokenOf(r) ? 200 : 401, { delivers: false }),
    "POST /push-devices/revoke": () => fakeHttpResponse(204),
    "POST /widget-token/revoke": () => fakeHttpResponse(204),
    "POST /auth/login": (r) => fakeHttpResponse(200, bodyOf(r).email === sessionB.user.email ? sessionB : sessionA),
    "POST /auth/password": () => fakeHttpResponse(200, { ...sessionA, accessToken: "token-a2" }),
    "POST /auth/delete-account": () => fakeHttpResponse(204),
  };
  // Wraps each route so that a held one hands out its pending promise instead of running. The gate
  // is deleted as it is taken: with login held, A's request waits while B's, sent later, is
  // answered at once.
  const gated = Object.fromEntries(
    Object.entries(routes).map(([key, route]): [string, Route] => [
      key,
      (request) => {
        const gate = gates.get(key);
        gates.delete(key);
        return gate ?? route(request);
      },
    ]),
  );
  return { http: new RoutedHttp(gated), hold };
}

let platform: FakePlatform;

// A fresh platform for each test keeps stored sessions and permission counts from leaking into the
// next one.
beforeEach(() => {
  platform = createFakePlatform();
  // Push is configured, so a sign-in asks for the permission and registers the device.
  vi.stubEnv("VITE_FIREBASE_API_KEY", "key");
  vi.stubEnv("VITE_FIREBASE_APP_ID", "app");
  vi.stubEnv("VITE_FIREBASE_SENDER_ID", "sender");
  vi.stubEnv("VITE_FIREBASE_PROJECT_ID", "project");
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * Gives a late answer 20 ms of real time to run through its promise chain and any React updates.
 * Most of these tests check that nothing changed, so there is no visible event to wait for
 * instead.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** The app started signed in as A with its push settings loaded, and B's device state from an earlier visit. */
async function startAsA() {
  // Storage is filled before the app starts, so the start finds A's session. B's entries belong to
  // another user id, and must survive whatever happens to A.
  await platform.secureStore.write("wevra.session", JSON.stringify(sessionA));
  await platform.secureStore.write("wevra.shift-alerts.u2", JSON.stringify({ 야간: 90 }));
  await platform.secureStore.write("wevra.calendar-people.u2", JSON.stringify(["p7"]));
  const server = fakeServer();
  const app = await startApp(platform, server.http);
  // Only then has A's own registration finished, so later requests and state changes come from the
  // test's steps.
  await waitFor(() => expect(app.push.state).toBe("registered"));
  return { ...app, ...server, user: userEvent.setup() };
}

type App = Awaited<ReturnType<typeof startAsA>>;

async function open(app: App, page: React.ReactNode, heading: string) {
  // The braces of `void` matter: act treats a returned promise as asynchronous work, and this call
  // is meant to be synchronous.
  act(() => void app.navigator.push(page));
  return screen.findByRole("heading", { name: heading });
}

/**
 * Pages below may stay mounted with back buttons of their own; the last one belongs to the page on
 * top.
 */
const leavePage = (app: App) => app.user.click(screen.getAllByRole("button", { name: "뒤로" }).at(-1)!);

/** What the settings tab does, then a sign-in as B; waits until the switch to B has settled. */
async function switchToB(app: App) {
  // Signing out and in are separate steps, so the app passes through having no account, as it
  // would for a real user. The state "registered" alone could not tell A from B, so the lead times
  // are awaited too: 야간 at 90 is B's, while A has 주간 at 30.
  await act(() => app.session.signOut());
  await act(() => app.session.signIn(Session.fromJson(sessionB)));
  await waitFor(() => expect(app.push.state).toBe("registered"));
  await waitFor(() => expect([...app.alerts.settings.minutes]).toEqual([["야간", 90]]));
}

/**
 * Gives null when nothing is stored, so a signed-out device can be compared like any other.
 */
const storedSession = async () => JSON.parse((await platform.secureStore.read("wevra.session")) ?? "null") as unknown;

describe("a late account deletion", () => {
  // Both rows take the same steps up to leaving the page; only the switch to B differs. Together
  // they show that leaving a page must not cancel the deletion's effects, while changing the
  // account must.
  it.each([
    ["after the user only left its page, still forgets A and signs out", false],
    ["after a switch to B, leaves B signed in with its lead times and calendar people", true],
  ])("%s", async (_, switched) => {
    const app = await startAsA();
    await open(app, <DeleteAccountScreen />, "계정 삭제");
    // Held once the page is open and before the button is pressed, so the request is sent as A and
    // stays unanswered while the user moves on.
    const release = app.hold("POST /auth/delete-account");
    await app.user.type(screen.getByTestId("delete-password"), "password1");
    await app.user.click(screen.getByRole("button", { name: "계정 삭제하기" }));
    await leavePage(app);
    if (switched) await switchToB(app);

    release(fakeHttpResponse(204));
    await settle();

    if (switched) {
      // The session in memory and the one in storage are checked apart, since a late answer could
      // clear either one alone.
      expect(app.session.session?.user.id).toBe("u2");
      expect(await storedSession()).toEqual(sessionB);
      expect([...app.alerts.settings.minutes]).toEqual([["야간", 90]]);
      expect(await platform.secureStore.read("wevra.shift-alerts.u2")).toBe(JSON.stringify({ 야간: 90 }));
      expect(await platform.secureStore.read("wevra.calendar-people.u2")).toBe(JSON.stringify(["p7"]));
      expect(screen.getByTestId("home-shell")).toBeInTheDocument();
    } else {
      expect(app.session.session).toBeNull();
      // A missing entry would parse to null and fail here: A's lead times must have been
      // overwritten with an empty object.
      expect(JSON.parse((await platform.secureStore.read("wevra.shift-alerts.u1")) ?? "null")).toEqual({});
      expect(screen.getByTestId("welcome-screen")).toBeInTheDocument();
    }
  });
});

describe("a late password change", () => {
  // The server's late answer is the same in both rows, a session for A with `token-a2`. It must
  // replace `token-a` while A is still signed in, and must not replace B's session.
  it.each([
    ["after the user only left its page, still takes the new session", false, { ...sessionA, accessToken: "token-a2" }],
    ["after a switch to B, is dropped: B stays signed in", true, sessionB],
  ])("%s", async (_, switched, expected) => {
    const app = await startAsA();
    await open(app, <ChangePasswordScreen />, "비밀번호 변경");
    const release = app.hold("POST /auth/password");
    await app.user.type(screen.getByTestId("current-password"), "password1");
    await app.user.type(screen.getByTestId("new-password"), "password2");
    await app.user.click(screen.getByRole("button", { name: "비밀번호 바꾸기" }));
    await leavePage(app);
    if (switched) await switchToB(app);

    release(fakeHttpResponse(200, { ...sessionA, accessToken: "token-a2" }));
    await settle();

    expect(app.session.session?.toJson()).toEqual(expected);
    expect(await storedSession()).toEqual(expected);
    // With its page gone, the change announces nothing, whether its session was taken or dropped.
    expect(app.navigator.snackBar.current).toBeNull();
  });
});

describe("a late sign-in", () => {
  // Here the stale request is itself a sign-in: A's login is left waiting, B signs in through a
  // second login page, and then A's answer arrives with a valid session.
  it("for A, abandoned for B, keeps B's session and the page B opened", async () => {
    const server = fakeServer();
    const app = { ...(await startApp(platform, server.http)), ...server, user: userEvent.setup() };
    await screen.findByTestId("welcome-screen");
    const signIn = async (email: string) => {
      await open(app, <AuthScreen mode="login" />, "로그인");
      await app.user.type(screen.getByRole("textbox", { name: "이메일" }), email);
      await app.user.type(screen.getByLabelText("비밀번호"), "password1");
      await app.user.click(screen.getByRole("button", { name: "로그인" }));
    };
    // Covers only the next login, which is A's. B's goes to the normal route, which picks the
    // session by the email in the body.
    const release = app.hold("POST /auth/login");
    await signIn(sessionA.user.email);
    await leavePage(app);
    await signIn(sessionB.user.email);
    await screen.findByTestId("home-shell");
    // A page of B's own on top of the shell shows whether the late answer disturbs navigation,
    // which the session checks would miss.
    act(() => void app.navigator.push(<p>B&apos;s page</p>));

    release(fakeHttpResponse(200, sessionA));
    await settle();

    expect(app.session.session?.toJson()).toEqual(sessionB);
    expect(await storedSession()).toEqual(sessionB);
    expect(screen.getByText("B's page")).toBeInTheDocument();
  });
});

describe("the account switch of a session that ended at once", () => {
  // The last value of each row lists the tokens that may reach the server: none after a sign-out,
  // and only B's after an expiry followed by B's sign-in.
  it.each([
    ["a sign-out", async (app: App) => app.session.signOut(), []],
    [
      "an expiry and a sign-in as B",
      async (app: App) => {
        await app.session.expire();
        await app.session.signIn(Session.fromJson(sessionB));
      },
      ["token-b"],
    ],
  ])("after %s, runs nothing more for the account that left", async (_, end, tokensSeen) => {
    const server = fakeServer();
    const app = { ...(await startApp(platform, server.http)), ...server, user: userEvent.setup() };
    await screen.findByTestId("welcome-screen");

    await act(async () => {
      // Deliberately not awaited yet: the session must end while A's sign-in is still under way.
      // Awaiting it last keeps its remaining work inside act.
      const signedIn = app.session.signIn(Session.fromJson(sessionA));
      await end(app);
      await signedIn;
    });
    await settle();

    // `token-a` appearing in either list would mean that work begun for A went on after A had
    // left.
    expect(server.http.sentTo("GET", "/push-settings").map(tokenOf)).toEqual(tokensSeen);
    expect(server.http.sentTo("POST", "/push-devices").map(tokenOf)).toEqual(tokensSeen);
    // One permission request for each account that stayed: 0 for the sign-out, 1 for B.
    expect(platform.push.messaging.permissionRequests).toBe(tokensSeen.length);
  });
});

describe("a refused push preference", () => {
  // B's stored value is false on purpose. A turns the switch from true to false, so undoing A's
  // change would write true; had B's value been true as well, a wrong undo would go unnoticed.
  it("moves back only for the account that changed it, not over B's own setting", async () => {
    const app = await startAsA();
    await open(app, <PushSection />, "알림 받기");
    const release = app.hold("PUT /push-settings");
    // The page opened above the shell is drawn last.
    await app.user.click(screen.getAllByTestId("push-family").at(-1)!);
    // Only the changed preference is sent, and the request is confirmed to be on its way before
    // the account changes.
    expect(app.http.sentTo("PUT", "/push-settings").map(bodyOf).at(-1)).toEqual({ family: false });
    await switchToB(app);
    expect(app.push.prefs.get("family")).toBe(false);

    // The refusal reaches the app when B is signed in, so the value to restore belongs to an
    // account that has left.
    release(fakeHttpResponse(500, { message: "Server error" }));
    await settle();

    expect(app.push.prefs.get("family")).toBe(false);
    await open(app, <PushSection />, "알림 받기");
    // The shell's settings tab may be drawn too: every switch shows B's own setting.
    for (const toggle of screen.getAllByTestId("push-family")) expect(toggle).not.toBeChecked();
  });
});
