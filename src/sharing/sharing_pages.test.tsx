/*
 * Drives the invite page, the page that decides whether a group is kept, and the person sheet as a
 * user would, and checks what each one sends and what it hands back on closing. Pages are pushed
 * on a navigator whose promise settles with the result once the page is closed. API methods are
 * replaced by spies, and where a failure is followed by another attempt their answers are queued
 * one per call, so the order of taps decides which answer is used.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../api/api_exception";
import { testApi } from "../api/fake_http_client";
import { renderWithApp } from "../test_support/render_app";
import { AppPalette } from "../theme";
import { NavigatorController } from "../ui/navigator";
import { testConnection, testGroup } from "./group_test_data";
import { InviteScreen } from "./invite_screen";
import { KeepGroupScreen, type KeepChoice } from "./keep_group_screen";
import { showPersonSheet } from "./person_sheet";
import type { Connection } from "./sharing_models";

/**
 * Pushes the page over a plain first page, so there is something to go back to. `result` is handed
 * out as a pending promise; waiting for it before the case has closed the page would hang.
 */
function openPage<T>(page: React.ReactNode) {
  const { api } = testApi();
  const navigator = new NavigatorController();
  const app = renderWithApp(<p>first</p>, { scope: { api }, navigator });
  const result = navigator.push<T>(page);
  return { ...app, api, result };
}

describe("InviteScreen", () => {
  // The clock stands at 25 December 2026, so the fallback of seven days crosses the year and gives
  // 1 January. A `note` of null selects that fallback text in the assertion below.
  it.each([
    ["the server's expiry when it sends one", new Date(2026, 11, 30, 12, 0), "12월 30일까지 쓸 수 있어요."],
    ["a week from now otherwise", undefined, null],
  ])("a direct invite shows %s", async (_, expiresAt, note) => {
    // Only `Date` is faked. The `findBy` queries poll with real timers and would stall if those
    // were frozen too.
    vi.useFakeTimers({ now: new Date(2026, 11, 25, 10, 0), toFake: ["Date"] });
    const { api } = testApi();
    // Set before rendering, because the page asks for its code without any tap.
    const create = vi.spyOn(api, "createInvite").mockResolvedValue({ code: "ABCD2345", expiresAt });
    const navigator = new NavigatorController();
    const app = renderWithApp(<InviteScreen />, { scope: { api }, navigator });
    // The eight characters are shown in two groups of four, while the link further down holds the
    // code without the space.
    expect(await screen.findByTestId("invite-code")).toHaveTextContent("ABCD 2345");
    expect(screen.getByText(/까지 쓸 수 있어요\. 한 사람만 쓸 수 있어요\./)).toHaveTextContent(note ?? "1월 1일까지 쓸 수 있어요.");
    expect(screen.getByTestId("invite-link")).toHaveTextContent(/\/i\/ABCD2345$/);
    // Rebuilding the page makes no second code.
    app.setPalette(AppPalette.dark);
    expect(create).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it("a failed code shows its message with a retry that makes the code", async () => {
    const app = openPage(<InviteScreen group={testGroup({ name: "우리 가족" })} />);
    vi.spyOn(app.api, "createGroupInvite")
      .mockRejectedValueOnce(new ApiException(403, "이 작업을 할 수 없습니다."))
      .mockResolvedValueOnce({ code: "XY12", expiresAt: new Date(2026, 11, 28) });
    expect(await screen.findByText("이 작업을 할 수 없습니다.")).toBeInTheDocument();
    // The heading with the group's name stays in place while the error is shown.
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("'우리 가족'에 초대해요");
    await app.user.click(screen.getByRole("button", { name: "다시 시도" }));
    // A code of four characters fills one group, so it is shown without a space.
    expect(await screen.findByTestId("invite-code")).toHaveTextContent(/^XY12$/);
  });

  it("sends the message and the link, and tells a phone without a share sheet", async () => {
    const app = openPage(<InviteScreen group={testGroup({ name: "금요일", kind: "gathering" })} />);
    vi.spyOn(app.api, "createGroupInvite").mockResolvedValue({ code: "ABCD2345", expiresAt: new Date(2026, 11, 28) });
    await app.user.click(await screen.findByTestId("invite-share"));
    const request = app.platform.share.requests[0]!;
    expect(request.subject).toBe("웨브라 초대");
    // A gathering's link goes through `/m/`, where the direct invite above uses `/i/`. The message
    // must start with the inviter and the gathering's name and end with the link.
    expect(request.text).toMatch(/^내님이 웨브라 '금요일' 모임에 초대했어요\. .*\n.*\/m\/ABCD2345$/s);
    // Changed between the two taps, so the first one shares normally and only the second meets a
    // device that can't share.
    app.platform.share.outcome = "unavailable";
    await app.user.click(screen.getByTestId("invite-share"));
    // The share answer arrives asynchronously, so the message may not be there right after the
    // tap.
    await waitFor(() => expect(app.navigator.snackBar.current?.text).toBe("공유할 수 없어요. 링크를 복사해서 보내 주세요."));
  });
});

describe("KeepGroupScreen", () => {
  // The first call is refused and the second accepted. The tidy choice is tapped only once, so the
  // second attempt can succeed with it only if the page held on to it.
  it("keeps the choice over a failure, then closes with the choice sent", async () => {
    const group = testGroup({ name: "금요일 번개", kind: "gathering" });
    const app = openPage<KeepChoice>(<KeepGroupScreen group={group} />);
    const keep = vi.spyOn(app.api, "keepGroup").mockRejectedValueOnce(new ApiException(409, "지금은 처리할 수 없습니다.")).mockResolvedValueOnce(undefined);
    await app.user.click(await screen.findByTestId("keep-tidy"));
    await app.user.click(screen.getByTestId("keep-decide"));
    expect(await screen.findByText("지금은 처리할 수 없습니다.")).toBeInTheDocument();
    // The button's wording follows the choice, so this shows that tidying is still selected after
    // the failure.
    expect(screen.getByTestId("keep-decide")).toHaveTextContent("정리하기");
    await app.user.click(screen.getByTestId("keep-decide"));
    expect(await app.result).toBe("tidy");
    // Tidying is sent as `false`, meaning the group is not kept, and both attempts carry the same
    // value.
    expect(keep.mock.calls).toEqual([["g1", false], ["g1", false]]);
  });

  it("closing with the X sends nothing and gives no choice", async () => {
    const app = openPage<KeepChoice>(<KeepGroupScreen group={testGroup({ kind: "gathering" })} />);
    const keep = vi.spyOn(app.api, "keepGroup");
    await app.user.click(await screen.findByRole("button", { name: "나중에 정하기" }));
    // Undefined lets the caller tell a postponed decision from either choice.
    expect(await app.result).toBeUndefined();
    expect(keep).not.toHaveBeenCalled();
  });
});

describe("person sheet", () => {
  // `changed` stays pending until the sheet closes, so it is returned inside the object for the
  // case to await at the end.
  function openSheet(connection: Connection) {
    const app = openPage(<p>page</p>);
    const changed = showPersonSheet(app.navigator, connection);
    return { ...app, changed };
  }

  it("reports a change when one succeeded, even if a later one failed", async () => {
    const person = testConnection("p1", "지수", { shows: "work" });
    const app = openSheet(person);
    vi.spyOn(app.api, "setShareLevel")
      .mockResolvedValueOnce(testConnection("p1", "지수", { shows: "all" }))
      .mockRejectedValueOnce(new ApiException(500, "서버에 문제가 생겼습니다. 잠시 후 다시 시도해 주세요."));
    // Outside groups the current level sends nothing.
    await app.user.click(await screen.findByTestId("level-choice-WORK"));
    expect(app.api.setShareLevel).not.toHaveBeenCalled();
    await app.user.click(screen.getByTestId("level-choice-ALL"));
    // Waits until the first save has been applied, so that the next tap starts from ALL and takes
    // the queued rejection.
    await waitFor(() => expect(screen.getByTestId("level-choice-ALL")).toHaveAttribute("aria-pressed", "true"));
    await app.user.click(screen.getByTestId("level-choice-HIDDEN"));
    expect(await screen.findByText("서버에 문제가 생겼습니다. 잠시 후 다시 시도해 주세요.")).toBeInTheDocument();
    // After the failed save the mark is still on ALL, the last level that was saved, and not on
    // the one just tapped.
    expect(screen.getByTestId("level-choice-ALL")).toHaveAttribute("aria-pressed", "true");
    // Going back is called directly and not through `user`, so `act` is needed to flush the
    // updates it causes.
    await act(async () => app.navigator.back());
    expect(await app.changed).toBe(true);
  });

  it("closing without a change reports none; a direct person outside groups has no follow card", async () => {
    const app = openSheet(testConnection("p1", "지수"));
    expect(await screen.findByTestId("disconnect-p1")).toBeInTheDocument();
    expect(screen.queryByTestId("follow-groups")).not.toBeInTheDocument();
    expect(screen.getByText("지수님이 나에게 근무만 보여 줘요.")).toBeInTheDocument();
    await act(async () => app.navigator.back());
    // Leaving with back gives a plain false, not undefined, when nothing was saved.
    expect(await app.changed).toBe(false);
  });

  it("ending a direct connection asks first, then closes and reports the change", async () => {
    // The shared group matters here: the question must explain that the group's own sharing goes
    // on after the direct link is cut.
    const app = openSheet(testConnection("p1", "지수", { groups: ["g1"] }));
    const remove = vi.spyOn(app.api, "removeConnection").mockResolvedValue();
    await app.user.click(await screen.findByTestId("disconnect-p1"));
    expect(await screen.findByText("둘이서 따로 이어진 것만 끊어요. 같은 그룹에 있는 동안은 그룹에서 정한 만큼 계속 보여요.")).toBeInTheDocument();
    // Declining closes only the question. The sheet stays open under it, so the same button can be
    // tapped again.
    await app.user.click(screen.getByRole("button", { name: "그대로 두기" }));
    expect(remove).not.toHaveBeenCalled();
    await app.user.click(screen.getByTestId("disconnect-p1"));
    await app.user.click(await screen.findByRole("button", { name: "끊기" }));
    // Nothing in this case closes the sheet by hand, so the promise settles only because the
    // removal closes it.
    expect(await app.changed).toBe(true);
    expect(remove).toHaveBeenCalledWith("p1");
  });
});
