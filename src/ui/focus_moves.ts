// Where the focus goes when a page or sheet comes and goes, so a screen-reader or keyboard user keeps the place.

/** What Tab stops at. */
export const tabbable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * True when nothing holds the focus that a page may take it from: it is on the body (its element was
 * removed or disabled), on what a page or sheet above now covers, or on a page whose rendering is now
 * skipped (a tab just left).
 */
export function focusIsFree(): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body || active.closest("[inert]") !== null) return true;
  // jsdom has no checkVisibility; every browser the app runs in has.
  return typeof active.checkVisibility === "function" && !active.checkVisibility();
}

// Whether the last input was a key. A moved focus shows its ring only then: the browser would also draw
// it when nothing was touched yet, as on a page a notification opens at start.
let byKeyboard = false;
if (typeof window !== "undefined") {
  window.addEventListener("keydown", () => (byKeyboard = true), true);
  window.addEventListener("pointerdown", () => (byKeyboard = false), true);
}

/** Focuses without scrolling, with its ring for a keyboard user only; true when the element took it. */
export function focusInPlace(element: HTMLElement): boolean {
  // Not yet in TypeScript's DOM types; a browser without it draws the ring by its own rules.
  const options: FocusOptions & { focusVisible: boolean } = { preventScroll: true, focusVisible: byKeyboard };
  element.focus(options);
  return document.activeElement === element;
}

/**
 * Puts the focus at the start of a page: its heading, which a screen reader reads as the page's name,
 * else its first control. False when the page has neither yet.
 */
export function focusPageStart(page: HTMLElement): boolean {
  const heading = page.querySelector<HTMLElement>("h1");
  if (heading) {
    // Reachable by script only: Tab still goes from control to control.
    if (!heading.hasAttribute("tabindex")) heading.tabIndex = -1;
    if (focusInPlace(heading)) return true;
  }
  const control = page.querySelector<HTMLElement>(tabbable);
  return control !== null && focusInPlace(control);
}

/** Puts the focus on the first field marked invalid in the form, which a screen reader reads with its message. */
export function focusFirstInvalid(form: HTMLElement): boolean {
  const field = form.querySelector<HTMLElement>('[aria-invalid="true"]');
  return field !== null && focusInPlace(field);
}
