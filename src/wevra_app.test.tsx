/*
 * Runs the whole app on a fake platform and a routed fake server, and checks how the session,
 * server refusals, brightness, the back button and launch links show up on screen. A test prepares
 * the platform first, because start-up reads the stored session, build number and opening link
 * from it. It then acts through the navigator, session or theme that start returns, and looks at
 * the screen, the requests sent and the platform's state. Effects of a session change arrive
 * later, hence the many waitFor calls.
 */
import { useState } from "react";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { fakeHttpResponse } from "./api/fake_http_client";
import type { HttpResponse } from "./api/http_client";
import { createFakePlatform, type FakePlatform } from "./platform/fakes";
import { Session, User } from "./session";
import { AppColors, AppPalette, toCss } from "./theme";
import { preloadScreens } from "./lazy_screens";
import { RoutedHttp, startApp, type Route } from "./test_support/whole_app";
import { loadBeforeTests } from "./test_support/load_before_tests";

// The pages this opens load on demand; loaded once here, so no test waits out a busy machine.
loadBeforeTests(preloadScreens);

const expiryNotice = "로그인한 지 오래되어 다시 로그인해야 합니다.";
/**
 * The stored form of a session. Written under "wevra.session" before start, it makes the app open
 * signed in as u1.
 */
const demo = { accessToken: "token-1", user: { id: "u1", email: "demo@wevra.kr", nickname: "데모" } };

/**
 * An answer to the version check that leaves the normal screens in place.
 */
const policy = { minBuild: 0, latestBuild: 0, latestVersion: "1.0.0", updateUrl: null, updateMessage: null, maintenance: null };

/**
 * Routes are keyed by method and path. Overrides are spread last, so a test can replace a default
 * answer, for example to refuse "GET /push-settings" with 401, or add a route of its own.
 */
function server(overrides: Record<string, Route> = {}) {
  return new RoutedHttp({
    "GET /app-version": () => fakeHttpResponse(200, policy),
    "GET /push-settings": () => fakeHttpResponse(200, { family: true, social: true, roster: true, delivers: false }),
    "POST /push-devices/revoke": () => fakeHttpResponse(204),
    "POST /widget-token/revoke": () => fakeHttpResponse(204),
    ...overrides,
  });
}

let platform: FakePlatform;

// A new platform per test, so stored sessions, widget data and brightness do not carry over.
beforeEach(() => {
  platform = createFakePlatform();
});

/**
 * Reads the platform variable when called, so a test's changes to the platform belong before it.
 */
const start = (http: RoutedHttp, options: { strict?: boolean } = {}) => startApp(platform, http, options);

describe("WevraApp", () => {
  it("starts signed out on the welcome screen without touching reminders or push", async () => {
    const http = server();
    await start(http);
    expect(await screen.findByTestId("welcome-screen")).not.toHaveTextContent(expiryNotice);
    // Waiting for the version check gives start-up time to run, which makes the missing push
    // request on the next line mean something.
    await waitFor(() => expect(http.sentTo("GET", "/app-version")).toHaveLength(1));
    expect(http.sentTo("GET", "/push-settings")).toHaveLength(0);
  });

  it("starts a stored session in its shell and switches reminders and push to the user", async () => {
    await platform.secureStore.write("wevra.session", JSON.stringify(demo));
    const http = server();
    const { alerts } = await start(http);
    expect(await screen.findByTestId("home-shell")).toBeInTheDocument();
    await waitFor(() => expect(alerts.accountId).toBe("u1"));
    await waitFor(() => expect(http.sentTo("GET", "/push-settings")).toHaveLength(1));
  });

  it("on sign-out returns to the first route, blanks the widgets and forgets the account", async () => {
    await platform.secureStore.write("wevra.session", JSON.stringify(demo));
    const { navigator, session, alerts } = await start(server());
    // The account has to be set first; otherwise the null expected after sign-out could just be
    // the starting value.
    await waitFor(() => expect(alerts.accountId).toBe("u1"));
    void navigator.push(<p>a page above</p>);
    expect(await screen.findByText("a page above")).toBeInTheDocument();

    await act(() => session.signOut());

    expect(await screen.findByTestId("welcome-screen")).not.toHaveTextContent(expiryNotice);
    expect(screen.queryByText("a page above")).not.toBeInTheDocument();
    await waitFor(() => expect(alerts.accountId).toBeNull());
    // Sign-out writes a signed-out feed for the widgets instead of removing the entry.
    await waitFor(() => expect(platform.widgets.data.get("wevra_feed")).toBe('{"signedIn":false,"sources":[]}'));
    expect(await platform.secureStore.read("wevra.session")).toBeNull();
  });

  it("on a 401 shows the expiry notice and leaves reminders and widgets as they were", async () => {
    await platform.secureStore.write("wevra.session", JSON.stringify(demo));
    // The push registration that follows start-up is the request that gets the 401.
    const http = server({ "GET /push-settings": () => fakeHttpResponse(401, { message: "Unauthorized" }) });
    const { alerts } = await start(http);

    expect(await screen.findByTestId("welcome-screen")).toHaveTextContent(expiryNotice);
    // Unlike a sign-out, an expired session keeps the account's reminders and writes no blank feed
    // to the widgets. Only the stored session is removed.
    expect(alerts.accountId).toBe("u1");
    expect(platform.widgets.data.has("wevra_feed")).toBe(false);
    expect(await platform.secureStore.read("wevra.session")).toBeNull();
  });

  it("follows the platform's brightness only while the choice is system", async () => {
    platform.brightness.set("light");
    const { theme } = await start(server());
    await screen.findByTestId("welcome-screen");
    expect(AppColors.palette).toBe(AppPalette.light);

    // No choice has been made yet, so the theme still follows the platform.
    act(() => platform.brightness.set("dark"));
    await waitFor(() => expect(AppColors.palette).toBe(AppPalette.dark));

    await act(() => theme.choose("light"));
    expect(AppColors.palette).toBe(AppPalette.light);
    // The platform is already dark here. Going to light and back makes a real change to dark,
    // which a theme still following it would pick up.
    act(() => platform.brightness.set("light"));
    act(() => platform.brightness.set("dark"));
    // Lets pending updates run first; checked at once, the palette could still be light merely
    // because nothing had happened yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(AppColors.palette).toBe(AppPalette.light);
  });

  it("shows the update-required screen over any page after a 426", async () => {
    await platform.secureStore.write("wevra.session", JSON.stringify(demo));
    // A server that refuses the build refuses the version check too.
    const refuse = () => fakeHttpResponse(426, {});
    const { navigator } = await start(server({ "GET /push-settings": refuse, "GET /app-version": refuse }));
    expect(await screen.findByTestId("update-required-screen")).toBeInTheDocument();
    // The screen covers the app without being a route of its own, so the navigator's list stays
    // empty.
    expect(navigator.routes).toHaveLength(0);
  });

  it("has no version screens and sends no app headers when the build number is not an integer", async () => {
    // "1.2" is a number but not an integer, so the app has no build to report or to compare.
    platform.appInfo.buildNumber = "1.2";
    await platform.secureStore.write("wevra.session", JSON.stringify(demo));
    const http = server({ "GET /push-settings": () => fakeHttpResponse(426, {}) });
    await start(http);
    // The 426 answers this request, so the shell is checked only after it has been sent.
    await waitFor(() => expect(http.sentTo("GET", "/push-settings")).toHaveLength(1));
    expect(screen.getByTestId("home-shell")).toBeInTheDocument();
    expect(http.sentTo("GET", "/app-version")).toHaveLength(0);
    // Names are lowercased before the prefix test, so the check holds for any spelling of the
    // header.
    expect(http.requests.every((r) => r.headers.every(([name]) => !name.toLowerCase().startsWith("x-app-")))).toBe(true);
  });
  it("re-registers push for a changed nickname and gives another user a fresh shell", async () => {
    await platform.secureStore.write("wevra.session", JSON.stringify(demo));
    const http = server();
    const { session, alerts } = await start(http);
    // Keeps the DOM element itself. Finding the same element later proves the shell was not
    // remounted; a different one proves it was.
    const shell = await screen.findByTestId("home-shell");
    await waitFor(() => expect(http.sentTo("GET", "/push-settings")).toHaveLength(1));

    await act(() => session.updateUser(new User("u1", "demo@wevra.kr", "새 이름")));
    // The id stays u1 and only the nickname differs, yet the registration runs a second time,
    // while the shell and its state remain.
    await waitFor(() => expect(http.sentTo("GET", "/push-settings")).toHaveLength(2));
    expect(alerts.accountId).toBe("u1");
    expect(screen.getByTestId("home-shell")).toBe(shell);

    await act(() => session.signIn(new Session("token-2", new User("u2", "bo@wevra.kr", "보"))));
    await waitFor(() => expect(alerts.accountId).toBe("u2"));
    // Another user id replaces the shell, so no screen state of u1 is left for u2.
    expect(screen.getByTestId("home-shell")).not.toBe(shell);
  });

  it("repaints a page and a sheet opened earlier in the new palette, keeping their state", async () => {
    // Reads the colour while rendering, so it changes only if the component renders again. The
    // count is local state, which a remount would set back to 0.
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <button style={{ color: toCss(AppColors.ink) }} onClick={() => setCount(count + 1)}>
          count {count}
        </button>
      );
    }
    platform.brightness.set("light");
    const { navigator } = await start(server());
    act(() => {
      void navigator.push(<Counter />);
      void navigator.showSheet(() => <Counter />);
    });
    // Clicks one of the two counters, leaving them at 1 and 0. Both values must survive the
    // palette change, so a remount of the clicked one would show.
    fireEvent.click((await screen.findAllByText("count 0"))[0]!);
    await screen.findByText("count 1");

    act(() => platform.brightness.set("dark"));

    const darkInk = toCss(AppPalette.dark.ink);
    await waitFor(() => expect(screen.getByText("count 1")).toHaveStyle({ color: darkInk }));
    expect(screen.getByText("count 0")).toHaveStyle({ color: darkInk });
  });

  it("takes the device's back only while something is open: the top sheet first, then the top page", async () => {
    const { navigator } = await start(server());
    await screen.findByTestId("welcome-screen");
    // With nothing open the app does not ask for the back button.
    expect(platform.backButton.wanted).toBe(false);

    void navigator.push(<p>a page above</p>);
    // The promise is kept to check how the sheet ends: closed by the back button, it resolves to
    // undefined.
    const sheet = navigator.showSheet(() => <p>a sheet</p>);
    expect(await screen.findByText("a sheet")).toBeInTheDocument();
    expect(platform.backButton.wanted).toBe(true);

    // One press closes one thing. The sheet goes and the page under it stays until the second
    // press.
    await act(async () => platform.backButton.press());
    expect(await sheet).toBeUndefined();
    expect(screen.queryByText("a sheet")).not.toBeInTheDocument();
    expect(screen.getByText("a page above")).toBeInTheDocument();

    await act(async () => platform.backButton.press());
    await waitFor(() => expect(screen.queryByText("a page above")).not.toBeInTheDocument());
    expect(platform.backButton.wanted).toBe(false);
    expect(screen.getByTestId("welcome-screen")).toBeInTheDocument();
  });

  it("keeps the session that followed when a request sent with an older token is refused", async () => {
    await platform.secureStore.write("wevra.session", JSON.stringify(demo));
    // A placeholder until the route's handler runs and stores the real resolver. The test
    // therefore waits for the request to be sent before it calls answer.
    let answer: (response: HttpResponse) => void = () => {};
    const http = server({ "GET /slow": () => new Promise<HttpResponse>((resolve) => (answer = resolve)) });
    const { api, session } = await start(http);
    await screen.findByTestId("home-shell");
    // Sent while token-1 is current. The catch turns the refusal into a value, so awaiting it
    // later does not throw.
    const late = api._send("GET", "/slow").catch((error: unknown) => error);
    await waitFor(() => expect(http.sentTo("GET", "/slow")).toHaveLength(1));

    const next = new Session("token-2", new User("u2", "bo@wevra.kr", "보"));
    // The new sign-in falls between the request and its answer, so the 401 concerns a token that
    // is no longer in use.
    await act(() => session.signIn(next));
    await act(async () => {
      answer(fakeHttpResponse(401, { message: "Unauthorized" }));
      await late;
    });

    // Compared by identity: the late refusal neither ends nor replaces the session of u2, and the
    // stored copy is still the new one.
    expect(session.session).toBe(next);
    expect(screen.getByTestId("home-shell")).toBeInTheDocument();
    expect(await platform.secureStore.read("wevra.session")).toBe(JSON.stringify(next.toJson()));
  });
});

// StrictMode mounts components twice in development and so runs their effects again; start-up work
// that is not guarded would happen twice here.
describe("WevraApp under StrictMode", () => {
  it("does what start-up does once: one version check, one push registration, the opening link offered once", async () => {
    await platform.secureStore.write("wevra.session", JSON.stringify(demo));
    // As on the device and in the browser, the opening link is given once per run.
    let opening: string | null = "https://wevra.kr/i/ABCD1234";
    // The first call takes the link and later calls get null. Start-up that dropped the answer of
    // its first run would lose the link and open no page.
    platform.links.initialLink = async () => {
      const link = opening;
      opening = null;
      return link;
    };
    const http = server({
      "GET /invites/ABCD1234": () => fakeHttpResponse(200, { code: "ABCD1234", inviter: { id: "u9", nickname: "친구" }, group: null }),
    });
    const { navigator } = await start(http, { strict: true });

    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    await waitFor(() => expect(http.sentTo("GET", "/push-settings")).toHaveLength(1));
    expect(http.sentTo("GET", "/app-version")).toHaveLength(1);
    // waitFor passes as soon as the count reaches 1, so a duplicate could still be on its way. The
    // pause gives it time to appear before the counts are checked again.
    await new Promise((r) => setTimeout(r, 50));
    expect(navigator.routes).toHaveLength(1);
    expect(http.sentTo("GET", "/push-settings")).toHaveLength(1);
  });

  it("opens the plan of the notification that launched the app once", async () => {
    await platform.secureStore.write("wevra.session", JSON.stringify(demo));
    // The payload is a JSON string and must be set before start, as the app looks for it while
    // starting.
    platform.notifications.launch = JSON.stringify({ type: "plan", plan: "p1" });
    const http = server();
    const { navigator } = await start(http, { strict: true });
    // One route for the plan, and after the pause still one, although StrictMode runs the start-up
    // effects twice.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(navigator.routes).toHaveLength(1);
  });
});
