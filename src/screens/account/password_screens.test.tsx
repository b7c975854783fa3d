/*
 * Drives the reset and change pages through the rendered app, with the server calls stubbed and
 * the session, its store and the navigator observable. The access tokens "old", "new" and "other"
 * tell which session won. Besides the normal paths, the tests cover what must survive a refusal
 * and an answer that arrives after another account has signed in.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../../api/api_exception";
import { testApi } from "../../api/fake_http_client";
import { createFakePlatform } from "../../platform/fakes";
import { SecureSessionStore, Session, SessionController, User } from "../../session";
import { deferred } from "../../test_support/deferred";
import { renderWithApp } from "../../test_support/render_app";
import { NavigatorController } from "../../ui/navigator";
import { ChangePasswordScreen, PasswordResetScreen } from "../account_screens";

const me = new User("u1", "demo@wevra.kr", "데모");
/**
 * Shared by the tests that need a refused code; its message is also the text the page is expected
 * to show.
 */
const wrongCode = new ApiException(400, "코드가 맞지 않거나 기한이 지났습니다. 다시 확인하거나 새 코드를 받아 주세요.");
const button = (name: string) => screen.getByRole("button", { name });

/** The page opened above a first route, as the sign-in form and the settings tab open it. */
async function openPage(page: React.ReactNode, signedIn = false) {
  const platform = createFakePlatform();
  const session = new SessionController(new SecureSessionStore(platform.secureStore));
  // The token "old" lets a test see whether the session was replaced.
  if (signedIn) await session.signIn(new Session("old", me));
  const { api } = testApi();
  const navigator = new NavigatorController();
  const app = renderWithApp(<p>first</p>, { platform, session, navigator, scope: { api } });
  void navigator.push(page);
  // Waits for any level 1 heading, so the helper works for each page whatever its title; the first
  // route is a plain paragraph and cannot match.
  await screen.findByRole("heading", { level: 1 });
  return { ...app, api };
}

describe("PasswordResetScreen", () => {
  it("asks for a code with the address trimmed and says where it went", async () => {
    const app = await openPage(<PasswordResetScreen email="  demo@wevra.kr " />);
    const request = vi.spyOn(app.api, "requestPasswordReset").mockResolvedValue();
    // The field shows the address exactly as it was handed in; only the request below gets it
    // trimmed.
    expect(screen.getByTestId("reset-email")).toHaveValue("  demo@wevra.kr ");
    await app.user.click(button("코드 받기"));
    expect(request).toHaveBeenCalledWith("demo@wevra.kr");
    expect(
      await screen.findByText("demo@wevra.kr 로 코드를 보냈습니다. 가입된 이메일이면 곧 도착합니다. 15분 안에 넣어 주세요."),
    ).toBeInTheDocument();
    expect(screen.getByTestId("reset-code")).toHaveAttribute("maxlength", "6");
  });

  it("sends nothing for an address without @", async () => {
    const app = await openPage(<PasswordResetScreen />);
    const request = vi.spyOn(app.api, "requestPasswordReset");
    await app.user.click(button("코드 받기"));
    expect(screen.getByText("이메일 주소를 입력해 주세요.")).toBeInTheDocument();
    expect(request).not.toHaveBeenCalled();
  });

  it("keeps the second step over a wrong code, then resets, signs in and leaves for the first route", async () => {
    const app = await openPage(<PasswordResetScreen email="demo@wevra.kr" />);
    vi.spyOn(app.api, "requestPasswordReset").mockResolvedValue();
    // The first call is refused and the second succeeds, matching the two presses that get past
    // the field checks.
    const reset = vi.spyOn(app.api, "resetPassword").mockRejectedValueOnce(wrongCode).mockResolvedValueOnce(new Session("new", me));
    await app.user.click(button("코드 받기"));
    await app.user.type(await screen.findByTestId("reset-code"), "12345");
    await app.user.type(screen.getByTestId("reset-password"), " 새 비밀번호 ");
    await app.user.click(button("비밀번호 바꾸고 로그인"));
    expect(screen.getByText("숫자 6자리를 넣어 주세요.")).toBeInTheDocument();
    // Five digits fail the field check, so this press must not use up the refusal prepared above.
    expect(reset).not.toHaveBeenCalled();

    // A seventh character cannot be typed.
    await app.user.type(screen.getByTestId("reset-code"), "67");
    await app.user.click(button("비밀번호 바꾸고 로그인"));
    expect(await screen.findByText(wrongCode.message)).toBeInTheDocument();
    // "12345" followed by "67" stops at six characters and gives "123456". The password keeps its
    // outer spaces.
    expect(reset).toHaveBeenLastCalledWith("123456", "demo@wevra.kr", " 새 비밀번호 ");
    expect(screen.getByTestId("reset-code")).toHaveValue("123456");

    // Pressed again without typing: the refusal left both fields filled, so the same values go out
    // a second time.
    await app.user.click(button("비밀번호 바꾸고 로그인"));
    await waitFor(() => expect(app.session.session?.accessToken).toBe("new"));
    // An empty list means no page is left above the first route.
    expect(app.navigator.routes).toHaveLength(0);
  });

  // The reset starts with nobody signed in. By the time its answer comes the session belongs to
  // u2, so the check noted at the start fails and the new session must be thrown away.
  it("drops a reset that answers after the user left and another account signed in", async () => {
    const app = await openPage(<PasswordResetScreen email="demo@wevra.kr" />);
    vi.spyOn(app.api, "requestPasswordReset").mockResolvedValue();
    // Holds the server's answer back until the page is closed and the other account is in.
    const answer = deferred<Session>();
    vi.spyOn(app.api, "resetPassword").mockReturnValue(answer.promise);
    await app.user.click(button("코드 받기"));
    await app.user.type(await screen.findByTestId("reset-code"), "123456");
    await app.user.type(screen.getByTestId("reset-password"), "password1");
    await app.user.click(button("비밀번호 바꾸고 로그인"));
    // Closing the page does not cancel the request; its continuation still runs when the answer
    // comes.
    await app.user.click(button("뒤로"));
    const other = new Session("other", new User("u2", "bo@wevra.kr", "보"));
    await act(() => app.session.signIn(other));
    // The async act lets the code waiting on the answer run before the assertions; checked too
    // early, they would pass without proving anything.
    await act(async () => answer.resolve(new Session("new", me)));

    // Compares identity, not content: the very object signed in above must still be the session.
    // The stored copy is checked as well, because a late sign-in would overwrite both.
    expect(app.session.session).toBe(other);
    expect(await app.platform.secureStore.read("wevra.session")).toBe(JSON.stringify(other.toJson()));
  });

  it("back to the first step empties the code and keeps the address", async () => {
    const app = await openPage(<PasswordResetScreen email="demo@wevra.kr" />);
    vi.spyOn(app.api, "requestPasswordReset").mockResolvedValue();
    vi.spyOn(app.api, "resetPassword").mockRejectedValue(wrongCode);
    await app.user.click(button("코드 받기"));
    await app.user.type(await screen.findByTestId("reset-code"), "123456");
    await app.user.type(screen.getByTestId("reset-password"), "12345678");
    await app.user.click(button("비밀번호 바꾸고 로그인"));
    // The error has to be on the page first, or its absence after going back would show nothing.
    await screen.findByText(wrongCode.message);

    await app.user.click(button("메일이 오지 않았어요"));
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(screen.getByTestId("reset-email")).toHaveValue("demo@wevra.kr");
    // A second request is needed to see the code field again, as it exists only in the second
    // step.
    await app.user.click(button("코드 받기"));
    expect(await screen.findByTestId("reset-code")).toHaveValue("");
  });
});

describe("ChangePasswordScreen", () => {
  it("sends both passwords as typed, keeps this device signed in, closes and tells", async () => {
    const app = await openPage(<ChangePasswordScreen />, true);
    const change = vi.spyOn(app.api, "changePassword").mockResolvedValue(new Session("new", me));
    await app.user.type(screen.getByTestId("current-password"), " old ");
    // Seven characters, one below the minimum, so the first press shows the rule and sends
    // nothing.
    await app.user.type(screen.getByTestId("new-password"), "1234567");
    await app.user.click(button("비밀번호 바꾸기"));
    expect(screen.getByText("8자 이상이어야 합니다.")).toBeInTheDocument();
    // Typing adds to what is there, which makes "12345678", exactly the minimum.
    await app.user.type(screen.getByTestId("new-password"), "8");
    await app.user.click(button("비밀번호 바꾸기"));
    // The page closes after the sign-in has been awaited, so once the routes are empty the session
    // below is already the new one.
    await waitFor(() => expect(app.navigator.routes).toHaveLength(0));
    expect(change).toHaveBeenCalledWith(" old ", "12345678");
    expect(app.session.session?.accessToken).toBe("new");
    expect(app.navigator.snackBar.current?.text).toBe("비밀번호를 바꿨습니다. 다른 기기에서는 다시 로그인해야 합니다.");
  });

  it("shows a wrong current password and lets the user press again", async () => {
    const app = await openPage(<ChangePasswordScreen />, true);
    vi.spyOn(app.api, "changePassword").mockRejectedValue(new ApiException(400, "비밀번호가 맞지 않습니다."));
    await app.user.type(screen.getByTestId("current-password"), "wrong");
    await app.user.type(screen.getByTestId("new-password"), "12345678");
    await app.user.click(button("비밀번호 바꾸기"));
    expect(await screen.findByText("비밀번호가 맞지 않습니다.")).toBeInTheDocument();
    expect(button("비밀번호 바꾸기")).toBeEnabled();
    // The refusal comes before any sign-in, so the session held before the attempt stays.
    expect(app.session.session?.accessToken).toBe("old");
  });
});
