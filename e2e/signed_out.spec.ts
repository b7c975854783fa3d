/*
 * Drives the app through welcome, sign-up, sign-in, an expired session, updates and maintenance,
 * the states in which its shell is missing or gives way. The tests put a policy or a failure on
 * the server through helpers, act in the page, then check the screen and, in some cases, the
 * request log or the stored session. Timing matters: a failure switched on too early would hit a
 * start-up request instead of the one meant. Where a block can be lifted, the way back to a usable
 * screen is checked too.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  DEMO,
  TEST_BUILD,
  loggedRequests,
  loginThroughServer,
  nextVersionCheck,
  openShell,
  openSignedIn,
  resetServer,
  resumeApp,
  serverSwitch,
  setPolicy,
  shellTab,
  signInThroughForm,
  storedSession,
  untilLogged,
} from "./support";

// The policy and the failure switches are set on the server, not in the page, so a fresh browser
// page alone would not clear them.
test.beforeEach(async ({ request }) => resetServer(request));

const welcome = (page: Page) => page.getByTestId("welcome-screen");
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });
/**
 * Without `exact`, a name also matches as part of a longer one: 로그인 would find 다시 로그인 as well, and
 * an action on two matches fails in Playwright's strict mode.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const UPDATE_URL = "https://play.google.com/store/apps/details?id=kr.wevra.app";

test("the welcome screen introduces the app and leads to both forms and back", async ({ page, request }) => {
  await page.goto("/");
  await expect(welcome(page).getByRole("img", { name: "Wevra 웨브라" })).toBeVisible();
  await expect(welcome(page)).toContainText("근무표는 쉽게, 일상은 함께.");
  await expect(welcome(page).getByRole("img", { name: "이번 주 내 근무 예시" })).toBeVisible();
  // Given an array, toHaveText checks the count and the order too: exactly three items, each
  // matching the pattern at its place.
  await expect(welcome(page).getByRole("listitem")).toHaveText([
    /근무표를 사진으로 찍습니다\./,
    /내 이름이 있는 자리만 골라 달력에 넣습니다\./,
    /가족에게는 보여 주고 싶은 일정만 보여 줍니다\./,
  ]);
  await expect(welcome(page)).not.toContainText("다시 로그인");

  await button(page, "시작하기").click();
  await expect(heading(page, "가입하기")).toBeVisible();
  await button(page, "뒤로").click();
  await button(page, "이미 계정이 있어요").click();
  await expect(heading(page, "로그인")).toBeVisible();
  await button(page, "뒤로").click();
  await expect(button(page, "시작하기")).toBeVisible();
  // Signed out, nothing but the version check goes out, and that without a token.
  expect((await loggedRequests(request)).filter((r) => r.signed)).toEqual([]);
});

test("sign-up checks its fields and the agreement before anything is sent, then creates the account", async ({ page, request }) => {
  await page.goto("/");
  await button(page, "시작하기").click();
  await page.getByLabel("이름", { exact: true }).fill("새 동료");
  // Both fields are wrong at once, an address with no @ and a password of seven characters, and
  // both messages must show after a single press.
  await page.getByLabel("이메일").fill("colleague.wevra.kr");
  await page.getByLabel("비밀번호").fill("seven77");
  await button(page, "가입하기").click();
  await expect(page.getByText("이메일 주소를 입력해 주세요.")).toBeVisible();
  await expect(page.getByText("8자 이상이어야 합니다.")).toBeVisible();

  // Now the fields pass, with spaces around the address and a password of exactly eight
  // characters, so the unticked agreement is the one thing left to hold the form back.
  await page.getByLabel("이메일").fill("  colleague@wevra.kr ");
  await page.getByLabel("비밀번호").fill("eight888");
  await button(page, "가입하기").click();
  await expect(page.getByRole("alert")).toHaveText("이용약관과 개인정보 처리방침에 동의해야 가입할 수 있습니다.");
  // Two presses of the button have left no request under /auth/ in the server's log, so the checks
  // run in the page.
  expect((await loggedRequests(request)).filter((r) => r.path.startsWith("/auth/"))).toEqual([]);

  await page.getByRole("checkbox", { name: "이용약관과 개인정보 처리방침에 동의합니다" }).check();
  await expect(page.getByRole("alert")).toHaveCount(0);
  await button(page, "가입하기").click();
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await shellTab(page, "설정").click();
  await expect(page.getByRole("tabpanel")).toContainText("새 동료");
  // The address was typed with spaces around it and must be stored without them.
  expect(JSON.parse((await storedSession(page))!).user.email).toBe("colleague@wevra.kr");
  expect((await loggedRequests(request)).filter((r) => r.path === "/auth/signup")).toHaveLength(1);
});

test("sign-up with an e-mail already registered says so and can be sent again", async ({ page }) => {
  await page.goto("/");
  await button(page, "시작하기").click();
  await page.getByLabel("이름", { exact: true }).fill("또 데모");
  await page.getByLabel("이메일").fill(DEMO.email);
  await page.getByLabel("비밀번호").fill("another-password");
  await page.getByRole("checkbox", { name: "이용약관과 개인정보 처리방침에 동의합니다" }).check();
  await button(page, "가입하기").click();
  await expect(page.getByRole("alert")).toHaveText("이미 가입된 이메일입니다. 로그인해 주세요.");
  // A button left disabled after the refusal would keep the user from correcting the address and
  // sending the form again.
  await expect(button(page, "가입하기")).toBeEnabled();
});

test("a wrong password is refused in Korean; the right one opens the signed-in shell", async ({ page }) => {
  await page.goto("/");
  await button(page, "이미 계정이 있어요").click();
  await signInThroughForm(page, { email: DEMO.email, password: "not-the-password" });
  await expect(page.getByRole("alert")).toHaveText("이메일 또는 비밀번호가 맞지 않습니다.");
  await expect(button(page, "로그인")).toBeEnabled();

  // Fills the same form again without a reload, so the refusal must have left it usable. Called
  // without credentials, the helper signs in as the demo account, as the stored address below
  // confirms.
  await signInThroughForm(page);
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await expect(heading(page, "로그인")).toHaveCount(0);
  expect(JSON.parse((await storedSession(page))!).user.email).toBe(DEMO.email);
  // The form's caret leaves with the form: one left in the calendar slows each of its taps.
  expect(await page.evaluate(() => getSelection()?.type)).toBe("None");
});

test("after signing out, the welcome screen leads back in", async ({ page }) => {
  await page.goto("/");
  await button(page, "이미 계정이 있어요").click();
  await signInThroughForm(page);
  await expect(page.getByTestId("home-shell")).toBeVisible();

  await shellTab(page, "설정").click();
  await button(page, "로그아웃").click();
  // The dialog's button has the same name as the one that opened it, so the search is limited to
  // the dialog.
  await page.getByRole("dialog", { name: "로그아웃할까요?" }).getByRole("button", { name: "로그아웃" }).click();
  await expect(button(page, "시작하기")).toBeVisible();
  // Signing out by choice must not bring up the notice meant for an expired session.
  await expect(welcome(page)).not.toContainText("로그인한 지 오래되어");

  await button(page, "이미 계정이 있어요").click();
  await signInThroughForm(page);
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await shellTab(page, "설정").click();
  await expect(page.getByRole("tabpanel")).toContainText(DEMO.nickname);
});

test("an expired session shows the notice, and 다시 로그인 signs in again", async ({ page, request }) => {
  await openShell(page, request);
  // Start-up's last signed requests (push, then the home widgets' feed) and the calendar tab's loads done,
  // so that the next one is the settings tab's.
  await untilLogged(request, "POST", "/push-devices");
  await untilLogged(request, "GET", "/widget-feed");
  await page.waitForLoadState("networkidle");
  // The page is not told of this. It still holds its session and learns of the expiry only when a
  // signed request is refused.
  await serverSwitch(request, "expire-tokens", {});
  // The settings tab loads on opening; its signed request is refused.
  await shellTab(page, "설정").click();

  await expect(welcome(page)).toContainText("로그인한 지 오래되어 다시 로그인해야 합니다. 등록한 일정은 그대로 있습니다.");
  await expect(button(page, "새 계정 만들기")).toBeVisible();
  await button(page, "다시 로그인").click();
  await signInThroughForm(page);
  await expect(page.getByTestId("home-shell")).toBeVisible();
  expect(await storedSession(page)).not.toBeNull();
});

test("a build below the policy's minimum shows the update-required screen until the server lowers it", async ({ page, request }) => {
  await setPolicy(request, {
    minBuild: TEST_BUILD + 1,
    latestBuild: TEST_BUILD + 1,
    latestVersion: "1.1.0",
    updateUrl: UPDATE_URL,
    updateMessage: "보안 수정이 들어간 버전입니다.",
  });
  // The page gets a valid session, so what keeps the shell away is the policy and not a missing
  // sign-in.
  await openSignedIn(page, await loginThroughServer(request));
  const screen = page.getByTestId("update-required-screen");
  await expect(heading(page, "새 버전으로 업데이트해 주세요")).toBeVisible();
  await expect(screen).toContainText("지금 쓰는 버전(1.0.0)으로는 더 쓸 수 없습니다.");
  await expect(page.getByTestId("version-reason")).toHaveText("보안 수정이 들어간 버전입니다.");
  await expect(button(page, "새 버전(1.1.0) 받기")).toBeVisible();
  await expect(page.getByTestId("home-shell")).toHaveCount(0);

  // A minimum equal to the build is enough, since only builds below it are shut out. The server
  // has to change before the button is pressed, because the press fetches the policy again.
  await setPolicy(request, { minBuild: TEST_BUILD, latestBuild: TEST_BUILD, latestVersion: "1.0.0" });
  await button(page, "업데이트했어요, 다시 확인").click();
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await expect(screen).toHaveCount(0);
});

test("an optional update is offered once per run, not again after a resume", async ({ page, request }) => {
  // The build meets the minimum but is one behind the latest, the combination that offers an
  // update without forcing it.
  await setPolicy(request, { minBuild: TEST_BUILD, latestBuild: TEST_BUILD + 1, latestVersion: "1.1.0", updateUrl: UPDATE_URL });
  await openShell(page, request);
  const offer = page.getByRole("dialog", { name: "새 버전이 있어요" });
  await expect(offer).toContainText("1.1.0 버전이 나왔습니다. 지금 받을까요?");
  await offer.getByRole("button", { name: "나중에" }).click();
  await expect(offer).toHaveCount(0);

  // The wait is set up before the resume, since one started afterwards could miss the request.
  // Awaiting it keeps the test from looking for the offer before the check that might bring it
  // back.
  const checked = nextVersionCheck(page);
  await resumeApp(page);
  await checked;
  // An offer in the way would keep the tab from being pressed.
  await shellTab(page, "설정").click();
  await expect(shellTab(page, "설정")).toHaveAttribute("aria-selected", "true");
  await expect(offer).toHaveCount(0);

  // A new run offers it again.
  await page.reload();
  // Putting the offer off is not remembered across a reload.
  await expect(offer).toBeVisible();
});

test("a 503 maintenance answer to a sign-in shows the server's words until a clean policy is fetched", async ({ page, request }) => {
  await page.goto("/");
  await button(page, "이미 계정이 있어요").click();
  // Switched on only once the form is open, so the welcome screen loads normally and the sign-in
  // is what meets the 503.
  await serverSwitch(request, "maintenance", { message: "오전 6시까지 서버를 점검합니다." });
  await signInThroughForm(page);
  const screen = page.getByTestId("maintenance-screen");
  await expect(heading(page, "지금 점검 중이에요")).toBeVisible();
  await expect(page.getByTestId("version-reason")).toHaveText("오전 6시까지 서버를 점검합니다.");
  await expect(heading(page, "로그인")).toHaveCount(0);

  // The 503 is over, but the policy itself still carries a notice.
  await serverSwitch(request, "maintenance", { message: null });
  // A notice can come from a 503 answer or from the policy. Checking again must replace the first
  // text with the policy's and stay on this screen.
  await setPolicy(request, { maintenance: { message: "곧 끝납니다." } });
  await button(page, "다시 확인").click();
  await expect(page.getByTestId("version-reason")).toHaveText("곧 끝납니다.");

  await setPolicy(request);
  await button(page, "다시 확인").click();
  await expect(button(page, "시작하기")).toBeVisible();
  await expect(screen).toHaveCount(0);
  // The app returns to the welcome screen, not to the form that was open when the 503 came.
  await expect(heading(page, "로그인")).toHaveCount(0);
});

test("a 426 while a page is open above the shell clears the stack for the update-required screen", async ({ page, request }) => {
  await openShell(page, request);
  await shellTab(page, "설정").click();
  await button(page, "비밀번호 변경").click();
  await expect(page.getByTestId("change-password-screen")).toBeVisible();

  await serverSwitch(request, "status", { path: "/app-version", status: 426 });
  await resumeApp(page);
  await expect(page.getByTestId("update-required-screen")).toContainText("Play 스토어에서 Wevra를 업데이트해 주세요.");
  await expect(page.getByTestId("change-password-screen")).toHaveCount(0);
  // This test sets no update address in the policy, and the screen then names the store in its
  // text without a button to get the version.
  await expect(button(page, "새 버전 받기")).toHaveCount(0);

  // Nothing here lifts the 426, yet this check has to succeed, so the test relies on the switch
  // answering that way only once.
  await button(page, "업데이트했어요, 다시 확인").click();
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await expect(page.getByTestId("change-password-screen")).toHaveCount(0);
});

test("a 426 to a sign-in replaces the sign-in form with the update-required screen", async ({ page, request }) => {
  await page.goto("/");
  await button(page, "이미 계정이 있어요").click();
  // Set for the sign-in path alone, so the version check at start-up is not affected.
  await serverSwitch(request, "status", { path: "/auth/login", status: 426 });
  await signInThroughForm(page);
  await expect(page.getByTestId("update-required-screen")).toBeVisible();
  await expect(heading(page, "로그인")).toHaveCount(0);
  expect(await storedSession(page)).toBeNull();
});
