/*
 * Drives the sign-in and sign-up page by typing, keys and clicks against a fake HTTP client, then
 * looks at the messages, the requests, the session and the route stack. Every test opens the page
 * above a plain first route, and those that send something queue or hold the answer before they
 * submit. The length of the navigator's routes tells where the user is: 0 means the first route is
 * showing, 1 means one page lies above it.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { HttpResponse } from "../api/http_client";
import { fakeHttpResponse, headerOf } from "../api/fake_http_client";
import { createFakePlatform } from "../platform/fakes";
import { Session } from "../session";
import { renderWithApp, type RenderAppOptions } from "../test_support/render_app";
import { AuthScreen, type AuthMode } from "./auth_screen";
import { preloadScreens } from "../lazy_screens";
import { loadBeforeTests } from "../test_support/load_before_tests";

// The pages this opens load on demand; loaded once here, so no test waits out a busy machine.
loadBeforeTests(preloadScreens);

/**
 * The same object is the server's body and the expected stored JSON, so a field the session
 * doesn't store would fail the storage checks. The log test searches for this token's text, so
 * change both together.
 */
const answer = { accessToken: "secret-token-9", user: { id: "u9", email: "jimin@wevra.kr", nickname: "지민" } };

/** The auth page pushed above a plain first route, as the welcome screen opens it. */
async function openAuth(mode: AuthMode, options: RenderAppOptions = {}) {
  // The page goes on by a push, not as the first route, so that leaving it has somewhere to return
  // to.
  const app = renderWithApp(<p>first route</p>, options);
  // void drops what push returns, so act waits for the page to be drawn and not for that result.
  await act(async () => void app.navigator.push(<AuthScreen mode={mode} />));
  return app;
}

const nameField = () => screen.getByRole("textbox", { name: "이름" });
const emailField = () => screen.getByRole("textbox", { name: "이메일" });
// A password field has no textbox role.
const passwordField = () => screen.getByLabelText("비밀번호");
const agreeBox = () => screen.getByRole("checkbox", { name: "이용약관과 개인정보 처리방침에 동의합니다" });

type Filled = { name?: string; email?: string; password?: string; agree?: boolean };

/**
 * Empty or omitted values are skipped, so a password of "" leaves its field untouched. Typing adds
 * to what a field already holds and the box is clicked rather than set, so a second fill with
 * agree would untick it.
 */
async function fill(app: Awaited<ReturnType<typeof openAuth>>, { name, email, password, agree }: Filled) {
  if (name) await app.user.type(nameField(), name);
  if (email) await app.user.type(emailField(), email);
  if (password) await app.user.type(passwordField(), password);
  if (agree) await app.user.click(agreeBox());
}

/** An answer that waits until the test lets it through. */
function heldAnswer() {
  // A promise runs its executor at once, so release is assigned before the function returns; the !
  // tells TypeScript as much.
  let release!: (response: HttpResponse) => void;
  const response = new Promise<HttpResponse>((resolve) => (release = resolve));
  return { response, release };
}

/**
 * Passes every check of the form. The failing rows spread it and override just what they are
 * about, so the message they expect can't come from another field.
 */
const validSignUp = { name: "지민", email: "jimin@wevra.kr", password: "password1", agree: true };

describe("AuthScreen checks", () => {
  // Each row holds a description, the mode, what is typed and the messages in the order of the
  // fields. The order matters, because the first message is also compared with the focused field.
  it.each<[string, AuthMode, Filled, string[]]>([
    ["a blank name", "signUp", { ...validSignUp, name: "   " }, ["이름을 입력해 주세요."]],
    ["an e-mail without @", "signUp", { ...validSignUp, email: "jimin.wevra.kr" }, ["이메일 주소를 입력해 주세요."]],
    ["a seven-character password", "signUp", { ...validSignUp, password: "1234567" }, ["8자 이상이어야 합니다."]],
    ["no password", "signUp", { ...validSignUp, password: "" }, ["비밀번호를 입력해 주세요."]],
    ["an empty sign-in", "login", {}, ["이메일 주소를 입력해 주세요.", "비밀번호를 입력해 주세요."]],
    // The field checks come first: the unticked agreement is not mentioned yet.
    ["a bad field and no agreement", "signUp", { ...validSignUp, email: "x", agree: false }, ["이메일 주소를 입력해 주세요."]],
  ])("%s shows the field's message, puts the focus on the first field in error and sends nothing", async (_, mode, filled, messages) => {
    const app = await openAuth(mode);
    await fill(app, filled);
    await app.user.click(screen.getByRole("button", { name: mode === "signUp" ? "가입하기" : "로그인" }));
    for (const message of messages) expect(screen.getByText(message)).toBeInTheDocument();
    // A screen reader reads the focused field with its message.
    expect(document.activeElement).toHaveAttribute("aria-invalid", "true");
    // The empty sign-in fails on two fields and lists the e-mail's message first, so there the
    // focus has to be on the e-mail, not on the password.
    expect(document.activeElement).toHaveAccessibleDescription(messages[0]!);
    // The alert role belongs to the notice for the whole form, which a failed field check doesn't
    // set.
    expect(screen.queryByRole("alert")).toBeNull();
    expect(app.http.requests).toHaveLength(0);
  });

  it("asks for the agreement before sending, on the box, and ticking the box clears the message", async () => {
    const app = await openAuth("signUp");
    await fill(app, { ...validSignUp, agree: false });
    await app.user.click(screen.getByRole("button", { name: "가입하기" }));
    expect(screen.getByRole("alert")).toHaveTextContent("이용약관과 개인정보 처리방침에 동의해야 가입할 수 있습니다.");
    // The click had left the focus on the button; it is on the box only because a stopped attempt
    // moves it to the first invalid control. The box counts as invalid just while the agreement
    // message is the one shown.
    expect(agreeBox()).toHaveFocus();
    expect(agreeBox()).toBeInvalid();
    expect(app.http.requests).toHaveLength(0);

    await app.user.click(agreeBox());
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows the help text and the agreement only when signing up, the reset link only when signing in", async () => {
    // This opens sign-up only, where the reset button must be absent; the links tests below press
    // it in login mode.
    await openAuth("signUp");
    expect(passwordField()).toHaveAccessibleDescription("8자 이상");
    expect(passwordField()).toHaveAttribute("autocomplete", "new-password");
    expect(screen.getByTestId("agree-terms")).toBe(agreeBox());
    expect(screen.queryByRole("button", { name: "비밀번호를 잊으셨나요?" })).toBeNull();
  });
});

describe("AuthScreen requests", () => {
  it("signs up with trimmed e-mail and name and the password as typed, stores the session and returns to the first route", async () => {
    const app = await openAuth("signUp");
    // Queued before the click, because the request goes out as part of handling it.
    app.http.reply(201, answer);
    // The e-mail loses one leading and two trailing spaces on the way, while the password keeps
    // its outer spaces as well as the inner one.
    await fill(app, { name: "  지민 ", email: " jimin@wevra.kr  ", password: " pass word ", agree: true });
    await app.user.click(screen.getByRole("button", { name: "가입하기" }));

    await screen.findByText("first route");
    expect(app.navigator.routes).toHaveLength(0);
    const request = app.http.last;
    expect(request.url).toBe("https://api.test/api/auth/signup");
    expect(JSON.parse(request.body!)).toEqual({
      email: "jimin@wevra.kr",
      password: " pass word ",
      nickname: "지민",
      agreedToTerms: true,
    });
    // No session exists yet, so there is no token to send along.
    expect(headerOf(request, "authorization")).toBeUndefined();
    expect(app.session.session).toEqual(Session.fromJson(answer));
    // Parsed before the comparison, so the order of keys in the stored text doesn't matter.
    expect(JSON.parse((await app.platform.secureStore.read("wevra.session"))!)).toEqual(answer);
  });

  it("signs in with a one-character password and an a@ e-mail, as typed", async () => {
    const app = await openAuth("login");
    app.http.reply(200, answer);
    // Sign-in has no length rule and the e-mail check asks only for an @, so both short values get
    // as far as the server.
    await fill(app, { email: " a@ ", password: "x" });
    await app.user.click(screen.getByRole("button", { name: "로그인" }));
    await screen.findByText("first route");
    expect(app.http.last.url).toBe("https://api.test/api/auth/login");
    expect(JSON.parse(app.http.last.body!)).toEqual({ email: "a@", password: "x" });
    expect(app.session.session?.user.id).toBe("u9");
  });

  // Each row queues one failing outcome. 400, 401 and 409 show the form's own texts whatever the
  // mode, as the lookup goes by status alone; the remaining rows show the message that the
  // exception brings along.
  it.each<[string, AuthMode, (http: Awaited<ReturnType<typeof openAuth>>["http"]) => unknown, string]>([
    ["409 at sign-up", "signUp", (http) => http.reply(409, { message: "Conflict" }), "이미 가입된 이메일입니다. 로그인해 주세요."],
    ["400 at sign-up", "signUp", (http) => http.reply(400, { message: ["email must be an email"] }), "입력한 내용을 확인해 주세요."],
    ["401 at sign-in", "login", (http) => http.reply(401, { message: "Unauthorized" }), "이메일 또는 비밀번호가 맞지 않습니다."],
    ["409 at sign-in", "login", (http) => http.reply(409, { message: "Conflict" }), "이미 가입된 이메일입니다. 로그인해 주세요."],
    ["500", "login", (http) => http.reply(500, "oops"), "서버에 문제가 생겼습니다. 잠시 후 다시 시도해 주세요."],
    ["no connection", "login", (http) => http.failNext(), "서버에 연결하지 못했습니다. 잠시 후 다시 시도해 주세요."],
    ["an answer that is not JSON", "login", (http) => http.reply(200, "<html>hello</html>"), "서버 응답을 읽지 못했습니다. 인터넷 연결을 확인해 주세요."],
    ["a session without a user", "signUp", (http) => http.reply(201, { accessToken: "t" }), "서버 응답을 읽지 못했습니다. 인터넷 연결을 확인해 주세요."],
  ])("%s shows its text, keeps the user signed out and lets them try again", async (_, mode, queue, text) => {
    const app = await openAuth(mode);
    queue(app.http);
    await fill(app, mode === "signUp" ? validSignUp : { email: "jimin@wevra.kr", password: "password1" });
    const label = mode === "signUp" ? "가입하기" : "로그인";
    await app.user.click(screen.getByRole("button", { name: label }));

    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    expect(app.session.session).toBeNull();
    // Nobody was signed in, so a 401 here is no expiry.
    expect(app.session.expired).toBe(false);
    // A failure must not close the form, so its route is still there.
    expect(app.navigator.routes).toHaveLength(1);

    // The fields still hold what was typed, so a second press is enough. Two requests at the end
    // also show that the first failure wasn't sent again by itself.
    app.http.reply(200, answer);
    await app.user.click(screen.getByRole("button", { name: label }));
    await screen.findByText("first route");
    expect(app.http.requests).toHaveLength(2);
  });

  it("sends one request for two quick presses of done, and is busy until the answer", async () => {
    const app = await openAuth("login");
    const held = heldAnswer();
    // The request stays open for as long as this promise does, which keeps the page busy until the
    // test releases it.
    app.http.replyWith(() => held.response);
    await fill(app, { email: "jimin@wevra.kr", password: "password1" });

    // Both keys land before React renders the busy state.
    act(() => {
      // The disabled button can't stop the second key yet, so the single request counted below
      // rests on the guard around submit.
      fireEvent.keyDown(passwordField(), { key: "Enter" });
      fireEvent.keyDown(passwordField(), { key: "Enter" });
    });
    const busyButton = screen.getByRole("button", { name: "로그인하는 중…" });
    expect(busyButton).toBeDisabled();
    // This third key comes after the busy state is drawn. The form passes the field no disabled
    // flag, so a key there can still ask for a submit.
    fireEvent.keyDown(passwordField(), { key: "Enter" });
    // An empty act lets pending promises settle, so a late second request would show up in the
    // count.
    await act(async () => {});
    expect(app.http.requests).toHaveLength(1);

    // Released inside act, so that the state changes that follow the answer are drawn before the
    // checks look at the page.
    await act(async () => held.release(fakeHttpResponse(401, { message: "Unauthorized" })));
    expect(await screen.findByRole("alert")).toHaveTextContent("이메일 또는 비밀번호가 맞지 않습니다.");
    expect(screen.getByRole("button", { name: "로그인" })).toBeEnabled();
  });

  it("sends one request for a double click on the button", async () => {
    const app = await openAuth("signUp");
    const held = heldAnswer();
    app.http.replyWith(() => held.response);
    await fill(app, validSignUp);
    const button = screen.getByRole("button", { name: "가입하기" });
    // fireEvent works synchronously, so nothing is awaited between the two clicks and both hit the
    // button while it is still enabled.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await act(async () => {});
    expect(app.http.requests).toHaveLength(1);
    expect(screen.getByRole("button", { name: "가입하는 중…" })).toBeDisabled();
    await act(async () => held.release(fakeHttpResponse(201, answer)));
    await screen.findByText("first route");
  });

  it.each([
    ["a failure shows nothing", fakeHttpResponse(401, { message: "Unauthorized" }), null],
    ["a success still signs in and returns to the first route", fakeHttpResponse(200, answer), "u9"],
  ])("after the user left the page, %s", async (_, response, signedInId) => {
    const app = await openAuth("login");
    const held = heldAnswer();
    app.http.replyWith(() => held.response);
    await fill(app, { email: "jimin@wevra.kr", password: "password1" });
    await app.user.click(screen.getByRole("button", { name: "로그인" }));
    // The form closes with its request still open and another page takes its place, so one route
    // is on the stack when the answer arrives.
    await act(async () => app.navigator.pop());
    await act(async () => void app.navigator.push(<p>another page</p>));

    await act(async () => held.release(response));
    expect(screen.queryByRole("alert")).toBeNull();
    // Without a session the optional chain gives undefined; ?? turns that into the null used in
    // the table.
    expect(app.session.session?.user.id ?? null).toBe(signedInId);
    // The 401 leaves the other page alone, so one route remains. The 200 goes back to the first
    // route and closes that page too, leaving none.
    expect(app.navigator.routes).toHaveLength(signedInId === null ? 1 : 0);
  });

  it("leaves before the session is announced, so a page opened on the announcement stays open", async () => {
    const app = await openAuth("login");
    app.http.reply(200, answer);
    // As the signed-in shell does at once with a launch notification's plan or a waiting invite.
    app.session.addListener(() => {
      // If the return to the first route came after the announcement, it would close this page
      // together with the form.
      if (app.session.session) void app.navigator.push(<p>opened by the shell</p>);
    });
    await fill(app, { email: "jimin@wevra.kr", password: "password1" });
    await app.user.click(screen.getByRole("button", { name: "로그인" }));

    expect(await screen.findByText("opened by the shell")).toBeInTheDocument();
    // Gives a late return to the first route the chance to run before the page is looked for a
    // second time.
    await act(async () => {});
    expect(screen.getByText("opened by the shell")).toBeInTheDocument();
    // The one route is the shell's page; the form is gone from beneath it.
    expect(app.navigator.routes).toHaveLength(1);
    expect(JSON.parse((await app.platform.secureStore.read("wevra.session"))!)).toEqual(answer);
  });

  it("when storing the session fails, stays signed in for this run and still leaves the page", async () => {
    const platform = createFakePlatform();
    // Set before the app is rendered, so the write made during sign-in already fails.
    platform.secureStore.failWrites = true;
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const app = await openAuth("login", { platform });
    app.http.reply(200, answer);
    await fill(app, { email: "jimin@wevra.kr", password: "password1" });
    await app.user.click(screen.getByRole("button", { name: "로그인" }));

    await screen.findByText("first route");
    expect(app.navigator.routes).toHaveLength(0);
    expect(app.session.session?.user.id).toBe("u9");
    expect(debug).toHaveBeenCalledWith(expect.stringContaining("Could not store the session: "));
    // The arguments of all recorded calls are joined, so the token is searched for in everything
    // logged here, not just in the storage message.
    expect(debug.mock.calls.flat().join("\n")).not.toContain("secret-token-9");
  });
});

describe("AuthScreen links", () => {
  it("opens the password reset with the typed e-mail trimmed", async () => {
    const app = await openAuth("login");
    await app.user.type(emailField(), "  jimin@wevra.kr ");
    await app.user.click(screen.getByRole("button", { name: "비밀번호를 잊으셨나요?" }));
    await screen.findByTestId("password-reset-screen");
    // Two leading spaces and one trailing were typed; the reset page receives the address without
    // them.
    expect(screen.getByTestId("reset-email")).toHaveValue("jimin@wevra.kr");
    expect(app.http.requests).toHaveLength(0);
  });

  // Both values of a row fill the test's name, but the function takes only the label.
  it.each([
    ["이용약관", "terms"],
    ["개인정보 처리방침", "privacy"],
  ])("the link %s opens the %s document above the form", async (label) => {
    const app = await openAuth("signUp");
    // The queued answer is a failure, so the heading checked below must not depend on a loaded
    // document.
    app.http.reply(503, "");
    await app.user.click(screen.getByRole("link", { name: label }));
    const page = await screen.findByTestId("legal-screen");
    // Searched within the legal page, because the form has a level 1 heading of its own.
    expect(within(page).getByRole("heading", { level: 1 })).toHaveTextContent(label);
    // The form stays on the stack under the document, hence two routes.
    expect(app.navigator.routes).toHaveLength(2);
  });

  it("goes back to the page below with the app bar's back button", async () => {
    const app = await openAuth("login");
    await app.user.click(screen.getByRole("button", { name: "뒤로" }));
    expect(app.navigator.routes).toHaveLength(0);
  });
});
