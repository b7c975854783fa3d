/*
 * Renders NavigatorView with a real controller and checks what a user meets: which page is drawn
 * and reachable, where focus and caret go, and what each promise settles with. Tests open and
 * close things on the controller from outside React, through open and run, or by clicking and
 * typing in the rendered pages. Those calls have to go through act, so that React has handled the
 * controller's notice before the next query reads the document.
 */
import { useEffect, useState, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { NavigatorController } from "./navigator";
import { useNavigator, useRoute } from "./navigator_context";
import { NavigatorView } from "./navigator_view";

/**
 * The text lives in the component's own state, so finding it again later proves that the page was
 * kept mounted and not built anew.
 */
function Field({ label }: { label: string }) {
  const [text, setText] = useState("");
  return <input aria-label={label} value={text} onChange={(e) => setText(e.target.value)} />;
}

/**
 * The controller is returned with the view so that a test can act on it directly, and can render
 * the view again with the same page stack.
 */
function setup(firstRoute: ReactNode = <Field label="first" />) {
  const nav = new NavigatorController();
  const view = render(<NavigatorView controller={nav} firstRoute={firstRoute} />);
  return { nav, view, user: userEvent.setup() };
}

/**
 * Calls a navigator method from outside React, as the root does, and gives its result promise.
 * Awaited act: opening or closing a modal moves focus, which schedules more React work.
 */
async function open<T>(call: () => Promise<T>): Promise<{ result: Promise<T> }> {
  // Assigned inside the callback, which act has run by the time its await ends; the compiler
  // cannot see that, hence the exclamation mark.
  let result!: Promise<T>;
  await act(async () => {
    result = call();
  });
  // Wrapped in an object because an async function waits for a promise it returns: handed back
  // bare, it would hold the test here until the page closes, which the test itself has yet to do.
  return { result };
}

async function run(call: () => unknown): Promise<void> {
  // The call's own return value is dropped, so act does not wait for a promise that may settle
  // only later.
  await act(async () => {
    call();
  });
}

/**
 * Whether the browser skips drawing the element: it or an ancestor is not displayed, or an ancestor skips
 * its contents. An inherited `visibility: hidden` does not count, as the element can set its own.
 */
function notDrawn(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    // An element with content-visibility hidden still draws its own box and skips only what is
    // inside, so that value counts on ancestors alone. Display none removes the element itself
    // too, so it counts at every step.
    if (style.display === "none" || (node !== element && style.getPropertyValue("content-visibility") === "hidden")) return true;
  }
  return false;
}

/**
 * The role query passes over elements hidden from the accessibility tree, while a label query
 * still finds them. Reading a field this way therefore also checks that its page is not covered.
 */
function field(name: string): HTMLInputElement {
  return screen.getByRole("textbox", { name }) as HTMLInputElement;
}

describe("NavigatorView pages", () => {
  it("keeps a covered page mounted and out of reach, with its state, across a push and pop", async () => {
    const { nav, user } = setup();
    await user.type(field("first"), "메모");
    const { result } = await open(() => nav.push<string>(<Field label="second" />));
    expect(screen.queryByRole("textbox", { name: "first" })).toBeNull();
    // The label query still finds the covered field, which shows that it stayed in the document,
    // and an inert ancestor keeps focus and clicks away from it.
    expect(screen.getByLabelText("first").closest("[inert]")).not.toBeNull();
    await user.type(field("second"), "두 번째");
    await run(() => nav.pop("saved"));
    expect(await result).toBe("saved");
    expect(field("first").value).toBe("메모");
    expect(screen.queryByLabelText("second")).toBeNull();
  });

  it("skips drawing covered pages whatever their descendants set, and draws each page in its own stacking context", async () => {
    // Like a kept day layer: visible and raised by its own styles, inside a page that gets covered.
    const raised = (text: string) => (
      <div style={{ position: "absolute", zIndex: 2, visibility: "visible" }}>
        <span>{text}</span>
      </div>
    );
    const { nav } = setup(raised("첫 화면"));
    await open(() => nav.push(raised("두 번째")));
    await open(() => nav.push(<p>맨 위</p>));
    // Goes from a text up to the element that holds its whole page, the one marked with
    // data-route.
    const layer = (text: string) => screen.getByText(text).closest<HTMLElement>("[data-route]")!;
    expect(notDrawn(screen.getByText("첫 화면"))).toBe(true);
    expect(notDrawn(screen.getByText("두 번째"))).toBe(true);
    expect(notDrawn(screen.getByText("맨 위"))).toBe(false);
    // Isolation makes the page's element a stacking context, so the zIndex of 2 inside orders
    // things within that page only and cannot raise them over the page above.
    for (const text of ["첫 화면", "두 번째", "맨 위"]) expect(getComputedStyle(layer(text)).isolation).toBe("isolate");

    // One pop uncovers one page: the second is on top again, and still covers the first.
    await run(() => nav.pop());
    expect(notDrawn(screen.getByText("두 번째"))).toBe(false);
    expect(notDrawn(screen.getByText("첫 화면"))).toBe(true);
  });

  it("lets a page close itself with a result through useRoute", async () => {
    function Editor() {
      const route = useRoute();
      // The label shows whether the option given to push reached the page's route: it reads 닫기
      // only for a full-screen dialog.
      return <button onClick={() => route.pop(true)}>{route.fullscreenDialog ? "닫기" : "뒤로"}</button>;
    }
    const { nav, user } = setup();
    const { result } = await open(() => nav.push<boolean>(<Editor />, { fullscreenDialog: true }));
    await user.click(screen.getByRole("button", { name: "닫기" }));
    expect(await result).toBe(true);
    expect(screen.queryByRole("button", { name: "닫기" })).toBeNull();
  });

  it("re-renders pushed pages when the tree re-renders, without losing their state", async () => {
    // A plain object and no React state: changing its name draws nothing by itself, so the new
    // name can appear only through the re-render below.
    const palette = { name: "light" };
    function Themed() {
      return (
        <>
          <span>{palette.name}</span>
          <Field label="themed" />
        </>
      );
    }
    const { nav, view, user } = setup(<Field label="first" />);
    await open(() => nav.push(<Themed />));
    await user.type(field("themed"), "그대로");
    palette.name = "dark";
    // The controller still holds the very same element for the pushed page, and React may skip an
    // element that has not changed. The view has to get the page drawn again without giving it a
    // new key, which would lose the typed text.
    view.rerender(<NavigatorView controller={nav} firstRoute={<Field label="first" />} />);
    expect(screen.getByText("dark")).toBeInTheDocument();
    expect(field("themed").value).toBe("그대로");
  });

  it("popToFirst closes pages, sheets and dialogs with undefined and keeps the first route's state", async () => {
    const { nav, user } = setup();
    await user.type(field("first"), "남아요");
    const { result: page } = await open(() => nav.push(<Field label="page" />));
    const { result: sheet } = await open(() => nav.showSheet<string>(() => <p>시트</p>));
    const { result: dialog } = await open(() => nav.showDialog<string>(() => <p>대화</p>));
    expect(screen.getByText("대화")).toBeInTheDocument();
    // The sheet and dialog were opened over one page, and the one call has to remove all three in
    // a single update.
    await run(() => nav.popToFirst());
    expect(await Promise.all([page, sheet, dialog])).toEqual([undefined, undefined, undefined]);
    expect(screen.queryByText("시트")).toBeNull();
    expect(screen.queryByText("대화")).toBeNull();
    expect(field("first").value).toBe("남아요");
  });

  // A caret left where a page was removed from slows every later tap on the page below (in Chromium).
  it.each([
    ["drops the caret of a page that leaves", "push", "떠나는 화면", 0],
    ["drops the caret of a sheet that leaves", "showSheet", "떠나는 화면", 0],
    ["drops the caret of a dialog that leaves", "showDialog", "떠나는 화면", 0],
    ["keeps a caret in the page that stays", "push", "첫 화면", 1],
  ] as const)("%s", async (_name, how, caretIn, ranges) => {
    const { nav } = setup(<p>첫 화면</p>);
    const leaving = <p>떠나는 화면</p>;
    // The caret cases differ only in how the leaving content is opened; the controller's method is
    // picked by its name, and sheets and dialogs take a render function where push takes the
    // content.
    await open(() => (how === "push" ? nav.push(leaving) : nav[how](() => leaving)));
    // The first child is the text node, so the caret stands after the first character, inside the
    // chosen screen.
    getSelection()!.collapse(screen.getByText(caretIn).firstChild, 1);
    await run(() => nav.popToFirst());
    expect(screen.queryByText("떠나는 화면")).toBeNull();
    // When a node is removed, the DOM moves a range that was inside it to the parent and keeps it.
    // A count of 0 therefore needs the selection to be cleared, while the caret in the staying
    // page must survive with its one range.
    expect(getSelection()!.rangeCount).toBe(ranges);
  });

  it("back closes the open sheet before it pops the page", async () => {
    const { nav } = setup();
    const { result: page } = await open(() => nav.push(<p>페이지</p>));
    const { result: sheet } = await open(() => nav.showSheet(() => <p>시트</p>));
    // The sheet has depth 1 with one page open, so it is not covered and goes first; the next back
    // finds no overlay and pops the page.
    await run(() => nav.back());
    expect(await sheet).toBeUndefined();
    expect(screen.queryByText("시트")).toBeNull();
    expect(screen.getByText("페이지")).toBeInTheDocument();
    await run(() => nav.back());
    expect(await page).toBeUndefined();
    expect(screen.queryByText("페이지")).toBeNull();
  });
});

describe("NavigatorView focus", () => {
  /** A page with its back button, a title when given, and a button that opens the next page. */
  function Page({ title, next }: { title?: string; next?: () => ReactNode }) {
    const route = useRoute();
    const nav = useNavigator();
    return (
      <>
        <button onClick={() => route.pop()}>뒤로</button>
        {title !== undefined && <h1>{title}</h1>}
        {next && <button onClick={() => void nav.push(next())}>다음</button>}
      </>
    );
  }

  // The input comes before the button, so focus found on the button after a back was returned to
  // the opener, not just put on the first control.
  function FirstRoute({ next }: { next: () => ReactNode }) {
    const nav = useNavigator();
    return (
      <>
        <input aria-label="first" />
        <button onClick={() => void nav.push(next())}>열기</button>
      </>
    );
  }

  /** A page whose content arrives later, as a page does while its code loads. */
  function Later({ ready }: { ready: Promise<void> }) {
    const [shown, setShown] = useState(false);
    // The void makes the effect return undefined, as React takes a returned value for a cleanup
    // function and a promise is none.
    useEffect(() => void ready.then(() => setShown(true)), [ready]);
    return shown ? <Page title="늦게 온 화면" /> : null;
  }

  const button = (name: string) => screen.getByRole("button", { name });

  it("an opened page takes the focus on its heading, or its first control, and each back gives it to the opener", async () => {
    const { user } = setup(<FirstRoute next={() => <Page title="그룹" next={() => <Page />} />} />);
    // Opened by keyboard, so the button surely holds the focus at the moment the page is pushed.
    button("열기").focus();
    await user.keyboard("{Enter}");
    const heading = screen.getByRole("heading", { name: "그룹" });
    expect(heading).toHaveFocus();
    // Reached by script only, not by Tab.
    expect(heading.tabIndex).toBe(-1);

    await user.click(button("다음"));
    // The page above has no heading: its first control.
    expect(button("뒤로")).toHaveFocus();
    // Enter lands on the focused back button, so this pops the page only if the focus really moved
    // there.
    await user.keyboard("{Enter}");
    expect(button("다음")).toHaveFocus();
    await user.click(button("뒤로"));
    expect(button("열기")).toHaveFocus();
  });

  it.each([
    ["takes the focus once its content arrives", false],
    ["leaves the focus on a sheet opened over it meanwhile", true],
  ])("a page whose content arrives later %s", async (_name, withSheet) => {
    let arrive!: () => void;
    // The promise runs its callback at once, so arrive is set before the page is opened.
    const ready = new Promise<void>((resolve) => (arrive = resolve));
    const { nav } = setup();
    await open(() => nav.push(<Later ready={ready} />));
    if (withSheet) await open(() => nav.showSheet(() => <button>시트 단추</button>));
    await run(() => arrive());
    // An open modal sheet hides the page behind it from role queries; the hidden option finds the
    // heading in both cases.
    const heading = screen.getByRole("heading", { name: "늦게 온 화면", hidden: true });
    // With the sheet, the focus is expected on the dialog element itself and not on the button
    // inside it.
    expect(withSheet ? screen.getByRole("dialog") : heading).toHaveFocus();
  });
});

describe("NavigatorView sheets and dialogs", () => {
  it("settles a sheet with the value it closes with, and with undefined when dismissed", async () => {
    function Picker({ close }: { close: (level?: string) => void }) {
      // Sheets reach the navigator too, e.g. for a snack bar.
      const nav = useNavigator();
      // The snack belongs to the navigator and not to the sheet, so it has to stay on screen after
      // the close on the next line has removed the sheet.
      const pick = () => {
        nav.showSnack("골랐어요");
        close("work");
      };
      return <button onClick={pick}>근무만</button>;
    }
    const { nav, user } = setup();
    const { result: picked } = await open(() =>
      nav.showSheet<string>((close) => <Picker close={close} />, { scrollControlled: true }),
    );
    await user.click(screen.getByRole("button", { name: "근무만" }));
    expect(await picked).toBe("work");
    expect(screen.getByText("골랐어요")).toBeInTheDocument();

    const { result: dismissed } = await open(() => nav.showSheet<string>((close) => <Picker close={close} />));
    // Escape closes the sheet without calling the picker's close, so the promise gets no value.
    await user.keyboard("{Escape}");
    expect(await dismissed).toBeUndefined();
    expect(screen.queryByRole("button", { name: "근무만" })).toBeNull();
  });

  // The answer of confirm, then of ask, which tells a dismissal from the cancelling button.
  const dismissals: [string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>, boolean, boolean | undefined][] = [
    ["the confirming button", (user) => user.click(screen.getByRole("button", { name: "삭제" })), true, true],
    ["the cancelling button", (user) => user.click(screen.getByRole("button", { name: "취소" })), false, false],
    ["Escape", (user) => user.keyboard("{Escape}"), false, undefined],
    ["the backdrop", (user) => user.click(document.querySelector(".MuiDialog-container")!), false, undefined],
  ];

  // The same dismissal is done twice on the same question. Both methods open the same kind of
  // overlay, but confirm compares the answer with true, so Escape gives false there, while ask
  // passes the undefined on.
  it.each(dismissals)("confirm and ask answer after %s", async (_name, dismiss, confirmed, asked) => {
    const { nav, user } = setup();
    const options = { title: "이 일정을 삭제할까요?", message: "야간 근무", cancelLabel: "취소", confirmLabel: "삭제", danger: true };
    const { result: answer } = await open(() => nav.confirm(options));
    await dismiss(user);
    expect(await answer).toBe(confirmed);
    // The first dialog has to be gone before the second opens, or the next dismissal could meet
    // buttons of the same name in both.
    expect(screen.queryByRole("dialog")).toBeNull();
    const { result: question } = await open(() => nav.ask(options));
    await dismiss(user);
    expect(await question).toBe(asked);
  });

  it.each([
    [false, "MuiButton-colorPrimary"],
    [true, "MuiButton-colorError"],
  ])("puts the cancelling button first and the confirming one second (danger %s)", async (danger, confirmClass) => {
    const { nav } = setup();
    await open(() => nav.confirm({ title: "지울까요?", cancelLabel: "아니요", confirmLabel: "지우기", danger }));
    // Looks only inside the dialog with this title, and gets its buttons in document order, so the
    // indexes below stand for first and second.
    const buttons = within(screen.getByRole("dialog", { name: "지울까요?" })).getAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual(["아니요", "지우기"]);
    expect(buttons[1]).toHaveClass(confirmClass);
    // The danger colour must mark the confirming button alone, also when danger is true.
    expect(buttons[0]).not.toHaveClass("MuiButton-colorError");
  });
});

describe("NavigatorView snack bar", () => {
  it("shows one snack at a time for 4 seconds", () => {
    // Set before the view is rendered, so the snack's timeout is made on the fake clock that the
    // test moves by hand.
    vi.useFakeTimers();
    try {
      const { nav } = setup();
      act(() => nav.showSnack("링크를 복사했어요."));
      act(() => vi.advanceTimersByTime(3000));
      act(() => nav.showSnack("코드를 복사했어요."));
      expect(screen.queryByText("링크를 복사했어요.")).toBeNull();
      // The second snack came at 3000, so this stops at 6999. A timer left from the first snack
      // would have run at 4000, and must not have hidden the second; one more millisecond
      // completes the second's own 4000.
      act(() => vi.advanceTimersByTime(3999));
      expect(screen.getByText("코드를 복사했어요.")).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByText("코드를 복사했어요.")).toBeNull();
    } finally {
      // Done even when a check above fails, so the fake clock does not stay on for whatever runs
      // afterwards.
      vi.useRealTimers();
    }
  });
});
