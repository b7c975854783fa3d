/*
 * Photographs the "함께 쉬는 날" screen, its scrolled part and the sheet opened from it, in light and
 * in dark. The pictures go to /tmp and are compared with nothing; the fixed pauses give the screen
 * time to settle.
 */
import { expect, test } from "@playwright/test";
import { openShell, resetServer, shellTab } from "./support";

test.use({ viewport: { width: 360, height: 780 } });
for (const scheme of ["light", "dark"] as const) {
  test("together shots " + scheme, async ({ page, request }) => {
    await resetServer(request);
    // Set before the shell opens, so the app starts in this scheme.
    await page.emulateMedia({ colorScheme: scheme });
    await openShell(page, request);
    await shellTab(page, "함께 쉬는 날").click();
    await expect(page.getByTestId("together-screen")).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/plans-shot-together-${scheme}.png` });
    await page.getByRole("tabpanel").evaluate((el) => el.scrollTo(0, 700));
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/plans-shot-together2-${scheme}.png` });
    await page.getByRole("tabpanel").evaluate((el) => el.scrollTo(0, 0));
    await page.getByTestId("next-ask").click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/plans-shot-sheet-${scheme}.png` });
  });
}
