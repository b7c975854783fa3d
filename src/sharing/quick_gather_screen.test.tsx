/*
 * Drives the one-step gathering page through a real navigator with mocked server calls. Creating a
 * gathering takes two requests, the group and then its invite code, and the tests treat their
 * failures differently: without a group the page stays, without a code the gathering's page still
 * opens. Submitting from the keyboard is covered too, including a second attempt during a running
 * one.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../api/api_exception";
import { deferred } from "../test_support/deferred";
import { makeGroup } from "../test_support/groups";
import { renderWithApp } from "../test_support/render_app";
import { NavigatorController } from "../ui/navigator";
import type { ShareGroup } from "./group_models";
import { QuickGatherScreen } from "./quick_gather_screen";

const gathering = makeGroup({ id: "g5", name: "모임", kind: "GATHERING" });

/**
 * Opens the page over a plain first one. The group, connection and schedule reads are answered
 * here for the gathering's page that follows a creation; the create and invite answers are left to
 * each test.
 */
async function openQuickGather() {
  const navigator = new NavigatorController();
  const app = renderWithApp(<p>first</p>, { navigator });
  const create = vi.spyOn(app.api, "createGroup");
  const invite = vi.spyOn(app.api, "createGroupInvite");
  vi.spyOn(app.api, "getGroup").mockResolvedValue(gathering);
  vi.spyOn(app.api, "listConnections").mockResolvedValue([]);
  vi.spyOn(app.api, "listSchedules").mockResolvedValue([]);
  void navigator.push(<QuickGatherScreen />);
  await screen.findByRole("heading", { name: "링크 하나로 모여요" });
  return { ...app, create, invite };
}

describe("QuickGatherScreen", () => {
  it.each([
    ["", "모임"],
    ["   ", "모임"],
    ["  12월 동기 모임 ", "12월 동기 모임"],
  ])("names %j as %j and opens the gathering's page", async (typed, name) => {
    const app = await openQuickGather();
    app.create.mockResolvedValue(gathering);
    app.invite.mockResolvedValue({ code: "ABCD1234", expiresAt: new Date(2030, 0, 1) });
    // The field starts empty, so the empty case leaves it untouched and presses the button
    // directly.
    if (typed !== "") await app.user.type(screen.getByTestId("gather-name"), typed);
    await app.user.click(screen.getByTestId("gather-create"));
    expect(await screen.findByTestId("group-screen")).toBeInTheDocument();
    expect(app.create).toHaveBeenCalledExactlyOnceWith(name, "gathering");
    expect(app.invite).toHaveBeenCalledExactlyOnceWith("g5");
  });

  it("starts nothing from the keyboard while a creation runs", async () => {
    const app = await openQuickGather();
    // A promise the test settles itself holds the creation open, so the second Enter surely
    // arrives while the first request is running.
    const answer = deferred<ShareGroup>();
    app.create.mockReturnValue(answer.promise);
    app.invite.mockResolvedValue({ code: "ABCD1234", expiresAt: new Date(2030, 0, 1) });
    await app.user.type(screen.getByTestId("gather-name"), "번개{Enter}");
    expect(screen.getByTestId("gather-create")).toHaveTextContent("만드는 중…");
    await app.user.type(screen.getByTestId("gather-name"), "{Enter}");
    // Answered only after the second Enter; a single creation call at the end shows that Enter
    // started nothing.
    answer.resolve(gathering);
    await screen.findByTestId("group-screen");
    expect(app.create).toHaveBeenCalledTimes(1);
  });

  it("keeps the name and shows the message when the gathering cannot be made", async () => {
    const app = await openQuickGather();
    app.create.mockRejectedValue(new ApiException(500, "잠시 후 다시 시도해 주세요."));
    await app.user.type(screen.getByTestId("gather-name"), "번개");
    await app.user.click(screen.getByTestId("gather-create"));
    expect(await screen.findByText("잠시 후 다시 시도해 주세요.")).toBeInTheDocument();
    expect(screen.getByTestId("gather-name")).toHaveValue("번개");
    expect(screen.getByTestId("gather-create")).toBeEnabled();
    // A code is requested for a group's id, so a failed creation must not lead to an invite
    // request.
    expect(app.invite).not.toHaveBeenCalled();
  });

  it("still opens the gathering's page when its code could not be made", async () => {
    const app = await openQuickGather();
    app.create.mockResolvedValue(gathering);
    // The error has to be an ApiException, the only kind the page passes over at this step.
    app.invite.mockRejectedValue(new ApiException(500, "잠시 후 다시 시도해 주세요."));
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    await app.user.click(screen.getByTestId("gather-create"));
    expect(await screen.findByTestId("group-screen")).toBeInTheDocument();
    // Only the start of the log line is matched, as the failure's own message follows it.
    await waitFor(() => expect(debug).toHaveBeenCalledWith(expect.stringContaining("Could not create the gathering link yet: ")));
  });
});
