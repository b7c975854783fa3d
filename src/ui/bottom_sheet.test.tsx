/*
 * Checks BottomSheet as a modal dialog and as a panel that can be dragged away. The first group
 * covers focus, the inert page behind, dismissal, and what happens while another page covers the
 * sheet. The second feeds it hand-made pointer events with chosen positions and times, because
 * whether a drag closes the sheet depends on distance, direction and speed. Most tests open it
 * through `Opener`, so that there is a button for the focus to return to.
 */
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BottomSheet } from "./bottom_sheet";
import { SheetTitle } from "./sheet_title";

/**
 * Owns the open state, and only its own close button ends it. onDismiss is merely reported to the
 * test, so the sheet stays mounted after an Escape or a drag and its state can still be examined.
 */
function Opener({ covered = false, onDismiss = () => {} }: { covered?: boolean; onDismiss?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>열기</button>
      {open && (
        <BottomSheet covered={covered} maxHeight="56.25%" onDismiss={onDismiss}>
          <SheetTitle>무엇을 볼까요?</SheetTitle>
          <button>근무만</button>
          <input aria-label="메모" />
          <button onClick={() => setOpen(false)}>닫기</button>
        </BottomSheet>
      )}
    </>
  );
}

describe("BottomSheet", () => {
  it("takes the focus while open, named by its title and with the page behind inert, keeps Tab within it both ways, and gives the focus back when it closes", async () => {
    const user = userEvent.setup();
    render(<Opener />);
    await user.click(screen.getByRole("button", { name: "열기" }));
    expect(screen.getByRole("dialog", { name: "무엇을 볼까요?" })).toHaveFocus();
    // The page behind is hidden from screen readers meanwhile, and out of reach.
    expect(screen.queryByRole("button", { name: "열기" })).toBeNull();
    // `hidden: true` also finds elements that role queries leave out as inaccessible, which is how
    // the button can still be reached to look for its inert ancestor.
    expect(screen.getByRole("button", { name: "열기", hidden: true }).closest("[inert]")).not.toBeNull();
    await user.tab();
    expect(screen.getByRole("button", { name: "근무만" })).toHaveFocus();
    // Back from the first control: round to the last one.
    await user.tab({ shift: true });
    expect(screen.getByRole("button", { name: "닫기" })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole("button", { name: "근무만" })).toHaveFocus();
    await user.click(screen.getByRole("button", { name: "닫기" }));
    expect(screen.getByRole("button", { name: "열기" })).toHaveFocus();
    // Nothing on the page may keep a mark after closing, or it would stay out of reach.
    expect(document.querySelector("[aria-hidden], [inert]")).toBeNull();
  });

  it.each([
    ["Escape", async (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}")],
    ["a tap on the dimmed screen", async (user: ReturnType<typeof userEvent.setup>) => user.click(document.querySelector(".bottom-sheet-backdrop")!)],
  ])("is dismissed by %s", async (_name, dismiss) => {
    const user = userEvent.setup();
    const onDismiss = vi.fn();
    render(<Opener onDismiss={onDismiss} />);
    await user.click(screen.getByRole("button", { name: "열기" }));
    await dismiss(user);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it("stays open for an Escape that ends the composing of a Korean syllable", async () => {
    const user = userEvent.setup();
    const onDismiss = vi.fn();
    render(<Opener onDismiss={onDismiss} />);
    await user.click(screen.getByRole("button", { name: "열기" }));
    // Fired directly because the event has to carry isComposing. Such an Escape belongs to the
    // input method, and closing the sheet on it would throw away what is being typed.
    fireEvent.keyDown(screen.getByRole("textbox", { name: "메모" }), { key: "Escape", isComposing: true });
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it("when covered is out of reach and ignores Escape, with what was typed kept", async () => {
    const user = userEvent.setup();
    const onDismiss = vi.fn();
    const view = render(<Opener onDismiss={onDismiss} />);
    await user.click(screen.getByRole("button", { name: "열기" }));
    await user.type(screen.getByRole("textbox", { name: "메모" }), "야간");
    // Rerendering keeps the same Opener and sheet mounted, so the open state and the typed text
    // live through being covered and uncovered.
    view.rerender(<Opener covered onDismiss={onDismiss} />);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("textbox", { name: "메모", hidden: true }).closest("[inert]")).not.toBeNull();
    await user.keyboard("{Escape}");
    expect(onDismiss).not.toHaveBeenCalled();
    view.rerender(<Opener onDismiss={onDismiss} />);
    expect(screen.getByRole("textbox", { name: "메모" })).toHaveValue("야간");
  });

  it("once uncovered, gives the focus to the control that opened the page, and on closing to the sheet's own opener", async () => {
    const user = userEvent.setup();
    const view = render(<Opener />);
    await user.click(screen.getByRole("button", { name: "열기" }));
    // The click leaves the focus on this button, as if it had opened the page that now covers the
    // sheet. Two places to return to are then in play: this button on uncovering, the opener on
    // closing.
    await user.click(screen.getByRole("button", { name: "근무만" }));
    view.rerender(<Opener covered />);
    view.rerender(<Opener />);
    expect(screen.getByRole("button", { name: "근무만" })).toHaveFocus();
    await user.click(screen.getByRole("button", { name: "닫기" }));
    expect(screen.getByRole("button", { name: "열기" })).toHaveFocus();
  });
});

describe("BottomSheet drag", () => {
  // jsdom lays nothing out: the panel is given a height, and the sheet settles at once.
  beforeEach(() => {
    // Every element reports 400, so half the sheet's height is 200 in the drags below.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(400);
    // jsdom has no matchMedia. This one matches queries that contain "reduce", so the sheet sees a
    // wish for reduced motion and has no animation to wait for.
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: query.includes("reduce"), addEventListener() {}, removeEventListener() {} }));
  });
  // Two calls, since restoring the spies does not bring back stubbed globals. The height is spied
  // on the shared prototype and would otherwise leak into other tests.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // jsdom has no PointerEvent, and an event's time cannot be given when it is made.
  const pointer = (type: string, target: Element, x: number, y: number, t: number, pointerType = "touch") => {
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 });
    // timeStamp is read-only on a real event, so it is defined on the object itself. The pointerId
    // is the same for every event, which makes them one gesture.
    Object.defineProperties(event, { pointerId: { value: 1 }, pointerType: { value: pointerType }, timeStamp: { value: t } });
    fireEvent(target, event);
  };

  // Moves are offsets from the press at (100, 300), not from the move before, with times in
  // milliseconds: [0, 220, 900] puts the finger at y 520 at 900 ms. At least one move is needed,
  // because the release repeats the last one.
  const dragOn = (target: Element, moves: readonly (readonly [number, number, number])[]) => {
    pointer("pointerdown", target, 100, 300, 1);
    for (const [dx, dy, t] of moves) pointer("pointermove", target, 100 + dx, 300 + dy, t);
    const [dx, dy, t] = moves.at(-1)!;
    pointer("pointerup", target, 100 + dx, 300 + dy, t);
  };

  // The fling and the slow drag both end 60px down, so speed decides: the fling's last step covers
  // 40px in 30 ms, the slow one's 30px in 600 ms. The first row is slow too, but its 220px is past
  // the half of 200. The sideways row ends 300px across and only 40px down.
  it.each([
    ["a slow drag past half its height closes it", [[0, 100, 300], [0, 220, 900]], 1],
    ["a short fast fling down closes it", [[0, 20, 10], [0, 60, 40]], 1],
    ["a short slow drag springs back", [[0, 30, 300], [0, 60, 900]], 0],
    ["a sideways drag is left alone", [[150, 20, 100], [300, 40, 200]], 0],
    ["an upward drag is left to scrolling", [[0, -100, 30], [0, -250, 60]], 0],
  ] as const)("%s", async (_name, moves, dismissals) => {
    const user = userEvent.setup();
    const onDismiss = vi.fn();
    render(<Opener onDismiss={onDismiss} />);
    await user.click(screen.getByRole("button", { name: "열기" }));
    dragOn(screen.getByRole("button", { name: "근무만" }), moves);
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
    // Kept open, it is back where it sits.
    if (dismissals === 0) expect(screen.getByRole("dialog").style.transform).toBe("");
  });

  it("follows the finger down, never up, and a drag ending on a button does not press it", async () => {
    const user = userEvent.setup();
    const pressed = vi.fn();
    render(
      <BottomSheet covered={false} maxHeight="56.25%" onDismiss={() => {}}>
        <button onClick={pressed}>근무만</button>
      </BottomSheet>,
    );
    const button = screen.getByRole("button", { name: "근무만" });
    // Sent as a mouse, so dragging is shown to work for more than touch.
    pointer("pointerdown", button, 100, 300, 1, "mouse");
    pointer("pointermove", button, 100, 350, 400, "mouse");
    expect(screen.getByRole("dialog").style.transform).toBe("translateY(50px)");
    // Now 50px above the press. The offset stops at zero instead of going negative, which clears
    // the transform.
    pointer("pointermove", button, 100, 250, 800, "mouse");
    expect(screen.getByRole("dialog").style.transform).toBe("");
    pointer("pointerup", button, 100, 250, 1200, "mouse");
    // Hand-made pointer events bring no click of their own in jsdom, so the one a browser would
    // send after the release is fired here. It has to be swallowed, while the full click after it,
    // a new press, must get through.
    fireEvent.click(button);
    expect(pressed).not.toHaveBeenCalled();
    await user.click(button);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it("inside content scrolled down leaves the drag to the content", async () => {
    const onDismiss = vi.fn();
    render(
      <BottomSheet covered={false} maxHeight="100%" onDismiss={onDismiss}>
        <div data-testid="list">
          <button>근무만</button>
        </div>
      </BottomSheet>,
    );
    screen.getByTestId("list").scrollTop = 80;
    // This drag would close the sheet on both counts, 250px being past half the height and covered
    // quickly. Only the list's scroll position of 80 keeps it open, since pulling down there
    // should first scroll the content back.
    dragOn(screen.getByRole("button", { name: "근무만" }), [[0, 30, 10], [0, 250, 40]]);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
