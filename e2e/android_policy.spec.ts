/*
 * Loads the Android bundle in a browser page with a listener for policy violations in place, then
 * signs in, opens the settings and asks to sign out, expecting no report on the way. Last it
 * inserts an inline script itself and expects that to be blocked and reported once, which also
 * proves that the listener works and that the empty list before it meant something.
 */
import { expect, test, type Page } from "@playwright/test";
import { ANDROID_APP, resetServer, shellTab, signInThroughForm } from "./support";

test.beforeEach(async ({ request }) => resetServer(request));
test.use({ baseURL: ANDROID_APP });

type Violation = { directive: string; blocked: string };

// Every report of the content security policy, from before the app's own code runs.
async function recordViolations(page: Page): Promise<void> {
  // An init script runs in every new document ahead of the page's own scripts, so it must be
  // registered before `goto`. A new navigation starts a new list.
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as unknown as { __violations: typeof seen }).__violations = seen;
    document.addEventListener("securitypolicyviolation", (event) => seen.push({ directive: event.violatedDirective, blocked: event.blockedURI }));
  });
}

const violations = (page: Page): Promise<Violation[]> => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);

test("the Android bundle runs its main road under its content security policy, which refuses inline script", async ({ page }) => {
  await recordViolations(page);
  await page.goto("/");
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute("content", /script-src 'self';/);

  // Styled by the app's own styles: the welcome screen's button is not the browser's plain button.
  const start = page.getByRole("button", { name: "시작하기", exact: true });
  await expect(start).toBeVisible();
  expect(await start.evaluate((node) => getComputedStyle(node).borderStyle)).not.toBe("outset");

  await page.getByRole("button", { name: "이미 계정이 있어요", exact: true }).click();
  await signInThroughForm(page);
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await shellTab(page, "설정").click();
  await page.getByRole("button", { name: "로그아웃", exact: true }).click();
  await expect(page.getByRole("dialog", { name: "로그아웃할까요?" })).toBeVisible();
  expect(await violations(page)).toEqual([]);

  const ran = await page.evaluate(async () => {
    const script = document.createElement("script");
    script.textContent = "window.__inlineRan = true";
    document.body.append(script);
    // Leaves time for the violation event, which is not delivered in step with the insertion.
    await new Promise((done) => setTimeout(done, 50));
    return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
  });
  expect(ran).toBe(false);
  // Anchored at the start only, since a browser may name the directive `script-src-elem`.
  expect((await violations(page)).map((v) => v.directive)).toEqual([expect.stringMatching(/^script-src/)]);
});
