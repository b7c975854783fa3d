/*
 * Tests the ground the app stands on: its configuration check, the stored session, the expiry of a
 * sign-in, the theme and the browser's back button. Most tests sign in by calling the server and
 * handing the session to the page, which skips the sign-in form. They then reach into the running
 * app through a window object to push pages or make calls.
 */
import { expect, test } from "@playwright/test";
import { INSECURE_APP, loggedRequests, loginThroughServer, openSignedIn, resetServer, serverSwitch, storedSession } from "./support";

test.beforeEach(async ({ request }) => resetServer(request));

test("a build whose API address is not https shows only the configuration message", async ({ page, request }) => {
  await page.goto(INSECURE_APP + "/");
  const message = page.getByTestId("config-problem");
  await expect(message).toBeVisible();
  // The expected API address is the page's own with https swapped for http and /api added.
  await expect(message).toContainText(`서버 주소가 https가 아닙니다(${INSECURE_APP.replace("https", "http")}/api)`);
  await expect(page.getByTestId("welcome-screen")).toHaveCount(0);
  // Nothing starts: no request reaches the server, not even the version check.
  expect(await loggedRequests(request)).toEqual([]);
});

test("a stored session survives a reload", async ({ page, request }) => {
  const session = await loginThroughServer(request);
  await openSignedIn(page, session);
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await page.reload();
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await expect(page.getByTestId("welcome-screen")).toHaveCount(0);
  // Parsed before comparing, so the order of the keys in the stored text does not matter.
  expect(JSON.parse((await storedSession(page))!)).toEqual(session);
});

test("a 401 to a signed request returns to the first route and shows the expiry notice", async ({ page, request }) => {
  const session = await loginThroughServer(request);
  await openSignedIn(page, session);
  await expect(page.getByTestId("home-shell")).toBeVisible();
  // evaluate waits for a promise that its function returns; void drops the result of push, so the
  // test goes on while the page is open.
  await page.evaluate(() => void window.__wevraTest!.app.navigator.push("a page above the shell"));
  await expect(page.getByText("a page above the shell")).toBeVisible();

  await serverSwitch(request, "expire-tokens", {});
  // The call is made for its 401 alone. Its rejection is swallowed, since it would otherwise fail
  // evaluate and with it the test.
  await page.evaluate(() => window.__wevraTest!.app.api.getPushSettings().catch(() => undefined));

  await expect(page.getByTestId("welcome-screen")).toContainText("로그인한 지 오래되어 다시 로그인해야 합니다.");
  await expect(page.getByText("a page above the shell")).toHaveCount(0);
  // The session must be gone from storage too, or a reload would bring the expired one back.
  expect(await storedSession(page)).toBeNull();
});

test("with the system theme, a dark screen repaints the app in the dark palette without a reload", async ({ page }) => {
  await page.emulateMedia({ colorScheme: "light" });
  await page.goto("/");
  await expect(page.getByTestId("welcome-screen")).toBeVisible();
  // A function, so that each poll below reads the colour afresh.
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const light = await background();
  // A value on window is lost when the document is replaced, so finding it later proves that the
  // page was not reloaded.
  await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));

  await page.emulateMedia({ colorScheme: "dark" });
  await expect.poll(background).not.toBe(light);
  // The same page: no reload happened.
  expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);
});

test("the browser's back closes the page above the shell and stays in the app", async ({ page, request }) => {
  const session = await loginThroughServer(request);
  await openSignedIn(page, session);
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await page.evaluate(() => void window.__wevraTest!.app.navigator.push("a page above the shell"));
  await expect(page.getByText("a page above the shell")).toBeVisible();

  // Works only if the pushed page has a history entry of its own; without one, going back would
  // leave the app.
  await page.goBack();
  await expect(page.getByText("a page above the shell")).toHaveCount(0);
  await expect(page.getByTestId("home-shell")).toBeVisible();
});
