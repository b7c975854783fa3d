/*
 * Mounts the group page on a navigator over a fake API and checks what a member sees while a group
 * is loaded, changed and shared. The helper stubs the three reads, pushes the page and returns the
 * spies, so a test sets the answer of its own change afterwards. Slow answers are held open with
 * promises settled by hand, which lets a test look at the page between a request and its result.
 * Remembered gathering invites outlive a page, so they are cleared before each test.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../api/api_exception";
import { testApi } from "../api/fake_http_client";
import { renderWithApp } from "../test_support/render_app";
import { Session, User } from "../session";
import { NavigatorController } from "../ui/navigator";
import { rememberGatherInvite, resetGatherInvitesForTests } from "./gather_invites";
import { GroupScreen } from "./group_screen";
import { testConnection, testGroup, testMember } from "./group_test_data";
import type { ShareGroup } from "./group_models";

/**
 * Gives a promise together with the function that resolves it, so a test decides when a request
 * answers. The Promise constructor runs its callback synchronously, so resolve is already assigned
 * when this returns; the ! tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// Two gathering tests share the id g9: a code remembered by one must not reach the other, which
// expects a newly made code.
beforeEach(() => resetGatherInvitesForTests());

/**
 * The page is handed group and draws it first; loaded is what getGroup then answers, or a
 * rejection when it is an Error. This returns once getGroup has been called, which may be before
 * the answer is drawn, so tests wait for later effects themselves.
 */
async function openGroupScreen(group: ShareGroup, loaded: ShareGroup | Error = group) {
  const { api } = testApi();
  const calls = {
    getGroup: vi.spyOn(api, "getGroup"),
    listConnections: vi.spyOn(api, "listConnections").mockResolvedValue([testConnection("p2", "이름p2", { groups: [group.id] })]),
    listSchedules: vi.spyOn(api, "listSchedules").mockResolvedValue([]),
    updateMyGroup: vi.spyOn(api, "updateMyGroup"),
    renameGroup: vi.spyOn(api, "renameGroup"),
    createGroupInvite: vi.spyOn(api, "createGroupInvite"),
  };
  // Stubbed before the push, because the page starts loading as soon as it mounts.
  if (loaded instanceof Error) calls.getGroup.mockRejectedValue(loaded);
  else calls.getGroup.mockResolvedValue(loaded);
  const navigator = new NavigatorController();
  const app = renderWithApp(<p>first</p>, { scope: { api }, navigator });
  const closed = navigator.push<boolean>(<GroupScreen groupId={group.id} group={group} />);
  await screen.findByTestId("group-screen");
  await waitFor(() => expect(calls.getGroup).toHaveBeenCalled());
  return { ...app, calls, closed };
}

describe("GroupScreen", () => {
  it("keeps showing the group it was given when the group is gone, with the not-found text", async () => {
    await openGroupScreen(testGroup({ name: "우리 가족" }), new ApiException(404, "찾을 수 없습니다. 이미 지워졌을 수 있습니다."));
    expect(await screen.findByText("이 그룹을 찾을 수 없어요. 이미 정리됐을 수 있어요.")).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("우리 가족");
  });

  it("a refused token shows nothing here", async () => {
    const app = await openGroupScreen(testGroup(), new ApiException(401, "로그인이 필요합니다."));
    // Nothing visible marks the end of this load, so an empty async act lets the rejection reach
    // the page first; without it the missing alert would prove little.
    await act(async () => undefined);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    // Connections are asked for after getGroup succeeds, so a refused group ends the load before
    // them.
    expect(app.calls.listConnections).not.toHaveBeenCalled();
  });

  it("reads the schedules of the group's week once loaded, and a gathering's 30 days", async () => {
    const app = await openGroupScreen(testGroup({ kind: "gathering" }));
    await waitFor(() => expect(app.calls.listSchedules).toHaveBeenCalled());
    const [from, to] = app.calls.listSchedules.mock.calls[0]!;
    // A clock change inside the range makes it an hour longer or shorter, about 30.04 or 29.96
    // days; rounding absorbs that.
    expect(Math.round((to.getTime() - from.getTime()) / 86_400_000)).toBe(30);
    expect(await screen.findByTestId("group-free-days")).not.toHaveTextContent("일정을 불러오는 중이에요…");
  });

  it("a member row is tappable only when a connection is loaded for it", async () => {
    // The helper answers with one connection, for p2. So p3 has none to open, and the user's own
    // row is not tappable either.
    const group = testGroup({ members: [testMember("me", { me: true, owner: true }), testMember("p2"), testMember("p3")] });
    await openGroupScreen(group);
    await waitFor(() => expect(screen.getByTestId("member-p2").tagName).toBe("BUTTON"));
    expect(screen.getByTestId("member-p3").tagName).not.toBe("BUTTON");
    expect(screen.getByTestId("member-me").tagName).not.toBe("BUTTON");
    expect(screen.getByTestId("member-me")).toHaveTextContent("이름me (나)");
  });

  it("while a change runs the action rows wait; choosing another level sends only it and reloads", async () => {
    const group = testGroup({ name: "우리 가족", level: "all" });
    const app = await openGroupScreen(group);
    // Held open so the disabled rows can be checked before the server answers.
    const answer = deferred<ShareGroup>();
    app.calls.updateMyGroup.mockReturnValue(answer.promise);
    await app.user.click(screen.getByTestId("my-group-level"));
    await app.user.click(await screen.findByTestId("group-level-BUSY"));
    expect(app.calls.updateMyGroup).toHaveBeenCalledWith("g1", { level: "busy" });
    for (const key of ["group-rename", "group-leave", "group-delete"]) expect(screen.getByTestId(key)).toBeDisabled();

    // Counted before the answer arrives, so the + 1 below stands for the reload alone.
    const loadsBefore = app.calls.getGroup.mock.calls.length;
    const changed = testGroup({ name: "우리 가족", level: "busy" });
    // The reload replaces the group as well; with the helper's stub it would bring the level back
    // to "all".
    app.calls.getGroup.mockResolvedValue(changed);
    await act(async () => answer.resolve(changed));
    expect(screen.getByTestId("my-group-level")).toHaveTextContent("약속 있는지만");
    expect(screen.getByTestId("group-rename")).toBeEnabled();
    await waitFor(() => expect(app.calls.getGroup.mock.calls.length).toBe(loadsBefore + 1));
  });

  it("a failed rename shows its message and keeps the name", async () => {
    const app = await openGroupScreen(testGroup({ name: "우리 가족" }));
    // The rejection ends up as the page's error text, and the group state is not touched, so the
    // heading keeps the old name.
    app.calls.renameGroup.mockRejectedValue(new ApiException(403, "이 작업을 할 수 없습니다."));
    await app.user.click(screen.getByTestId("group-rename"));
    const input = await screen.findByTestId("name-input");
    await app.user.clear(input);
    await app.user.type(input, "새 이름");
    await app.user.click(screen.getByRole("button", { name: "저장" }));
    expect(await screen.findByText("이 작업을 할 수 없습니다.")).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("우리 가족");
  });

  it("a gathering made in this run shows its link at once, and copying makes no call", async () => {
    const group = testGroup({ id: "g9", kind: "gathering", name: "12월 동기 모임" });
    // Stored before the page mounts, so the link is looked up without waiting. The expiry lies a
    // minute ahead, so the code is still valid during the test.
    rememberGatherInvite("g9", { code: "ABCD2345", expiresAt: new Date(Date.now() + 60_000) });
    const app = await openGroupScreen(group);
    expect(screen.getByTestId("gather-link")).toHaveTextContent(/\/m\/ABCD2345$/);
    await app.user.click(screen.getByTestId("gather-copy"));
    await waitFor(() => expect(app.platform.clipboard.text).toMatch(/\/m\/ABCD2345$/));
    expect(app.calls.createGroupInvite).not.toHaveBeenCalled();
  });

  it("shares a gathering's whole invitation, and a refused share sheet is told", async () => {
    const group = testGroup({ id: "g9", kind: "gathering", name: "12월 동기 모임" });
    const app = await openGroupScreen(group);
    app.calls.createGroupInvite.mockResolvedValue({ code: "WXYZ2345", expiresAt: new Date(Date.now() + 60_000) });
    // The invitation opens with the signed-in user's nickname, so a session must exist before
    // sharing.
    await app.session.signIn(new Session("t", new User("me", "m@w.kr", "민지")));
    await app.user.click(screen.getByTestId("gather-share"));
    await waitFor(() => expect(app.platform.share.requests).toHaveLength(1));
    const text = app.platform.share.requests[0]!.text;
    expect(text.startsWith("민지님이 웨브라 '12월 동기 모임' 모임에 초대했어요.")).toBe(true);
    expect(text.split("\n").at(-1)).toMatch(/\/m\/WXYZ2345$/);
    expect(app.platform.share.requests[0]!.subject).toBe("웨브라 모임 초대");

    // Replaced after the first share went through. A rejection with NotAllowedError is how a
    // browser refuses to open the share sheet, and the user is then pointed to copying the link.
    vi.spyOn(app.platform.share, "share").mockRejectedValue(new DOMException("no", "NotAllowedError"));
    await app.user.click(screen.getByTestId("gather-share"));
    await waitFor(() => expect(app.navigator.snackBar.current?.text).toBe("공유할 수 없어요. 링크를 복사해서 보내 주세요."));
  });

  it("while a gathering's code is being made both buttons wait; a failure is told and they work again", async () => {
    const app = await openGroupScreen(testGroup({ kind: "gathering" }));
    let refuse!: (error: Error) => void;
    // Rejects by hand and for one call, so both buttons can be seen disabled while the code is
    // being made.
    app.calls.createGroupInvite.mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)));
    await app.user.click(screen.getByTestId("gather-copy"));
    expect(screen.getByTestId("gather-copy")).toBeDisabled();
    expect(screen.getByTestId("gather-share")).toBeDisabled();
    await act(async () => refuse(new ApiException(500, "서버에 문제가 생겼습니다. 잠시 후 다시 시도해 주세요.")));
    expect(await screen.findByText("서버에 문제가 생겼습니다. 잠시 후 다시 시도해 주세요.")).toBeInTheDocument();
    expect(screen.getByTestId("gather-copy")).toBeEnabled();
    // No code was made, so there is no link to show.
    expect(within(screen.getByTestId("group-screen")).queryByTestId("gather-link")).not.toBeInTheDocument();
  });
});
