// A finger on the page. The touches go through the browser's own input path, so touch-action, the
// browser's scrolling and the pointercancel it sends when it takes a pan over all answer as on a phone;
// a mouse drag or a synthetic event would skip them. Needs a context with `hasTouch`.
import type { Locator, Page } from "@playwright/test";

export type Point = { x: number; y: number };

type SwipeOptions = {
  /** Time between moves: many slow steps make a slow drag, a few quick ones a flick. */
  stepMs?: number;
  /** The system takes the touch instead of the finger lifting, as an incoming call or a palm would. */
  cancel?: boolean;
};

/** Drags one finger from `from` to `to` in `steps` even moves. */
export async function touchSwipe(page: Page, from: Point, to: Point, steps = 10, { stepMs = 16, cancel = false }: SwipeOptions = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel", at?: Point) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: at ? [{ x: Math.round(at.x), y: Math.round(at.y) }] : [] });
  try {
    await touch("touchStart", from);
    for (let i = 1; i <= steps; i++) {
      await page.waitForTimeout(stepMs);
      await touch("touchMove", { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
    }
    await touch(cancel ? "touchCancel" : "touchEnd");
  } finally {
    await cdp.detach();
  }
}

/** A point inside an element, as shares of its width and height from its top left corner. */
export async function pointIn(locator: Locator, across = 0.5, down = 0.5): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not on screen: " + locator.toString());
  return { x: box.x + box.width * across, y: box.y + box.height * down };
}
