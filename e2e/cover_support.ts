// Checks that what lies on top (a page, or a sheet) is all that is drawn and all that a tap reaches
// where it lies: nothing of the pages and sheets beneath it shows through or takes a tap.
import { expect, test, type Locator, type Page } from "@playwright/test";

/** The page on top of the stack, whatever lies under it. */
export const topPage = (page: Page) => page.locator("[data-route]").last();

/** The open sheet that nothing covers. */
export const openSheet = (page: Page) => page.locator(".bottom-sheet:not([data-covered])").last();

/**
 * Waits until no finite animation or transition runs where something is drawn, so what is drawn is
 * what stays. One in a subtree the browser skips drawing is not ticked until it is drawn again.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const effect = animation.effect as KeyframeEffect | null;
      return (
        animation.playState !== "running" ||
        effect?.getComputedTiming().iterations === Infinity ||
        effect?.target?.checkVisibility() === false
      );
    }),
  );
}

type Area = { x: number; y: number; width: number; height: number };

/**
 * Every tap on the screen lands in `top`; and `drawnArea` (the whole screen unless told) draws the same
 * when every page and sheet beneath `top` is taken out of the drawing, so none of them shows through.
 */
export async function expectCovers(page: Page, top: Locator, what: string, drawnArea?: Area): Promise<void> {
  await settle(page);
  const viewport = page.viewportSize()!;
  const screen = { x: 0, y: 0, width: viewport.width, height: viewport.height };
  const strays = await top.evaluate((element, b) => {
    const found: string[] = [];
    for (let y = b.y + 6; y < b.y + b.height; y += 24) {
      for (let x = b.x + 6; x < b.x + b.width; x += 24) {
        const hit = document.elementFromPoint(x, y);
        if (hit && !element.contains(hit)) found.push(`${x},${y} ${hit.tagName} ${(hit.textContent ?? "").slice(0, 20)}`);
      }
    }
    return found;
  }, screen);
  expect(strays, `taps over ${what} that reach what lies beneath`).toEqual([]);

  const shot = () => page.screenshot({ clip: drawnArea ?? screen, animations: "disabled", caret: "hide" });
  const drawn = await shot();
  const hidden = await top.evaluate((element) => {
    const beneath = [...document.querySelectorAll<HTMLElement>("[data-route], .bottom-sheet")].filter(
      (other) => !other.contains(element) && !element.contains(other),
    );
    for (const other of beneath) other.style.setProperty("display", "none");
    return beneath.length;
  });
  expect(hidden, `something beneath ${what}`).toBeGreaterThan(0);
  const alone = await shot();
  await top.evaluate(() => {
    for (const other of document.querySelectorAll<HTMLElement>("[data-route], .bottom-sheet")) other.style.removeProperty("display");
  });
  if (!drawn.equals(alone)) {
    await attach(what, drawn, alone);
    throw new Error(`${what} is drawn with something of what lies beneath it showing through`);
  }
}

async function attach(what: string, drawn: Buffer, alone: Buffer): Promise<void> {
  await test.info().attach(`${what}: as drawn`, { body: drawn, contentType: "image/png" });
  await test.info().attach(`${what}: alone`, { body: alone, contentType: "image/png" });
}
