/*
 * Renders both notices and checks what reaches a user: the alert role, the retry button, scrolling
 * into view and the palette's colours. Colours are compared as computed styles, so the packed
 * theme numbers go through rgb first. The active palette is state shared through AppColors, so the
 * afterEach hook puts light back after a test that switches it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import { AppColors, AppPalette } from "../theme";
import { rgb } from "./test_colors";
import { ErrorNotice, InfoNotice } from "./notices";

afterEach(() => AppColors.setActive(AppPalette.light));

describe("ErrorNotice", () => {
  it("announces the message and offers a retry that runs the action", async () => {
    const onRetry = vi.fn();
    render(<ErrorNotice message="서버에 연결할 수 없습니다." onRetry={onRetry} />);
    const notice = screen.getByRole("alert");
    expect(notice).toHaveTextContent("서버에 연결할 수 없습니다.");
    await userEvent.click(screen.getByRole("button", { name: "다시 시도" }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it("has no button without a retry", () => {
    render(<ErrorNotice message="잘못된 코드입니다." />);
    expect(screen.getByRole("alert")).toHaveTextContent("잘못된 코드입니다.");
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("scrolls itself into view when told to, on showing and on a new message", () => {
    const scrolled = vi.fn();
    // jsdom has no scrollIntoView, and the component's optional call skips it in the other tests.
    // This stub is assigned by hand, so restoring mocks would not remove it; the finally block
    // deletes it even when an expectation fails.
    HTMLElement.prototype.scrollIntoView = scrolled;
    try {
      const { rerender } = render(<ErrorNotice message="하나는 켜 두어야 해요." reveal />);
      expect(scrolled).toHaveBeenCalledTimes(1);
      expect(scrolled.mock.contexts[0]).toBe(screen.getByRole("alert"));
      rerender(<ErrorNotice message="근무표 코드는 8자리입니다. 다시 확인해 주세요." reveal />);
      expect(scrolled).toHaveBeenCalledTimes(2);
      // The new message runs the effect again, but reveal is back to false, so the count stays at
      // 2.
      rerender(<ErrorNotice message="다른 오류" />);
      expect(scrolled).toHaveBeenCalledTimes(2);
    } finally {
      delete (HTMLElement.prototype as Partial<HTMLElement>).scrollIntoView;
    }
  });

  it.each([
    ["light", AppPalette.light],
    ["dark", AppPalette.dark],
  ])("takes the %s palette's danger colours and the fixed frame", (_name, palette) => {
    AppColors.setActive(palette);
    render(<ErrorNotice message="실패" />);
    const box = getComputedStyle(screen.getByRole("alert"));
    expect(box.backgroundColor).toBe(rgb(palette.dangerSoft));
    // 0xffe4b4af loses its top byte in rgb and becomes rgb(228, 180, 175) under both palettes.
    expect(box.border).toContain(rgb(0xffe4b4af));
    expect(getComputedStyle(screen.getByText("실패")).color).toBe(rgb(palette.danger));
  });
});

describe("InfoNotice", () => {
  it("shows the text beside its icon, the icon hidden from screen readers", () => {
    const { container } = render(<InfoNotice text="등록을 되돌렸습니다." icon={InfoOutlined} />);
    expect(screen.getByText("등록을 되돌렸습니다.")).toBeInTheDocument();
    // The icon gets this from MUI's SvgIcon, which hides an icon that has no titleAccess.
    expect(container.querySelector("svg")).toHaveAttribute("aria-hidden", "true");
    expect(container.firstElementChild).toHaveStyle({ backgroundColor: rgb(AppColors.nightSoft) });
  });
});
