/*
 * Checks account deletion at two levels: the page with a fake platform and a stubbed server call,
 * and forgetDeletedAccount alone with hand-made parts. The page tests start from a signed-in
 * account that has a reminder and a chosen person, then look at what is left on the device. The
 * direct tests record the steps as strings, so their order, the skipped ones and the early stops
 * can be compared as lists.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../../api/api_exception";
import { testApi } from "../../api/fake_http_client";
import { createFakePlatform } from "../../platform/fakes";
import { SecureSessionStore, Session, SessionController, User } from "../../session";
import { renderWithApp } from "../../test_support/render_app";
import { NavigatorController } from "../../ui/navigator";
import { DeleteAccountScreen } from "../account_screens";
import { forgetDeletedAccount } from "./forget_deleted_account";

const me = new User("u1", "demo@wevra.kr", "데모");

/**
 * Signs in before rendering, then stores a 60-minute reminder and the person p2 for u1, so that a
 * test can tell kept data from cleared data. The push is not awaited; the heading appearing is the
 * sign that the page is up. `stored` reads the raw reminder entry, past the objects that hold it
 * in memory.
 */
async function openDeletion() {
  const platform = createFakePlatform();
  const session = new SessionController(new SecureSessionStore(platform.secureStore));
  await session.signIn(new Session("token-1", me));
  const { api } = testApi();
  vi.spyOn(api, "listEvents").mockResolvedValue([]);
  const navigator = new NavigatorController();
  const app = renderWithApp(<p>first</p>, { platform, session, navigator, scope: { api } });
  await app.scope.alerts.useAccount("u1");
  await app.scope.alerts.setMinutes("주간", 60, api);
  await app.scope.calendarPeople.write("u1", ["p2"]);
  void navigator.push(<DeleteAccountScreen />);
  await screen.findByRole("heading", { name: "계정 삭제" });
  const stored = () => platform.secureStore.read("wevra.shift-alerts.u1");
  return { ...app, api, stored };
}

/**
 * Matches both labels, because the text changes while the deletion runs and the same lookup has to
 * find the button before and during it.
 */
const deleteButton = () => screen.getByRole("button", { name: /계정 삭제하기|삭제하는 중…/ });

describe("DeleteAccountScreen", () => {
  it("sends nothing without a password", async () => {
    const app = await openDeletion();
    const remove = vi.spyOn(app.api, "deleteAccount");
    await app.user.click(deleteButton());
    expect(screen.getByText("비밀번호를 입력해 주세요.")).toBeInTheDocument();
    expect(remove).not.toHaveBeenCalled();
  });

  it("leaves the device untouched when the server refuses the password", async () => {
    const app = await openDeletion();
    vi.spyOn(app.api, "deleteAccount").mockRejectedValue(new ApiException(400, "비밀번호가 맞지 않습니다."));
    await app.user.type(screen.getByTestId("delete-password"), " wrong ");
    await app.user.click(deleteButton());
    expect(await screen.findByText("비밀번호가 맞지 않습니다.")).toBeInTheDocument();
    expect(deleteButton()).toBeEnabled();
    expect(screen.getByRole("button", { name: "그만두기" })).toBeEnabled();
    // The 60 and the p2 below are what openDeletion stored. The page returns on a refusal before
    // any clearing starts, so both and the session must survive.
    expect(app.scope.alerts.settings.minutes.get("주간")).toBe(60);
    expect(await app.scope.calendarPeople.read("u1")).toEqual(["p2"]);
    expect(app.session.session).not.toBeNull();
  });

  it("disables both buttons while it runs, then forgets the account's reminders and people and signs out", async () => {
    const app = await openDeletion();
    // Keeps the resolve function outside the promise, so the request stays open until the test has
    // looked at the busy page. The `!` is needed because TypeScript does not see that the executor
    // assigns it at once.
    let answer!: () => void;
    const remove = vi.spyOn(app.api, "deleteAccount").mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    await app.user.type(screen.getByTestId("delete-password"), " pass word ");
    await app.user.click(deleteButton());
    expect(deleteButton()).toHaveTextContent("삭제하는 중…");
    expect(deleteButton()).toBeDisabled();
    expect(screen.getByRole("button", { name: "그만두기" })).toBeDisabled();
    // The spaces around the password must reach the server as typed.
    expect(remove).toHaveBeenCalledWith(" pass word ");

    answer();
    // Signing out is the last step, so once the session is null the clearing steps before it have
    // been awaited.
    await waitFor(() => expect(app.session.session).toBeNull());
    expect(app.session.expired).toBe(false);
    expect(app.scope.alerts.settings.minutes.size).toBe(0);
    // The entry must exist and be empty: a missing one would become "null", parse to null and fail
    // the comparison with {}.
    expect(JSON.parse((await app.stored()) ?? "null")).toEqual({});
    expect(app.platform.notifications.pending).toHaveLength(0);
    expect(await app.scope.calendarPeople.read("u1")).toBeNull();
    expect(await app.platform.secureStore.read("wevra.session")).toBeNull();
  });
});

describe("forgetDeletedAccount", () => {
  // `people` makes the people store fail. `leaveAt` is compared with the recorded step name, so
  // the people step has to be written with its id, as in "people u1".
  type Options = { people?: boolean; leaveAt?: string };
  /** The device's parts, signed in as `userId`; `leaveAt` signs another account in once that step ran. */
  const parts = (userId: string | undefined, { people, leaveAt }: Options = {}) => {
    const calls: string[] = [];
    let signedIn = userId ?? null;
    // Records the step first and switches the account afterwards, so the step during which the
    // user changes still shows in `calls` and the next isAccount check is the one that fails.
    const step = (name: string) => {
      calls.push(name);
      if (leaveAt === name) signedIn = "u2";
    };
    return {
      calls,
      device: {
        alerts: { forgetAccount: async () => step("alerts") },
        calendarPeople: {
          read: async () => null,
          write: async (id: string) => {
            // Recorded before the throw, so a failing write still counts as a step that was tried.
            step("people " + id);
            if (people) throw new Error("keystore");
          },
        },
        session: { isAccount: (id: string | null) => id === signedIn, signOut: async () => step("signOut") },
      } as unknown as Parameters<typeof forgetDeletedAccount>[0],
    };
  };

  // The columns are the title, the signed-in user, the options, the expected steps and the
  // expected log lines. With leaveAt "alerts", for example, the session belongs to u2 once the
  // reminders step ends, the next check for u1 fails, and `calls` stays at ["alerts"].
  it.each<[string, string | undefined, Options, string[], string[]]>([
    ["all steps in order", "u1", {}, ["alerts", "people u1", "signOut"], []],
    ["no user: the people step is skipped", undefined, {}, ["alerts", "signOut"], []],
    ["a failing people store is logged and the sign-out still happens", "u1", { people: true }, ["alerts", "people u1", "signOut"], ["Could not clear calendar people: Error: keystore"]],
    ["another account signed in during the reminders step: nothing after it", "u1", { leaveAt: "alerts" }, ["alerts"], []],
    ["another account signed in during the people step: no sign-out", "u1", { leaveAt: "people u1" }, ["alerts", "people u1"], []],
  ])("%s", async (_, userId, options, expected, logged) => {
    const { calls, device } = parts(userId, options);
    const log = vi.fn();
    await forgetDeletedAccount(device, userId ?? null, log);
    expect(calls).toEqual(expected);
    expect(log.mock.calls.map(([line]) => line)).toEqual(logged);
  });

  it("does nothing once another account is signed in", async () => {
    const { calls, device } = parts("u2");
    // The device belongs to u2 while the deletion was for u1, so the very first check returns.
    await forgetDeletedAccount(device, "u1", vi.fn());
    expect(calls).toEqual([]);
  });

  it("signs out even when forgetting the reminders fails", async () => {
    const calls: string[] = [];
    const log = vi.fn();
    await forgetDeletedAccount(
      {
        alerts: { forgetAccount: () => Promise.reject(new Error("notifier")) },
        calendarPeople: { write: async () => void calls.push("people") },
        session: { isAccount: (id: string | null) => id === null, signOut: async () => void calls.push("signOut") },
      } as unknown as Parameters<typeof forgetDeletedAccount>[0],
      null,
      log,
    );
    // With a null user the people step is skipped, so "people" must be absent although its stub
    // would record it. The rejected reminders step leaves only its log line.
    expect(calls).toEqual(["signOut"]);
    expect(log).toHaveBeenCalledWith("Could not clear shift alerts: Error: notifier");
  });
});
