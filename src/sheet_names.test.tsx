/*
 * Opens a range of sheets through the navigator and checks that each is a modal dialog whose
 * accessible name is its visible level-two heading. A table pairs a label and an opener with the
 * expected title, and one parameterised test runs every row against an otherwise empty app. Most
 * rows call the sheet's own opener function; the calendar day and the filter are passed to
 * showSheet directly with minimal props.
 */
import { act, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Calendar } from "./api/models/calendar";
import { TogetherDay, TogetherRule } from "./calendar/together_rule";
import { showTogetherRuleSheet } from "./calendar/together_rule_sheet";
import { preloadScreens } from "./lazy_screens";
import { DaySheet } from "./screens/month/day_sheet";
import { FilterSheet } from "./screens/month/filter_sheet";
import { chooseGroupLevel } from "./sharing/group_level_sheet";
import { testConnection } from "./sharing/group_test_data";
import { showPersonSheet } from "./sharing/person_sheet";
import { chooseInvite } from "./sharing/share_tab/invite_chooser";
import { showFreeDaySheet } from "./sharing/together/free_day_sheet";
import { makeGroup } from "./test_support/groups";
import { renderWithApp } from "./test_support/render_app";
import type { NavigatorController } from "./ui/navigator";
import { showVoiceAdd } from "./voice/voice_add_sheet";

// Imports the on-demand code up front, so its loading time does not count against the dialog
// lookup. The hook gets 60 seconds for it.
beforeAll(() => Promise.all([preloadScreens(), import("./voice/voice_add_view")]), 60_000);

/**
 * The name matters: the group titles below quote it.
 */
const group = makeGroup({ name: "우리 팀" });
/**
 * Months count from zero, so 6 is July and this is Saturday 4 July 2026, matching the expected "7월
 * 4일 토요일".
 */
const day = new Date(2026, 6, 4);

// Each sheet as its opener shows it, and the name a screen reader gives it: its visible title.
const sheets: [string, (navigator: NavigatorController) => unknown, string][] = [
  ["the together rule", (nav) => showTogetherRuleSheet(nav, group), "'우리 팀'에서 같이 쉬는 날"],
  ["the group's level", (nav) => chooseGroupLevel(nav, group), "'우리 팀'에 보여 줄 것"],
  ["whom to invite", (nav) => chooseInvite(nav, [group]), "누구를 초대할까요?"],
  ["a person", (nav) => showPersonSheet(nav, testConnection("p1", "지수")), "지수"],
  ["the voice sheet", (nav) => showVoiceAdd(nav, [new Calendar("c1", "집", "#2B4FD9", false)]), "말로 일정 넣기"],
  [
    "a free day",
    (nav) => showFreeDaySheet(nav, { day: new TogetherDay(day, []), rule: TogetherRule.standard, today: day, groupId: undefined, ask: false, onChanged: () => {} }),
    "7월 4일 토요일",
  ],
  [
    "a calendar day",
    (nav) =>
      nav.showSheet(() => (
        <DaySheet day={day} title="7월 4일 토요일" lanes={[]} groupName={undefined} allFree={false} next={undefined} planOf={() => undefined} onOpenPlan={() => {}} close={() => {}} />
      )),
    "7월 4일 토요일",
  ],
  [
    "the calendar filter",
    (nav) =>
      nav.showSheet(() => (
        <FilterSheet
          groups={[]}
          connections={[]}
          groupId={undefined}
          members={[]}
          lanes={["me"]}
          onToggleMember={vi.fn()}
          allGroups={false}
          onShowAllGroups={vi.fn()}
          picked={["me"]}
          mineChosen
          notice={undefined}
          onPick={vi.fn()}
          onTogglePerson={vi.fn()}
          onDone={vi.fn()}
        />
      )),
    "누구의 달력을 볼까요?",
  ],
];

describe("sheets", () => {
  it.each(sheets)("%s is a dialog named by its title", async (_name, open, title) => {
    const app = renderWithApp(<div />);
    // The opener's own result is not awaited; the test needs only the sheet to appear, not an
    // answer from it.
    await act(async () => void open(app.navigator));
    // Looking the dialog up by name is itself the check, as a wrong or missing name makes this
    // time out.
    const sheet = await screen.findByRole("dialog", { name: title });
    expect(sheet).toHaveAttribute("aria-modal", "true");
    expect(screen.getByRole("heading", { level: 2, name: title })).toBeVisible();
  });
});
