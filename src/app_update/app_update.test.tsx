/*
 * Checks the optional-update offer in a rendered navigator: the dialog's text and buttons, what
 * each way of closing it does, and the mark that keeps it from being offered again. A shared
 * helper starts the offer and hands back its promise, still pending while a dialog is open. The
 * tests then press a button or key, await that promise and read the fake opener's list of opened
 * addresses.
 */
import { describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { NavigatorController } from "../ui/navigator";
import { NavigatorView } from "../ui/navigator_view";
import { showUpdateSuggestion } from "./app_update";
import type { AppUpdateController } from "./app_update_controller";
import { controllerWithPolicy, testController } from "./app_update_test_support";

/**
 * Resolves once the dialog is on screen, not once it is answered. The offer's promise goes back
 * inside an object because an async function that returned it directly would wait for it, and with
 * a dialog open it settles only after the close.
 */
async function offer(controller: AppUpdateController) {
  const navigator = new NavigatorController();
  render(<NavigatorView controller={navigator} firstRoute={<p>달력</p>} />);
  let done!: Promise<void>;
  await act(async () => {
    done = showUpdateSuggestion(navigator, controller);
  });
  // The dialog's code arrives with its first showing.
  if (controller.policy !== null) await screen.findByRole("dialog");
  return { navigator, done, user: userEvent.setup() };
}

describe("showUpdateSuggestion", () => {
  it("offers the version with 나중에 and 받기, and marks the offer made at once", async () => {
    const { controller } = await controllerWithPolicy({});
    await offer(controller);
    expect(controller.suggested).toBe(true);
    const dialog = screen.getByRole("dialog");
    expect(dialog).toHaveTextContent("새 버전이 있어요");
    expect(dialog).toHaveTextContent("1.4.0 버전이 나왔습니다. 지금 받을까요?");
    expect(screen.getByRole("button", { name: "나중에" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "받기" })).toBeInTheDocument();
  });

  it("opens the update address on 받기", async () => {
    const { controller, urls } = await controllerWithPolicy({});
    const { done, user } = await offer(controller);
    await user.click(screen.getByRole("button", { name: "받기" }));
    await done;
    expect(urls.opened).toEqual([controller.policy?.updateUrl]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("opens nothing on 나중에, and the offer stays made", async () => {
    const { controller, urls } = await controllerWithPolicy({});
    const { done, user } = await offer(controller);
    await user.click(screen.getByRole("button", { name: "나중에" }));
    await done;
    expect(urls.opened).toEqual([]);
    expect(controller.shouldSuggest).toBe(false);
  });

  // Only a result of exactly true opens the address, so closing without a button counts as
  // declining.
  it("opens nothing when dismissed", async () => {
    const { controller, urls } = await controllerWithPolicy({});
    const { done, user } = await offer(controller);
    await user.keyboard("{Escape}");
    await done;
    expect(urls.opened).toEqual([]);
  });

  it("points to the store without 받기 when there is no address", async () => {
    const { controller } = await controllerWithPolicy({ updateUrl: null });
    await offer(controller);
    expect(screen.getByRole("dialog")).toHaveTextContent("1.4.0 버전이 나왔습니다. Play 스토어에서 업데이트할 수 있어요.");
    expect(screen.queryByRole("button", { name: "받기" })).toBeNull();
  });

  it("shows nothing without a policy, yet counts as offered", async () => {
    // No check has run, so the policy is null: the offer is marked first and the function returns
    // before loading a dialog, which lets done settle without a press.
    const { controller } = testController();
    const { done } = await offer(controller);
    await done;
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(controller.suggested).toBe(true);
  });
});
