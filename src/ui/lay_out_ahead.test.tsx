/*
 * Checks when a hidden page is laid out ahead of being shown, how often, and in what order with
 * the requests for its fonts. A small `Page` component runs the hook, `layoutsOf` replaces the
 * page's `offsetHeight` to record each forced layout, and `fakeFonts` stands in for
 * `document.fonts`. Time moves only through the faked timeouts, so a case decides whether an idle
 * moment has passed before it rerenders, sends a font event or compares what was recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { useRef, type ReactNode } from "react";
import type * as LayOutAhead from "./lay_out_ahead";

// Fresh per test: the module keeps one queue for the whole document.
let useLaidOutAhead: typeof LayOutAhead.useLaidOutAhead;

function Page({ hidden, children }: { hidden: boolean; children?: ReactNode }) {
  // The hook is looked up at render time, so the page uses the copy imported for the current test.
  const ref = useRef<HTMLDivElement>(null);
  useLaidOutAhead(ref, hidden);
  return (
    <div ref={ref} data-testid="page">
      {children}
    </div>
  );
}

/** Each layout the page is made to take, as the page's rendering stood while it was taken. */
function layoutsOf(page: HTMLElement, onLayout = () => {}): string[] {
  const layouts: string[] = [];
  // Reading `offsetHeight` is what forces a layout in a browser. An own property on this element
  // shadows the inherited getter, so each read is counted along with the inline
  // `content-visibility` at that instant; an empty value is recorded as "skipped".
  Object.defineProperty(page, "offsetHeight", {
    get: () => {
      onLayout();
      layouts.push(page.style.contentVisibility || "skipped");
      return 0;
    },
  });
  return layouts;
}

/**
 * A stand-in for the document's fonts: what was asked for, and the event a loaded piece sends; with
 * `loading`, no piece asked for ever arrives.
 */
function fakeFonts(events: string[], { loading = false } = {}) {
  // A real EventTarget, so a dispatched `loadingdone` reaches whatever listeners the code under
  // test adds.
  const target = new EventTarget();
  const fonts = Object.assign(target, {
    load: vi.fn((_font: string, text: string) => {
      events.push(`fonts for ${text}`);
      // A promise that never settles shows that the layout does not depend on the fonts arriving.
      return loading ? new Promise<never>(() => {}) : Promise.resolve([]);
    }),
  });
  // Configurable, so that `afterEach` can delete it again.
  Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
  return fonts;
}

// Idle moments, font loads and the page's change notices all settle through timers and microtasks.
const idle = () => act(() => vi.advanceTimersByTimeAsync(600));

describe("useLaidOutAhead", () => {
  beforeEach(async () => {
    // Only the timeouts are faked; promises and DOM change notices still run by themselves. This
    // comes before the import, so the fresh module never sees the real timers.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    vi.resetModules();
    ({ useLaidOutAhead } = await import("./lay_out_ahead"));
  });
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(document, "fonts");
  });

  it("lays a hidden page out once, with its rendering lifted for that moment only, after asking for its text's fonts", async () => {
    const events: string[] = [];
    fakeFonts(events);
    const { getByTestId, unmount } = render(
      <Page hidden>
        <span>설정</span>
      </Page>,
    );
    const page = getByTestId("page");
    // Replacing the getter after the render misses no layout, since the faked clock has not moved
    // yet.
    const layouts = layoutsOf(page, () => events.push("layout"));
    await idle();
    // A second wait would reveal a layout that repeats without any change.
    await idle();
    expect(layouts).toEqual(["visible"]);
    // The inline value is gone again, so the page's rendering was lifted only while it was
    // measured.
    expect(page.style.contentVisibility).toBe("");
    expect(events).toEqual(["fonts for 설정", "layout"]);
    unmount();
  });

  it("asks for the fonts of new or changed text at once, lays out without waiting for them, and again when a piece arrives", async () => {
    const events: string[] = [];
    const fonts = fakeFonts(events, { loading: true });
    const { getByTestId, rerender, unmount } = render(
      <Page hidden>
        <span>공유</span>
      </Page>,
    );
    const page = getByTestId("page");
    const layouts = layoutsOf(page, () => events.push("layout"));
    // Asked for as the contents appear, before any idle moment.
    expect(events).toEqual(["fonts for 공유"]);
    await idle();
    expect(events).toEqual(["fonts for 공유", "layout"]);

    rerender(
      <Page hidden>
        <span>공유 그룹</span>
      </Page>,
    );
    await idle();
    // The changed text is asked for as a whole, not just the added word.
    expect(events).toEqual(["fonts for 공유", "layout", "fonts for 공유 그룹", "layout"]);

    // The same text with a new piece: laid out again, nothing new to ask for.
    fonts.dispatchEvent(new Event("loadingdone"));
    await idle();
    // The first four entries were checked above; a single layout follows them, with no new font
    // request.
    expect(events.slice(4)).toEqual(["layout"]);
    expect(layouts).toEqual(["visible", "visible", "visible"]);
    unmount();
  });

  it("lays out several stale pages in the tabs' order, each in an idle moment of its own", async () => {
    const events: string[] = [];
    const { getAllByTestId, unmount } = render(
      <>
        <Page hidden>
          <span>공유</span>
        </Page>
        <Page hidden>
          <span>설정</span>
        </Page>
      </>,
    );
    const [first, second] = getAllByTestId("page");
    layoutsOf(first!, () => events.push("first"));
    layoutsOf(second!, () => events.push("second"));
    // Long enough for one idle moment but not two: where `onIdle` falls back to its 16 ms timer,
    // the first ends at 16 ms and one queued after it at 32 ms.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(events).toEqual(["first"]);
    await idle();
    expect(events).toEqual(["first", "second"]);
    unmount();
  });

  it("waits for the page's contents, and lays it out again when they change, not for its own attributes", async () => {
    const { getByTestId, rerender, unmount } = render(<Page hidden />);
    const page = getByTestId("page");
    const layouts = layoutsOf(page);
    await idle();
    // An empty page has nothing to lay out, so waiting alone triggers nothing.
    expect(layouts).toEqual([]);

    rerender(
      <Page hidden>
        <span>공유</span>
      </Page>,
    );
    await idle();
    expect(layouts).toEqual(["visible"]);

    // A change to the page element's own attribute is not a change of its contents, so the count
    // stays at one.
    page.setAttribute("data-hidden", "");
    await idle();
    expect(layouts).toEqual(["visible"]);

    rerender(
      <Page hidden>
        <span>공유 그룹</span>
      </Page>,
    );
    await idle();
    expect(layouts).toEqual(["visible", "visible"]);
    unmount();
  });

  // In the first case the page is never hidden; in the second it starts hidden and is shown before
  // the clock moves, so the pending layout must be dropped.
  it.each([
    { name: "a shown page", shownAt: "start" },
    { name: "a page shown before its idle moment", shownAt: "before idle" },
  ])("leaves $name to its own frame", async ({ shownAt }) => {
    const { getByTestId, rerender, unmount } = render(
      <Page hidden={shownAt !== "start"}>
        <span>달력</span>
      </Page>,
    );
    const layouts = layoutsOf(getByTestId("page"));
    rerender(
      <Page hidden={false}>
        <span>달력</span>
      </Page>,
    );
    await idle();
    expect(layouts).toEqual([]);
    unmount();
  });

  it("lays out again a hidden page that was shown before, once a font piece arrives, and only then", async () => {
    const fonts = fakeFonts([]);
    const { getByTestId, rerender, unmount } = render(
      <Page hidden={false}>
        <span>달력</span>
      </Page>,
    );
    const layouts = layoutsOf(getByTestId("page"));
    rerender(
      <Page hidden>
        <span>달력</span>
      </Page>,
    );
    await idle();
    // Hiding a page that has already been shown is no reason by itself to lay it out again.
    expect(layouts).toEqual([]);

    fonts.dispatchEvent(new Event("loadingdone"));
    await idle();
    // Waiting twice shows that one font event leads to one layout, not to a repeating one.
    await idle();
    expect(layouts).toEqual(["visible"]);
    unmount();
  });
});
