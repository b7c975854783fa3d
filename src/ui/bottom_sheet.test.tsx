import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BottomSheet } from "./bottom_sheet";
import { SheetTitle } from "./sheet_title";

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
    fireEvent.keyDown(screen.getByRole("textbox", { name: "메모" }), { key: "Escape", isComposing: true });
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it("when covered is out of reach and ignores Escape, with what was typed kept", async () => {
    const user = userEvent.setup();
    const onDismiss = vi.fn();
    const view = render(<Opener onDismiss={onDismiss} />);
    await user.click(screen.getByRole("button", { name: "열기" }));
    await user.type(screen.getByRole("textbox", { name: "메모" }), "야간");
    view.rerender(<Opener covered onDismiss={onDismiss} />);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("textbox", { name: "메모", hidden: true }).closest("[inert]")).not.toBeNull();
    await user.keyboard("{Escape}");
    expect(onDismiss).not.toHaveBeenCalled();
    view.rerender(<Opener onDismiss={onDismiss} />);
    expect(screen.getByRole("textbox", { name: "메모" })).toHaveValue("야간");
  });
});
