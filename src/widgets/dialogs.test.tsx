/*
 * Opens each dialog through a real `NavigatorController` and `NavigatorView`, then acts as the
 * user and awaits the promise the dialog was opened with. The open helpers hand that promise back
 * while it is still pending, so a test can look at the open dialog first. Clipboard outcomes are
 * set by replacing `setText` on a `FakeClipboard`.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { FakeClipboard } from "../platform/fakes";
import { NavigatorController } from "../ui/navigator";
import { NavigatorView } from "../ui/navigator_view";
import { askName, showCodeDialog, type AskNameOptions } from "./dialogs";

function setup() {
  const nav = new NavigatorController();
  render(<NavigatorView controller={nav} firstRoute={<p>달력</p>} />);
  return { nav, user: userEvent.setup() };
}

/**
 * `result` goes back inside an object: an async function that returned the bare promise would not
 * resolve until the dialog closed, and the test could never act on it.
 */
async function openAskName(initial: string, options?: AskNameOptions) {
  const { nav, user } = setup();
  let result!: Promise<string | undefined>;
  // `act` lets the dialog render before the field is looked up below.
  await act(async () => {
    result = askName(nav, "이름 바꾸기", "가족이나 동료의 화면에 이 이름으로 보입니다.", initial, options);
  });
  return { nav, user, result, field: screen.getByTestId("name-input") as HTMLInputElement };
}

/**
 * Looked up again on each call, so a check sees the button as it is at that moment.
 */
const saveButton = () => screen.getByRole("button", { name: "저장" });

describe("askName", () => {
  it("shows the title, message and initial text in a focused field of at most 50 characters", async () => {
    const { field } = await openAskName("지민", { hint: "예: 엄마" });
    expect(screen.getByRole("dialog", { name: "이름 바꾸기" })).toHaveTextContent("가족이나 동료의 화면에 이 이름으로 보입니다.");
    expect(field).toHaveValue("지민");
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute("maxlength", "50");
    expect(field).toHaveAttribute("placeholder", "예: 엄마");
  });

  it("gives the trimmed text on 저장", async () => {
    const { user, result, field } = await openAskName("지민");
    await user.clear(field);
    await user.type(field, "  김지민 ");
    await user.click(saveButton());
    expect(await result).toBe("김지민");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("keeps 저장 and the keyboard's submit off while only spaces are entered", async () => {
    const { user, result, field } = await openAskName("지민");
    await user.clear(field);
    // Three spaces trim to "", so Enter must neither close the dialog nor settle `result`. The
    // next typing adds to those spaces, and "   민" is saved as "민".
    await user.type(field, "   {Enter}");
    expect(saveButton()).toBeDisabled();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await user.type(field, "민{Enter}");
    expect(await result).toBe("민");
  });

  it("allows an empty name when asked to", async () => {
    // The result is "", which callers can tell apart from the undefined of a cancelled dialog.
    const { user, result, field } = await openAskName("별명", { allowEmpty: true });
    await user.clear(field);
    await user.type(field, "  ");
    await user.click(saveButton());
    expect(await result).toBe("");
  });

  it.each([
    ["취소", (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole("button", { name: "취소" }))],
    ["Escape", (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}")],
  ])("gives nothing on %s", async (_way, dismiss) => {
    const { user, result } = await openAskName("지민");
    await dismiss(user);
    expect(await result).toBeUndefined();
  });

  it("closes with the rest of the overlays", async () => {
    const { nav, result } = await openAskName("지민");
    // Closes the dialog from outside, without its own buttons or a key; the promise must still
    // settle or its caller would wait forever.
    await act(async () => nav.popToFirst());
    expect(await result).toBeUndefined();
  });
});

/**
 * `done` is wrapped in an object for the same reason as `result` in `openAskName`.
 */
async function openCode(clipboard = new FakeClipboard()) {
  const { nav, user } = setup();
  let done!: Promise<void>;
  await act(async () => {
    done = showCodeDialog(nav, clipboard, "K7Q2M9");
  });
  return { nav, user, done, clipboard };
}

describe("showCodeDialog", () => {
  it("shows the code as selectable text with how a colleague uses it", async () => {
    await openCode();
    expect(screen.getByRole("dialog", { name: "팀 근무표 코드" })).toHaveTextContent(
      '동료에게 이 코드를 알려 주세요. 동료는 달력의 "근무표 사진 등록"에서 "동료가 보낸 근무표"에 코드를 넣으면 됩니다. 7일 동안 쓸 수 있습니다.',
    );
    const code = screen.getByTestId("shared-code");
    expect(code).toHaveTextContent("K7Q2M9");
    expect(code).toHaveStyle({ userSelect: "text", fontSize: "34px", letterSpacing: "3px" });
  });

  it("copies the code, then closes and settles", async () => {
    const { user, done, clipboard } = await openCode();
    await user.click(screen.getByRole("button", { name: "복사하고 닫기" }));
    await done;
    expect(clipboard.text).toBe("K7Q2M9");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("stays open with the code on screen when the clipboard refuses", async () => {
    // Keeps the expected message out of the test output and records it for the check below.
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const clipboard = new FakeClipboard();
    vi.spyOn(clipboard, "setText").mockRejectedValue(new Error("denied"));
    const { user } = await openCode(clipboard);
    await user.click(screen.getByRole("button", { name: "복사하고 닫기" }));
    // The rejection is handled after the click, so the message is waited for; once it is logged,
    // the dialog has taken its failure path.
    await waitFor(() => expect(console.debug).toHaveBeenCalledWith("Could not copy the team roster code: Error: denied"));
    expect(screen.getByTestId("shared-code")).toBeInTheDocument();
  });

  it("settles when dismissed, and a copy that finishes later closes nothing else", async () => {
    const clipboard = new FakeClipboard();
    let finishCopy!: () => void;
    // Leaves the copy pending until the test calls `finishCopy`.
    vi.spyOn(clipboard, "setText").mockReturnValue(new Promise<void>((resolve) => (finishCopy = resolve)));
    const { nav, user, done } = await openCode(clipboard);
    await user.click(screen.getByRole("button", { name: "복사하고 닫기" }));
    // Escape closes the dialog while its copy is pending, so `done` settles before the clipboard
    // does.
    await user.keyboard("{Escape}");
    await done;
    let other!: Promise<string | undefined>;
    // A second dialog is opened before the copy ends. The late `close()` belongs to the first
    // dialog and must leave this one alone, which a close of whatever is on top would not.
    await act(async () => {
      other = askName(nav, "이름", "", "");
    });
    await act(async () => finishCopy());
    expect(screen.getByRole("dialog", { name: "이름" })).toBeInTheDocument();
    // Ends the second dialog so that its promise settles too.
    await act(async () => nav.popToFirst());
    expect(await other).toBeUndefined();
  });
});
