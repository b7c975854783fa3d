/*
 * Drives the account screens end to end against the dev server: a password reset by code, a
 * password change, account deletion and the legal texts. Where a test alters the account, it looks
 * at the screen and also at the session kept on the device or at the server itself, so a page that
 * merely claims success fails. The refusals come first in a test and the accepted try follows in
 * the same form, which shows that a refusal leaves the form usable. `askForResetCode` has to
 * finish before `sentCode` can read a code.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import type { TestHook } from "../src/platform/test_platform";
import { DEMO, DEVSERVER, loginThroughServer, openShell, resetServer, serverSwitch, shellTab, storedSession } from "./support";

// These tests change the demo account's password and even delete it, while the others sign in with
// `DEMO` again, so the server's state has to be put back before each one.
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Without `exact`, Playwright matches a name as a case-insensitive substring, and a longer button
 * name that contains this one would match too.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
/**
 * A wrong code and an expired one are both checked against this one text, so the screen must not
 * tell the two cases apart.
 */
const CODE_MESSAGE = "코드가 맞지 않거나 기한이 지났습니다. 다시 확인하거나 새 코드를 받아 주세요.";

async function sentCode(request: APIRequestContext, email = DEMO.email): Promise<string> {
  // Stands in for opening the mailbox. The address is encoded because a "+" left bare in a query
  // would be read as a space.
  const answer = await request.get(`${DEVSERVER}/__test/reset-code?email=${encodeURIComponent(email)}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { code: string }).code;
}

/** From the welcome screen to the reset page's second step, with the e-mail typed on the sign-in form. */
async function askForResetCode(page: Page) {
  await page.goto("/");
  await button(page, "이미 계정이 있어요").click();
  await page.getByLabel("이메일").fill(DEMO.email);
  await button(page, "비밀번호를 잊으셨나요?").click();
  await expect(page.getByTestId("reset-email")).toHaveValue(DEMO.email);
  await button(page, "코드 받기").click();
  // Callers fetch the code as soon as this returns, so it waits for the page to say the code was
  // sent; otherwise the lookup could overtake the app's request.
  await expect(page.getByText(DEMO.email + " 로 코드를 보냈습니다.", { exact: false })).toBeVisible();
}

async function openSettingsPage(page: Page, request: APIRequestContext, row: string) {
  const session = await openShell(page, request);
  await shellTab(page, "설정").click();
  await page.getByRole("button", { name: row, exact: true }).click();
  // Handed back so that a caller can compare the token from before its change with the one stored
  // afterwards.
  return session;
}

test("a reset by code refuses a wrong code, then ends signed in under the new password", async ({ page, request }) => {
  await askForResetCode(page);
  const code = await sentCode(request);
  // Picks a code that is sure to differ from the real one: a sent 482913 is tried as 000000, and a
  // sent 000000 as 111111.
  const wrong = code === "000000" ? "111111" : "000000";
  await page.getByTestId("reset-code").fill(wrong);
  await page.getByTestId("reset-password").fill("새 비밀번호 2027");
  await button(page, "비밀번호 바꾸고 로그인").click();
  await expect(page.getByRole("alert")).toHaveText(CODE_MESSAGE);

  // Just the code is typed again. The new password must have survived the refusal in its field,
  // and the server login at the end proves it was the one saved.
  await page.getByTestId("reset-code").fill(code);
  await button(page, "비밀번호 바꾸고 로그인").click();
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await expect(page.getByTestId("password-reset-screen")).toHaveCount(0);
  expect(await storedSession(page)).not.toBeNull();
  await loginThroughServer(request, { ...DEMO, password: "새 비밀번호 2027" });
});

test("an expired reset code is refused and a new one can be asked for", async ({ page, request }) => {
  await askForResetCode(page);
  const code = await sentCode(request);
  // The code typed below is the right one, so its age is the one reason left for refusing it.
  await serverSwitch(request, "expire-reset-code", { email: DEMO.email });
  await page.getByTestId("reset-code").fill(code);
  await page.getByTestId("reset-password").fill("12345678");
  await button(page, "비밀번호 바꾸고 로그인").click();
  await expect(page.getByRole("alert")).toHaveText(CODE_MESSAGE);

  await button(page, "메일이 오지 않았어요").click();
  await expect(page.getByTestId("reset-email")).toHaveValue(DEMO.email);
  await expect(page.getByRole("alert")).toHaveCount(0);
  // The code's lifetime has passed, so the sending limit lets a new one go.
  await button(page, "코드 받기").click();
  await expect(page.getByTestId("reset-code")).toHaveValue("");
  expect(await sentCode(request)).not.toBe(code);
});

test("a password change keeps this device signed in with the new session", async ({ page, request }) => {
  const before = await openSettingsPage(page, request, "비밀번호 변경");
  await page.getByTestId("current-password").fill("not-the-password");
  await page.getByTestId("new-password").fill("another-pass-2027");
  await button(page, "비밀번호 바꾸기").click();
  await expect(page.getByRole("alert")).toHaveText("비밀번호가 맞지 않습니다.");

  // The new password stays in its field from the refused try; only the current one is corrected.
  await page.getByTestId("current-password").fill(DEMO.password);
  await button(page, "비밀번호 바꾸기").click();
  await expect(page.getByText("비밀번호를 바꿨습니다. 다른 기기에서는 다시 로그인해야 합니다.")).toBeVisible();
  await expect(page.getByTestId("change-password-screen")).toHaveCount(0);
  // With nothing stored this parses to null, and reading the token below then throws, so a lost
  // session fails the test.
  const stored = JSON.parse((await storedSession(page)) ?? "null") as { accessToken: string };
  expect(stored.accessToken).not.toBe(before.accessToken);

  // The new token is the one the server takes: a fresh start stays signed in.
  await page.reload();
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await shellTab(page, "설정").click();
  await expect(page.getByTestId("rename-me")).toBeVisible();
  // Checked once the settings are on screen; straight after the reload the welcome screen could be
  // absent simply because nothing had been drawn yet.
  await expect(page.getByTestId("welcome-screen")).toHaveCount(0);
});

test("deleting the account refuses a wrong password, then forgets the device's data and shows the welcome screen", async ({ page, request }) => {
  const session = await openShell(page, request);
  const userId = session.user.id;
  await page.evaluate((id) => {
    // Planted by hand under this user's id, so that the deletion has something to remove.
    localStorage.setItem("wevra.calendar-people." + id, JSON.stringify(["someone"]));
  }, userId);
  await shellTab(page, "설정").click();
  const lead = page.locator('[data-testid^="alert-"]').first();
  await lead.selectOption("60");
  // Waits until the choice is really written. If the deletion ran first, the later check for an
  // empty entry would pass without having tested anything.
  await expect.poll(() => page.evaluate((id) => localStorage.getItem("wevra.shift-alerts." + id), userId)).toContain("60");
  await page.getByTestId("delete-account").click();
  await expect(page.getByRole("heading", { name: "계정 삭제", exact: true })).toBeVisible();

  await button(page, "계정 삭제하기").click();
  await expect(page.getByText("비밀번호를 입력해 주세요.")).toBeVisible();
  await page.getByTestId("delete-password").fill("wrong-password");
  await button(page, "계정 삭제하기").click();
  await expect(page.getByRole("alert")).toHaveText("비밀번호가 맞지 않습니다.");
  // A refusal must give the button back, or the try with the right password could not be sent.
  await expect(button(page, "계정 삭제하기")).toBeEnabled();

  await page.getByTestId("delete-password").fill(DEMO.password);
  await button(page, "계정 삭제하기").click();
  await expect(page.getByTestId("welcome-screen")).toBeVisible();
  await expect(page.getByTestId("welcome-screen")).not.toContainText("다시 로그인");
  expect(await storedSession(page)).toBeNull();
  const kept = await page.evaluate((id) => [localStorage.getItem("wevra.calendar-people." + id), localStorage.getItem("wevra.shift-alerts." + id)], userId);
  expect(kept[0]).toBeNull();
  // Unlike the entry above, this one may remain as an empty object: both a missing key and "{}"
  // pass, but any alert left in it fails.
  expect(JSON.parse(kept[1] ?? "{}")).toEqual({});
  expect(await page.evaluate(() => (window.__wevraTest as unknown as TestHook).pendingNotifications())).toEqual([]);
  // The credentials are the correct ones, so a refusal here shows that the account is gone on the
  // server and not just on the device.
  const login = await request.post(`${DEVSERVER}/auth/login`, { data: { email: DEMO.email, password: DEMO.password } });
  expect(login.ok()).toBe(false);
});

test("the terms and the privacy policy open from the settings tab", async ({ page, request }) => {
  await openSettingsPage(page, request, "이용약관");
  const legal = page.getByTestId("legal-screen");
  await expect(legal.getByRole("heading", { level: 1 })).toHaveText("웨브라 이용약관");
  await expect(legal).toContainText("2026-01-01 판");
  await expect(legal.getByRole("heading", { level: 2 }).first()).toHaveText("제1조 (목적)");
  // Back has to land on the settings again, because the next click looks for its row there.
  await page.getByRole("button", { name: "뒤로" }).click();
  await page.getByRole("button", { name: "개인정보 처리방침", exact: true }).click();
  await expect(page.getByTestId("legal-screen").getByRole("heading", { level: 1 })).toHaveText("개인정보 처리방침");
  await expect(page.getByTestId("legal-screen")).toContainText("모으는 정보");
});
