/*
 * Checks when the hook's first width reaches the DOM: with the commit that attaches the element,
 * or in a later render when the caller says it draws alike. Probe writes the width into an
 * attribute, which is read right after a synchronous render and then awaited until it is 120.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { waitFor } from "@testing-library/react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { useAvailableWidth } from "./use_available_width";

function Probe({ alike }: { alike: ((width: number) => boolean) | undefined }) {
  const [ref, width] = useAvailableWidth<HTMLDivElement>(alike);
  return <div ref={ref} data-width={String(width)} />;
}

describe("useAvailableWidth", () => {
  // The whole descriptor is kept because clientWidth is a getter, which a copied value could not
  // restore.
  const clientWidth = Object.getOwnPropertyDescriptor(Element.prototype, "clientWidth")!;
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  beforeEach(() => {
    // jsdom does no layout and reports 0, which the hook would turn into null.
    Object.defineProperty(Element.prototype, "clientWidth", { configurable: true, get: () => 120 });
    // The frame-by-frame order is what is tested, so React runs as in a browser, not under act.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    Object.defineProperty(Element.prototype, "clientWidth", clientWidth);
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  });

  it.each([
    { name: "a width that changes the drawing is drawn in the commit that attaches the element", alike: () => false, atOnce: "120" },
    { name: "without a say from the caller, the width is drawn at once too", alike: undefined, atOnce: "120" },
    { name: "a width that draws alike waits for a later render, so the first frame is not held", alike: () => true, atOnce: "null" },
  ])("$name", async ({ alike, atOnce }) => {
    const container = document.body.appendChild(document.createElement("div"));
    const root = createRoot(container);
    // flushSync also renders the ordinary update made by the ref callback before it returns,
    // giving "120"; an update in a transition is left for later, so the attribute still holds
    // "null".
    flushSync(() => root.render(<Probe alike={alike} />));
    const probe = container.firstElementChild!;
    expect(probe.getAttribute("data-width")).toBe(atOnce);
    await waitFor(() => expect(probe.getAttribute("data-width")).toBe("120"));
    root.unmount();
    container.remove();
  });
});
