/*
 * Renders the update-required and maintenance screens inside a real navigator and checks their
 * wording, their buttons and what a press sets off. The update tests build a controller first and
 * pass it to the screen; where the outcome of opening the address matters, a test replaces the
 * opener's answer or holds it back. The Korean sentences are written out in full, so a changed
 * word in a text builder fails here too.
 */
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { NavigatorController } from "../ui/navigator";
import { NavigatorView } from "../ui/navigator_view";
import { Maintenance } from "./app_update_controller";
import { controllerWithPolicy, testController } from "./app_update_test_support";
import { MaintenanceScreen } from "./maintenance_screen";
import { UpdateRequiredScreen } from "./update_required_screen";

/**
 * The navigator is handed back so that a test can spy on its snack bars, and the view so that a
 * test can take the whole tree away.
 */
function show(page: ReactNode) {
  const navigator = new NavigatorController();
  const view = render(<NavigatorView controller={navigator} firstRoute={page} />);
  return { navigator, view, user: userEvent.setup() };
}

/**
 * The pattern matches only the opening words that both variants share; the whole text is returned,
 * so the comparison covers the variable middle part as well.
 */
const explanation = () => screen.getByText(/^지금 쓰는 버전/).textContent;
/**
 * A query, not a get: it gives null for a missing box instead of throwing, which lets tests assert
 * the absence.
 */
const reason = () => screen.queryByTestId("version-reason");
const SNACK = "업데이트 주소를 열지 못했습니다.";

describe("UpdateRequiredScreen", () => {
  it("with an address explains the button and offers the newest version", async () => {
    const { controller } = await controllerWithPolicy({ minBuild: 11, latestVersion: "1.4.0" });
    show(<UpdateRequiredScreen controller={controller} onRetry={() => {}} />);
    expect(screen.getByRole("img", { name: "Wevra 웨브라" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "새 버전으로 업데이트해 주세요" })).toBeInTheDocument();
    expect(explanation()).toBe(
      "지금 쓰는 버전(1.3.0)으로는 더 쓸 수 없습니다. 아래 단추로 새 버전을 받아 설치하면 그대로 이어서 쓸 수 있어요. 일정과 근무표는 그대로 있습니다.",
    );
    expect(screen.getByRole("button", { name: "새 버전(1.4.0) 받기" })).toBeInTheDocument();
    expect(reason()).toBeNull();
  });

  // Both rows must end in the same wording, because the text depends only on whether there is an
  // address, not on why there is none.
  it.each([
    ["no policy is known yet (a 426 came first)", null],
    ["the policy has no address", { minBuild: 11, updateUrl: null }],
  ])("when %s points to the store and has no download button", async (_, policy) => {
    const { controller } = policy === null ? testController() : await controllerWithPolicy(policy);
    act(() => controller.blockedByServer());
    show(<UpdateRequiredScreen controller={controller} onRetry={() => {}} />);
    expect(explanation()).toBe(
      "지금 쓰는 버전(1.3.0)으로는 더 쓸 수 없습니다. Play 스토어에서 Wevra를 업데이트해 주세요. 일정과 근무표는 그대로 있습니다.",
    );
    // The pattern fits the download label with and without a version, so neither form can slip
    // through; the retry label does not contain the word.
    expect(screen.queryByRole("button", { name: /받기/ })).toBeNull();
    expect(screen.getByRole("button", { name: "업데이트했어요, 다시 확인" })).toBeInTheDocument();
  });

  // An empty latestVersion must not leave empty brackets in the label.
  it("names no version on the button when latestVersion is empty, and shows the server's reason", async () => {
    const { controller } = await controllerWithPolicy({ minBuild: 11, latestVersion: "", updateMessage: "보안 문제를 고쳤어요." });
    show(<UpdateRequiredScreen controller={controller} onRetry={() => {}} />);
    expect(screen.getByRole("button", { name: "새 버전 받기" })).toBeInTheDocument();
    expect(reason()).toHaveTextContent("보안 문제를 고쳤어요.");
  });

  it("opens the address, with a snack bar only when it did not open", async () => {
    const { controller, urls } = await controllerWithPolicy({ minBuild: 11 });
    const { user } = show(<UpdateRequiredScreen controller={controller} onRetry={() => {}} />);
    await user.click(screen.getByRole("button", { name: "새 버전(1.4.0) 받기" }));
    expect(urls.opened).toHaveLength(1);
    expect(screen.queryByText(SNACK)).toBeNull();

    // The first press went to the support opener, which records addresses. From here on the answer
    // is false, which stands for an address that did not open.
    vi.spyOn(urls, "open").mockResolvedValue(false);
    await user.click(screen.getByRole("button", { name: "새 버전(1.4.0) 받기" }));
    expect(await screen.findByText(SNACK)).toBeInTheDocument();
  });

  it("opens the address once for two quick presses, and is disabled until the opener answers", async () => {
    const { controller, urls } = await controllerWithPolicy({ minBuild: 11 });
    // A promise runs its executor at once, so the resolver is already assigned when the mock is
    // set up, before any press; the exclamation mark tells the compiler so.
    let answer!: (opened: boolean) => void;
    const open = vi.spyOn(urls, "open").mockReturnValue(new Promise((resolve) => (answer = resolve)));
    show(<UpdateRequiredScreen controller={controller} onRetry={() => {}} />);
    const button = screen.getByRole("button", { name: "새 버전(1.4.0) 받기" });
    // Both presses land before React renders the disabled button.
    act(() => {
      // Inside an outer act React holds its rendering back until the callback ends, so the second
      // click still meets an enabled button. The disabled state alone therefore cannot make this
      // pass.
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(open).toHaveBeenCalledOnce();
    expect(button).toBeDisabled();
    // The async act lets the code waiting on the promise run, and its state changes render, before
    // the next line looks at the button.
    await act(async () => answer(false));
    expect(button).toBeEnabled();
    expect(await screen.findByText(SNACK)).toBeInTheDocument();
  });

  it("shows no snack bar when the screen has gone before the opener answered", async () => {
    const { controller, urls } = await controllerWithPolicy({ minBuild: 11 });
    let answer!: (opened: boolean) => void;
    vi.spyOn(urls, "open").mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { navigator, view, user } = show(<UpdateRequiredScreen controller={controller} onRetry={() => {}} />);
    // After the unmount no snack bar could be found in the document anyway, so a text query would
    // pass for nothing; the call itself is watched instead.
    const showSnack = vi.spyOn(navigator, "showSnack");
    await user.click(screen.getByRole("button", { name: "새 버전(1.4.0) 받기" }));
    // The order matters: the press is still waiting for its answer when the screen goes, and the
    // answer arrives only afterwards.
    view.unmount();
    await act(async () => answer(false));
    expect(showSnack).not.toHaveBeenCalled();
  });

  it("runs the retry action", async () => {
    const { controller } = await controllerWithPolicy({ minBuild: 11 });
    const onRetry = vi.fn();
    const { user } = show(<UpdateRequiredScreen controller={controller} onRetry={onRetry} />);
    await user.click(screen.getByRole("button", { name: "업데이트했어요, 다시 확인" }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe("MaintenanceScreen", () => {
  // An empty message and no message are different cases: the empty one still gets its box, while
  // null gives none.
  it.each([
    ["a message", "02:00까지 점검합니다.", "02:00까지 점검합니다."],
    ["an empty message", "", ""],
    ["no message", null, null],
  ])("with %s", (_, message, shown) => {
    show(<MaintenanceScreen maintenance={new Maintenance(message)} onRetry={() => {}} />);
    expect(screen.getByRole("heading", { name: "지금 점검 중이에요" })).toBeInTheDocument();
    expect(
      screen.getByText("더 안정적으로 쓰실 수 있게 손보고 있어요. 일정과 근무표는 그대로 있으니, 잠시 뒤에 다시 열어 주세요."),
    ).toBeInTheDocument();
    // For the empty message the second branch also proves that the box exists, since the matcher
    // fails when it is given null.
    if (shown === null) expect(reason()).toBeNull();
    else expect(reason()).toHaveTextContent(shown, { normalizeWhitespace: false });
  });

  it("runs the retry action from 다시 확인", async () => {
    const onRetry = vi.fn();
    const { user } = show(<MaintenanceScreen maintenance={new Maintenance(null)} onRetry={onRetry} />);
    await user.click(screen.getByRole("button", { name: "다시 확인" }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
