/*
 * Renders the week table and the free-days list inside the app wrapper and checks what a user
 * sees, hears and can tap. Schedules are built from real events, so each case runs from the event
 * through the day's status to the drawn text. The dates are fixed in December 2026 and `today` is
 * passed as a prop, so results do not depend on the clock. The gathering case goes one step
 * further and follows a picked day into the props of the editor that is pushed.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderWithApp } from "../test_support/render_app";
import { NavigatorController } from "../ui/navigator";
import { FreeDaysSection } from "./group_free_days";
import { testGroup, testMember } from "./group_test_data";
import { WeekSection } from "./group_week_table";
import type { ShareLevel } from "./share_level";
import { PersonSchedule, SharedEvent } from "./sharing_models";

const day = (d: number) => new Date(2026, 11, d);
const shift = (d: number, title: string) => new SharedEvent(title, new Date(2026, 11, d, 9), new Date(2026, 11, d, 18), false, true);
/**
 * Month index 1 is February, so the range reaches past 18 January, the last of the 30 days
 * searched from 20 December.
 */
const december = [{ from: day(1), to: new Date(2027, 1, 1) }];
const schedule = (id: string, events: SharedEvent[], opts: { me?: boolean; level?: ShareLevel } = {}) =>
  new PersonSchedule(id, id, opts.me ?? false, opts.level ?? "all", events, december);

const me = testMember("me", { me: true, owner: true });
const minji = testMember("p2", { nickname: "민지" });
const jisu = testMember("p3", { nickname: "지수" });

describe("WeekSection", () => {
  // The user stands second here, so a first row labelled "나" proves the reordering.
  const family = testGroup({ members: [minji, me, jisu] });
  // The week runs from Sunday the 20th to Saturday the 26th, with today on Wednesday the 23rd.
  const week = (schedules: PersonSchedule[] | undefined, group = family) =>
    renderWithApp(<WeekSection group={group} schedules={schedules} weekStart={day(20)} today={day(23)} />);

  it("waits for the schedules, then draws a row per sharing member with the user first", () => {
    const { unmount } = week(undefined);
    expect(screen.getByText("일정을 불러오는 중이에요…")).toBeInTheDocument();
    // Removes the loading view first, so the queries after the second render can only find the
    // table.
    unmount();
    week([schedule("p2", [shift(23, "주간")]), schedule("me", [shift(21, "D"), shift(23, "주간")], { me: true }), schedule("p3", [], { level: "hidden" })]);
    expect(screen.getByText("12월 20일 – 26일")).toBeInTheDocument();
    // The first row holds the weekday headings and is not a member's.
    const rows = screen.getAllByRole("row").slice(1);
    expect(rows.map((row) => within(row).getByRole("rowheader").getAttribute("aria-label"))).toEqual(["나", "민지", "지수"]);
    // A hidden schedule still earns its member a row, with a dash on all seven days. It adds
    // nothing to the tally below, where the two shifts on the 23rd count and the user's "D" on the
    // 21st does not.
    expect(within(rows[2]!).getAllByRole("cell").map((cell) => cell.textContent)).toEqual(Array(7).fill("–"));
    expect(screen.getByText("오늘(수) 주간 2명")).toBeInTheDocument();
  });

  it("heads each day's column with its spoken day, today's too, and leaves the corner above the names unheaded", () => {
    // The second schedule is needed even though it is empty: with fewer than two rows a notice
    // replaces the table.
    week([schedule("me", [shift(23, "주간")], { me: true }), schedule("p2", [])]);
    const header = screen.getAllByRole("row")[0]!;
    expect(within(header).getAllByRole("columnheader").map((cell) => cell.getAttribute("aria-label"))).toEqual([
      "20일 일요일", "21일 월요일", "22일 화요일", "23일 수요일, 오늘", "24일 목요일", "25일 금요일", "26일 토요일",
    ]);
    // The corner has the role of a plain cell, which keeps the column headings at exactly seven.
    expect(within(header).getAllByRole("cell")).toHaveLength(1);
  });

  // Both cases pass only the user's schedule and so have one row. The text then depends on whether
  // the group has other members: two in the family, none in the second group.
  it.each([
    ["others who share nothing", family, "이 그룹 사람들이 아직 일정을 보여 주지 않았어요."],
    ["the user alone", testGroup({ members: [me] }), "아직 나 혼자예요. 초대한 사람이 들어오면 이번 주 일정이 여기 나란히 보여요."],
  ])("shows a notice instead of a table for %s", (_name, group, text) => {
    week([schedule("me", [], { me: true })], group);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole("table")).toBeNull();
  });
});

describe("FreeDaysSection", () => {
  const gathering = testGroup({ kind: "gathering", members: [me, minji, jisu] });
  // Everyone works each of the 30 days from the 20th but their days off.
  const working = (off: number[], title: string) =>
    Array.from({ length: 30 }, (_, i) => 20 + i)
      .filter((d) => !off.includes(d))
      .map((d) => new SharedEvent(title, new Date(2026, 11, d, 9), new Date(2026, 11, d, 18), false, true));

  it("lists the best days, follows a pick, and sends a plan to the others for the picked day", async () => {
    // With `push` replaced, the editor is never mounted; the test only inspects the element handed
    // over.
    const navigator = new NavigatorController();
    const push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    // On the 26th all three are free. On the 22nd "민지" works "N", which leaves two free and one
    // note. The 26th therefore leads, although it is later, and the plan button starts with it.
    const schedules = [schedule("me", working([22, 26], "주간"), { me: true }), schedule("p2", working([26], "N")), schedule("p3", working([22, 26], "E"))];
    const app = renderWithApp(<FreeDaysSection group={gathering} schedules={schedules} today={day(20)} />, { navigator });
    expect(screen.getByTestId("free-2026-12-26")).toHaveTextContent("12월 26일 토요일 · 3/3");
    expect(screen.getByTestId("free-2026-12-22")).toHaveTextContent("민지 N");
    expect(screen.getByTestId("gather-plan")).toHaveTextContent("12월 26일로 약속 보내기");
    await app.user.click(screen.getByTestId("free-2026-12-22"));
    expect(screen.getByTestId("free-2026-12-22")).toHaveAttribute("aria-pressed", "true");
    await app.user.click(screen.getByTestId("gather-plan"));
    // The push need not have happened when the click resolves, so it is awaited for up to five
    // seconds.
    await vi.waitFor(() => expect(push).toHaveBeenCalled(), { timeout: 5000 });
    const editor = push.mock.calls[0]![0] as { props: Record<string, unknown> };
    // Compares the props as a whole: the picked 22nd replaces the default 26th, and the user is in
    // neither the candidates nor the preselected ids.
    expect(editor.props).toEqual({
      day: day(22),
      candidates: [
        { id: "p2", name: "민지" },
        { id: "p3", name: "지수" },
      ],
      preselected: ["p2", "p3"],
      groups: [],
      groupId: "g1",
    });
  });

  // In the first case the user is free every day, but a hidden schedule does not count, so no day
  // reaches two free members. The second group has nobody to compare with and gets its own text.
  // Neither offers a plan button.
  it.each([
    ["others all hidden", gathering, [schedule("me", [], { me: true }), schedule("p2", [], { level: "hidden" })], "앞으로 30일 안에 둘 이상 함께 비는 날이 없어요."],
    ["the user alone", testGroup({ kind: "gathering", members: [me] }), [schedule("me", [], { me: true })], "링크를 받은 사람이 들어오면 다 같이 쉬는 날을 찾아 드려요."],
  ])("tells when there is no day, for %s", (_name, group, schedules, text) => {
    renderWithApp(<FreeDaysSection group={group} schedules={schedules} today={day(20)} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId("gather-plan")).toBeNull();
  });
});
