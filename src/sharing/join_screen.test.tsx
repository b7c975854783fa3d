/*
 * Opens the join page on a real navigator with the two invite calls of the API spied on, and
 * follows it from typing to closing. The page is pushed as a route, so the promise from push shows
 * what the page closes with. Answers are queued per test, which lets a case fail first and succeed
 * on the next attempt, or hold a request open to look at the busy state.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../api/api_exception";
import { renderWithApp } from "../test_support/render_app";
import { deferred } from "../test_support/deferred";
import { NavigatorController } from "../ui/navigator";
import { InvitePreview } from "./group_models";
import { JoinScreen, type JoinResult } from "./join_screen";
import { Connection } from "./sharing_models";

/**
 * Months count from 0, so 11 is December. The date is built in local time, and the preview reads
 * the local day, so it shows 12월 28일 in whichever time zone the tests run.
 */
const expires = new Date(2026, 11, 28, 12);
const groupInvite = new InvitePreview("ABCD1234", "민지", "우리 가족", "family", 3, expires);
/**
 * Group name and kind are both undefined, which is what selects the wording for one person and the
 * 이어지기 button.
 */
const personInvite = new InvitePreview("WXYZ5678", "지수", undefined, undefined, 0, expires);
const jisu = new Connection("u2", "지수", "지수", undefined, "work", "work", true, false, []);

/**
 * The answer has to be in place before the push, because a page opened with a code looks it up
 * from an effect on mounting. The closed promise is returned unawaited, as it settles only when
 * the page is popped.
 */
async function openJoin(code?: string, answer?: InvitePreview) {
  const navigator = new NavigatorController();
  const app = renderWithApp(<p>first</p>, { navigator });
  const preview = vi.spyOn(app.api, "previewInvite");
  if (answer) preview.mockResolvedValue(answer);
  const accept = vi.spyOn(app.api, "acceptInvite");
  const closed = navigator.push<JoinResult>(<JoinScreen code={code} />);
  await screen.findByRole("heading", { name: "코드로 들어가기" });
  return { ...app, preview, accept, closed };
}

describe("JoinScreen", () => {
  it.each(["abcd-1234", "ABCD 1234", "https://wevra.app/i/ABCD1234", "wevra.app/i/abcd1234", "HTTPS://WEVRA.APP/m/ABCD1234", "wevra://invite/ABCD1234"])(
    "looks up %s as ABCD1234",
    async (typed) => {
      const app = await openJoin();
      app.preview.mockResolvedValue(groupInvite);
      await app.user.type(screen.getByTestId("join-code"), typed);
      await app.user.click(screen.getByTestId("join-look"));
      expect(await screen.findByTestId("join-preview")).toHaveTextContent("민지님이 '우리 가족'에 초대했어요");
      // However it was typed, the request carries the cleaned code and is sent a single time.
      expect(app.preview).toHaveBeenCalledExactlyOnceWith("ABCD1234");
    },
  );

  it.each(["ABC123", "https://wevra.app/x/ABCD1234", "ABCD12345"])("sends nothing for %s", async (typed) => {
    const app = await openJoin();
    await app.user.type(screen.getByTestId("join-code"), typed + "{Enter}");
    // The three inputs fail in different ways: "ABC123" has six characters, the link has "x" where
    // "i" or "m" is needed, and "ABCD12345" is a well-formed code of nine characters that only the
    // length check refuses.
    expect(await screen.findByText("초대 코드는 8자리예요. 다시 확인해 주세요.")).toBeInTheDocument();
    expect(app.preview).not.toHaveBeenCalled();
  });

  it("looks up a code it was opened with once, without a tap, and joins the group", async () => {
    const app = await openJoin("ABCD1234", groupInvite);
    expect(await screen.findByTestId("join-preview")).toHaveTextContent("가족 · 지금 3명이 함께 있어요 · 12월 28일까지 쓸 수 있는 코드");
    expect(app.preview).toHaveBeenCalledTimes(1);
    app.accept.mockResolvedValue({ connection: jisu, groupId: "g7", groupName: "우리 가족" });
    await app.user.click(screen.getByRole("button", { name: "들어가기" }));
    // The name comes from the accepted connection, 지수, and not from the inviter shown in the
    // preview, 민지.
    await expect(app.closed).resolves.toEqual({ groupId: "g7", groupName: "우리 가족", name: "지수" });
    expect(app.accept).toHaveBeenCalledWith("ABCD1234");
  });

  it("connects one person, and keeps the preview after a failed join", async () => {
    const app = await openJoin();
    app.preview.mockResolvedValue(personInvite);
    await app.user.type(screen.getByTestId("join-code"), "wxyz5678{Enter}");
    expect(await screen.findByText("들어가면 처음에는 서로 근무만 보여요. 나중에 바꿀 수 있어요.")).toBeInTheDocument();
    // Rejects one call only. The preview must survive it, because the second tap below uses the
    // same button without another look-up.
    app.accept.mockRejectedValueOnce(new ApiException(409, "이미 사용된 초대 코드예요."));
    await app.user.click(screen.getByRole("button", { name: "이어지기" }));
    expect(await screen.findByText("이미 사용된 초대 코드예요.")).toBeInTheDocument();
    // A promise the test settles itself keeps the second join open long enough to see the disabled
    // button and its busy label.
    const pending = deferred<{ connection: Connection; groupId: undefined; groupName: undefined }>();
    app.accept.mockReturnValueOnce(pending.promise);
    await app.user.click(screen.getByRole("button", { name: "이어지기" }));
    expect(screen.getByRole("button", { name: "들어가는 중…" })).toBeDisabled();
    pending.resolve({ connection: jisu, groupId: undefined, groupName: undefined });
    // The answer's undefined group fields arrive as null in the result.
    await expect(app.closed).resolves.toEqual({ groupId: null, groupName: null, name: "지수" });
  });

  it("drops the preview and the error when the code is edited", async () => {
    const app = await openJoin();
    app.preview.mockRejectedValueOnce(new ApiException(404, "초대 코드를 찾을 수 없어요.")).mockResolvedValueOnce(groupInvite);
    await app.user.type(screen.getByTestId("join-code"), "ABCD1234{Enter}");
    expect(await screen.findByText("초대 코드를 찾을 수 없어요.")).toBeInTheDocument();
    // Enter alone leaves the text unchanged, so the same code is looked up again and gets the
    // second queued answer.
    await app.user.type(screen.getByTestId("join-code"), "{Enter}");
    await screen.findByTestId("join-preview");
    await app.user.type(screen.getByTestId("join-code"), "X");
    // Typing one more character makes the shown preview stale, so it goes away and the look-up
    // button takes its place.
    expect(screen.queryByTestId("join-preview")).toBeNull();
    expect(screen.getByTestId("join-look")).toHaveTextContent("확인");
  });

  it("closes without a result on 나중에 할게요", async () => {
    const app = await openJoin("ABCD1234", groupInvite);
    await app.user.click(await screen.findByRole("button", { name: "나중에 할게요" }));
    // Closing without joining gives undefined, which a caller can tell apart from a joined result
    // with null group fields.
    await expect(app.closed).resolves.toBeUndefined();
    await waitFor(() => expect(app.accept).not.toHaveBeenCalled());
  });
});
