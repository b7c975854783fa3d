/*
 * Checks in a real browser that refusals for asking too often reach the user in the app's own
 * words. Each test resets the server, repeats one request until it is refused, and expects the
 * same sentence in the alert.
 */
import { expect, test, type Page } from "@playwright/test";
import { DEMO, resetServer, signInThroughForm } from "./support";

test.beforeEach(async ({ request }) => resetServer(request));

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const TOO_MANY = "요청이 너무 많습니다. 잠시 후 다시 시도해 주세요.";

test("a second reset code within the minute is refused with the app's own text", async ({ page }) => {
  await page.goto("/");
  await button(page, "이미 계정이 있어요").click();
  await page.getByLabel("이메일").fill(DEMO.email);
  await button(page, "비밀번호를 잊으셨나요?").click();
  await button(page, "코드 받기").click();
  // Waiting for this line means the first code has been sent, so the next press counts as a second
  // request.
  await expect(page.getByText(DEMO.email + " 로 코드를 보냈습니다.", { exact: false })).toBeVisible();

  await button(page, "메일이 오지 않았어요").click();
  await button(page, "코드 받기").click();
  await expect(page.getByRole("alert")).toHaveText(TOO_MANY);
});

test("after five wrong passwords even the right one waits, with the app's own text", async ({ page }) => {
  await page.goto("/");
  await button(page, "이미 계정이 있어요").click();
  // All five tries must still get the ordinary wrong-password text, so the sixth, with the right
  // password, is the first one refused for the number of tries.
  for (let i = 0; i < 5; i++) {
    await signInThroughForm(page, { email: DEMO.email, password: "not-the-password" });
    await expect(page.getByRole("alert")).toHaveText("이메일 또는 비밀번호가 맞지 않습니다.");
  }
  await signInThroughForm(page, DEMO);
  await expect(page.getByRole("alert")).toHaveText(TOO_MANY);
  await expect(page.getByTestId("home-shell")).toHaveCount(0);
});
