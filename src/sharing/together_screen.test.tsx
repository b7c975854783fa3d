/*
 * Renders the together tab within the app's providers for a signed-in user and checks what its
 * loads put on screen. Each test gives renderTab the answers for the four lists, which are queued
 * on a fake client before rendering and matched to a request by its path. The cases are a hidden
 * tab that sends nothing, a user with no connections, and a failed schedule load followed by a
 * retry.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { groupJson } from "../test_support/groups";
import { planWire } from "../test_support/plans";
import { renderWithApp } from "../test_support/render_app";
import { SecureSessionStore, Session, SessionController, User } from "../session";
import { createFakePlatform } from "../platform/fakes";
import { TogetherScreen } from "./together_screen";
import type { HttpRequest } from "../api/http_client";
import { FakeHttpClient } from "../api/fake_http_client";
import { loadBeforeTests } from "../test_support/load_before_tests";

// Whole tabs rendered and typed into: slow on a machine busy with other test runs.
vi.setConfig({ testTimeout: 30_000 });

// The tab's code loads on demand.
loadBeforeTests(() => import("./together/together_tab"));

/**
 * Comes first in the schedule answers, since the tab skips the first entry when it passes on
 * people's ids.
 */
const me = { user: { id: "u-me", nickname: "데모" }, me: true, level: "ALL", events: [], coverage: [] };
const jiwoo = { user: { id: "u2", nickname: "김지우" }, me: false, level: "ALL", events: [], coverage: [] };

/**
 * An array is sent as a 200 body, a number as that HTTP status with an empty object, and a list
 * left out as an empty array.
 */
type Answers = { schedules?: unknown[] | number; plans?: unknown[] | number; anniversaries?: unknown[] | number; groups?: unknown[] | number };

/** Answers each list by its path, so the four parallel loads can come in any order. */
function answerLists(answers: Answers) {
  return (request: HttpRequest) => {
    const path = new URL(request.url).pathname;
    const pick =
      path.endsWith("/connections/schedules") ? answers.schedules : path.endsWith("/plans") ? answers.plans : path.endsWith("/anniversaries") ? answers.anniversaries : answers.groups;
    const value = pick ?? [];
    const status = typeof value === "number" ? value : 200;
    return { status, bodyBytes: async () => new TextEncoder().encode(JSON.stringify(typeof value === "number" ? {} : value)) };
  };
}

async function renderTab(answers: Answers, active = true) {
  const platform = createFakePlatform();
  const session = new SessionController(new SecureSessionStore(platform.secureStore));
  await session.signIn(new Session("token-1", new User("u-me", "demo@wevra.kr", "데모")));
  // Queued first: once its code is loaded the tab loads as it mounts.
  const http = new FakeHttpClient();
  // One load uses up four answers, one for each list, so a test that triggers a second load has to
  // queue four more.
  for (let i = 0; i < 4; i++) http.replyWith(answerLists(answers));
  return renderWithApp(<TogetherScreen active={active} refreshKey={0} onChanged={vi.fn()} />, { platform, session, http });
}

describe("the together tab", () => {
  it("loads nothing while it is not the shown tab", async () => {
    const app = await renderTab({ schedules: [me, jiwoo] }, false);
    // Lets effects and pending promises run first, so a request sent by mistake would already be
    // recorded.
    await act(async () => {});
    expect(app.http.requests).toHaveLength(0);
    // Nothing answered the queue: the four answers are still there.
    await expect(app.api.listGroups()).resolves.toEqual([]);
  });

  it("tells a user with nobody connected where to start", async () => {
    await renderTab({ schedules: [me] });
    expect(await screen.findByText(/아직 이어진 사람이 없어요\./)).toBeVisible();
    expect(screen.queryByTestId("together-tab-custom")).toBeNull();
    expect(screen.getByText(/결혼기념일, 만난 날, 가족 생일을 더해 두면/)).toBeVisible();
  });

  it("shows a failed schedule load with a retry, applying nothing of that load", async () => {
    // Only the schedules fail here. Plan p9 arrives successfully, so its missing ask control shows
    // that the whole load was discarded.
    const app = await renderTab({
      schedules: 500,
      plans: [planWire({ id: "p9", owner: { id: "u2", nickname: "김지우" }, members: [{ id: "u-me", nickname: "데모", me: true, response: "PENDING" }] })],
    });
    expect(await screen.findByText("일정을 불러오지 못했어요.")).toBeVisible();
    expect(screen.queryByText("불러오는 중이에요…")).toBeNull();
    expect(screen.queryByTestId("ask-p9")).toBeNull();
    // The failed load has emptied the queue, so the retry gets its own four answers, now with a
    // connection and a group.
    for (let i = 0; i < 4; i++) app.http.replyWith(answerLists({ schedules: [me, jiwoo], groups: [groupJson({ id: "g1", name: "우리 둘", members: [{ id: "u-me", nickname: "데모", me: true }, { id: "u2", nickname: "김지우" }] }, { togetherBasis: "FREE" })] }));
    await app.user.click(screen.getByRole("button", { name: "다시 시도" }));
    expect(await screen.findByTestId("next-free-day")).toBeVisible();
    // No tab was set before the retry, so the load itself selected group g1.
    expect(screen.getByTestId("together-tab-g1")).toHaveAttribute("aria-pressed", "true");
  });
});
