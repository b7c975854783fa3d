/*
 * Exercises the sheet inside a rendered app whose HTTP side is faked: each test opens the sheet,
 * taps controls by test id, then checks what is displayed, the body that was sent or the promise's
 * result. Tests that save set up the reply before pressing the button, because the request goes
 * out on that press. The expected bodies are differences from the group the sheet was opened with,
 * so they depend on the defaults of the group helper.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { ShareGroup } from "../sharing/group_models";
import { groupJson, makeGroup } from "../test_support/groups";
import { renderWithApp } from "../test_support/render_app";
import { showTogetherRuleSheet } from "./together_rule_sheet";
import { deferred } from "../test_support/deferred";

// Whole pages typed into by a user: slow on a machine busy with other test runs.
vi.setConfig({ testTimeout: 30_000 });


/**
 * The sheet's promise stays pending until the sheet closes, so it is handed back behind a
 * function; awaiting it here would hang every test.
 */
async function openSheet(group = makeGroup({ name: "우리 팀" })) {
  const app = renderWithApp(<div />);
  let result: Promise<ShareGroup | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showTogetherRuleSheet(app.navigator, group);
  });
  // Once this resolves the sheet is in the document, so tests can use the synchronous queries
  // straight away.
  await screen.findByTestId("together-rule-sheet");
  return { ...app, result: () => result };
}

const bodyOf = (app: Awaited<ReturnType<typeof openSheet>>) => JSON.parse(app.http.last.body as string);

describe("the together-rule sheet", () => {
  // Also pins the helper group's defaults (basis OFF, window ALL, notify on) that the expected
  // bodies further down are measured against.
  it("shows the group's own rule", async () => {
    await openSheet();
    expect(screen.getByText("'우리 팀'에서 같이 쉬는 날")).toBeVisible();
    expect(screen.getByTestId("rule-basis-OFF")).toHaveAttribute("aria-pressed", "true");
    // The accessible name is label and description only; the note on which groups have this
    // default is visible text but not part of the name.
    expect(screen.getByTestId("rule-basis-OFF")).toHaveAccessibleName("근무 없는 날, 근무표만 봐요");
    expect(screen.getByText("적어 둔 일정까지 봐요. 가족·연인 그룹의 기본이에요")).toBeVisible();
    expect(screen.getByTestId("rule-window-ALL")).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByText("그날 아무 일정도 없어야 해요")).toBeVisible();
    expect(screen.getByTestId("rule-notify")).toBeChecked();
  });

  it("saves nothing changed as an empty change and closes with the server's group", async () => {
    const app = await openSheet();
    // The name differs from the opened group's, so the check below can pass only if the result
    // comes from the reply.
    app.http.reply(200, groupJson({ name: "서버의 팀" }));
    await app.user.click(screen.getByTestId("rule-save"));
    const saved = await app.result();
    expect(saved?.name).toBe("서버의 팀");
    expect(app.http.last.method).toBe("PATCH");
    expect(app.http.last.url).toBe("https://api.test/api/groups/g1/me");
    expect(bodyOf(app)).toEqual({});
  });

  // Each row gives the test ids to tap in order and the exact body expected. Notify goes from on
  // to off to on, which equals the group's value again, so nothing is sent for it.
  it.each([
    ["only the window", ["rule-window-EVENING"], { togetherWindow: "EVENING" }],
    ["notify off and on again", ["rule-notify", "rule-notify"], {}],
    ["the basis and notify", ["rule-basis-FREE", "rule-notify"], { togetherBasis: "FREE", togetherNotify: false }],
    ["the window there and back", ["rule-window-DAY", "rule-window-ALL"], {}],
  ])("sends %s", async (_, taps, body) => {
    const app = await openSheet();
    for (const key of taps) await app.user.click(screen.getByTestId(key));
    app.http.reply(200, groupJson());
    await app.user.click(screen.getByTestId("rule-save"));
    await app.result();
    expect(bodyOf(app)).toEqual(body);
  });

  it("shows the window's description as soon as another is chosen", async () => {
    const app = await openSheet();
    await app.user.click(screen.getByTestId("rule-window-DAY"));
    expect(screen.getByText("오전 9시부터 오후 6시까지만 비어 있으면 돼요")).toBeVisible();
    expect(screen.getByTestId("rule-window-DAY")).toHaveAttribute("aria-pressed", "true");
  });

  it("is pressed once while saving, then shows a failure and keeps the choice", async () => {
    const app = await openSheet();
    const answer = deferred<void>();
    // The reply is held until the test releases it, which keeps the sheet in its saving state long
    // enough to inspect.
    app.http.replyWith(async () => {
      await answer.promise;
      return { status: 500, bodyBytes: async () => new TextEncoder().encode("{}") };
    });
    await app.user.click(screen.getByTestId("rule-window-EVENING"));
    await app.user.click(screen.getByTestId("rule-save"));
    expect(screen.getByTestId("rule-save")).toHaveTextContent("저장하는 중…");
    expect(screen.getByTestId("rule-save")).toBeDisabled();
    // Dispatched directly, since user-event's own pointer checks can refuse a disabled button; the
    // request count below shows that this press sent nothing.
    fireEvent.click(screen.getByTestId("rule-save"));
    answer.resolve();
    expect(await screen.findByRole("alert")).toHaveTextContent("서버에 문제가 생겼습니다. 잠시 후 다시 시도해 주세요.");
    expect(app.http.requests).toHaveLength(1);
    expect(screen.getByTestId("rule-save")).toHaveTextContent("저장");
    expect(screen.getByTestId("rule-window-EVENING")).toHaveAttribute("aria-pressed", "true");

    // The retry sends the same change, because the failed save altered neither the choice nor the
    // group it is compared with.
    app.http.reply(200, groupJson());
    await app.user.click(screen.getByTestId("rule-save"));
    await app.result();
    expect(bodyOf(app)).toEqual({ togetherWindow: "EVENING" });
  });

  it("gives none when dismissed", async () => {
    const app = await openSheet();
    act(() => {
      app.navigator.back();
    });
    expect(await app.result()).toBeUndefined();
    // The promise can settle before the sheet has left the document, hence the wait.
    await waitFor(() => expect(screen.queryByTestId("together-rule-sheet")).toBeNull());
    expect(app.http.requests).toHaveLength(0);
  });
});
