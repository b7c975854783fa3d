/*
 * Renders the sheet with mock callbacks and checks which groups, member chips and people it offers
 * for a given set of props. The sheet keeps no state, so a click here shows up as a call on a mock
 * and the drawn content stays as it was. Each case overrides a few defaults and reads the result
 * through test ids, `aria-pressed` and text.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderWithApp } from "../../test_support/render_app";
import { FilterSheet, memberLine } from "./filter_sheet";
import { connection, group } from "./month_fixtures";

type Props = Parameters<typeof FilterSheet>[0];

/**
 * The defaults describe a user with no groups or connections who looks at their own calendar. The
 * merged props are returned along with the app, so a case can assert on the very mocks the sheet
 * was given.
 */
function sheet(props: Partial<Props> = {}) {
  const all: Props = {
    groups: [],
    connections: [],
    groupId: undefined,
    members: [],
    lanes: ["me"],
    onToggleMember: vi.fn(),
    allGroups: false,
    onShowAllGroups: vi.fn(),
    picked: ["me"],
    mineChosen: true,
    notice: undefined,
    onPick: vi.fn(),
    onTogglePerson: vi.fn(),
    onDone: vi.fn(),
    ...props,
  };
  const app = renderWithApp(<FilterSheet {...all} />);
  return { ...app, props: all };
}

/**
 * Each group has me and one other member, u0 to u3 in turn, which is why the lanes for g4 are "me"
 * and "u3".
 */
const groups = ["g1", "g2", "g3", "g4"].map((id, i) => group(id, "그룹" + (i + 1), ["u" + i]));
/**
 * Gives the attribute as a string, "true" or "false", and throws when the element is not there.
 */
const pressed = (testId: string) => screen.getByTestId(testId).getAttribute("aria-pressed");

describe("the filter sheet", () => {
  it("lists three groups and offers the rest; the chosen group stays first and visible", async () => {
    // g4 comes last of four, so a plain cut at three would drop it. Moved to the front it leaves
    // room for g1 and g2, and g3 is the one still hidden.
    const app = sheet({ groups, groupId: "g4", lanes: ["me", "u3"], picked: [], mineChosen: false });
    expect(screen.getAllByTestId(/^calendar-group-g/).map((e) => e.dataset.testid)).toEqual([
      "calendar-group-g4",
      "calendar-group-g1",
      "calendar-group-g2",
    ]);
    await app.user.click(screen.getByTestId("calendar-groups-more"));
    expect(app.props.onShowAllGroups).toHaveBeenCalled();
    // The mock does not set `allGroups`, so the button is still there after the click and counts
    // one group.
    expect(screen.getByTestId("calendar-groups-more")).toHaveTextContent("그룹 1개 더 보기");
  });

  it("with every group listed the button is gone", () => {
    sheet({ groups, allGroups: true });
    expect(screen.getAllByTestId(/^calendar-group-g/)).toHaveLength(4);
    expect(screen.queryByTestId("calendar-groups-more")).not.toBeInTheDocument();
  });

  it("a chosen group of two members counts who is shown and has no member chips", () => {
    // One lane out of two members gives 1/2; the member chips need more than two members.
    sheet({ groups: [group("g1", "우리 둘", ["u1"])], groupId: "g1", lanes: ["me"], picked: [], mineChosen: false });
    expect(screen.getByTestId("calendar-group-g1")).toHaveTextContent("1/2명을 보는 중");
    expect(screen.queryByTestId("group-members")).not.toBeInTheDocument();
  });

  it("a chosen group of three members shows its members to pick", () => {
    const members = [
      { id: "me", name: "나" },
      { id: "u1", name: "지우" },
      { id: "u2", name: "서연" },
    ];
    sheet({ groups: [group("g1", "가족", ["u1", "u2"])], groupId: "g1", members, lanes: ["me", "u2"], picked: [], mineChosen: false });
    expect(screen.getByTestId("group-members")).toBeInTheDocument();
    expect([pressed("group-member-me"), pressed("group-member-u1"), pressed("group-member-u2")]).toEqual(["true", "false", "true"]);
  });

  // The group holds me and n - 1 others. Five names still fit; with six, four are named and 6 - 4
  // = 2 are counted.
  it.each([
    [5, "나, 이름u0, 이름u1, 이름u2, 이름u3"],
    [6, "나, 이름u0, 이름u1, 이름u2 외 2명"],
  ])("a group of %i members reads %j", (n, line) => {
    expect(memberLine(group("g", "g", Array.from({ length: n - 1 }, (_, i) => "u" + i)))).toBe(line);
  });

  it("with 내 일정 chosen the 나 chip is not selected; the notice and the done button come with the people", async () => {
    // The defaults pass "me" in `picked` together with `mineChosen`, the one combination in which
    // a picked person's chip stays unselected.
    const app = sheet({ connections: [connection("u1", "지우")], notice: "세 사람까지 함께 볼 수 있어요. 한 사람을 빼고 골라 주세요." });
    expect([pressed("calendar-group-me"), pressed("person-me"), pressed("person-u1")]).toEqual(["true", "false", "false"]);
    expect(screen.getByRole("status")).toHaveTextContent("세 사람까지");
    await app.user.click(screen.getByRole("button", { name: "지우 달력" }));
    expect(app.props.onTogglePerson).toHaveBeenCalledWith("u1");
    await app.user.click(screen.getByTestId("calendar-filter-done"));
    expect(app.props.onDone).toHaveBeenCalled();
  });

  it("a user with groups but no connections gets no people and no done button", () => {
    // The people, the notice and the done button are drawn in one block that needs at least one
    // connection.
    sheet({ groups: groups.slice(0, 1) });
    expect(screen.queryByTestId("person-me")).not.toBeInTheDocument();
    expect(screen.queryByTestId("calendar-filter-done")).not.toBeInTheDocument();
  });
});
