/*
 * Renders the day view's rows and cards one at a time and checks what a reader sees and what a
 * screen reader hears. Buttons are found by their accessible name, so the tests fix the wording of
 * the aria-labels as well as the visible text. Text content is compared as one run, in which
 * neighbouring elements join without a space. Dates come from the shared fixtures, all on 13 May.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Recurrence } from "../../api/models/recurrence";
import { makePlan, member, owner } from "../../test_support/plans";
import { may, myEvent, person, shared } from "./day_fixtures";
import { DayPersonRow } from "./day_person_row";
import { DayAnniversaryRow, DayEmptyCard, DayMyEventRow, DayPlanRow, DaySectionTitle } from "./day_sections";
import { ShiftLetterChip } from "./shift_letter_chip";

describe("DaySectionTitle", () => {
  it.each([
    [undefined, "내 일정"],
    [0, "내 일정"],
    [1, "내 일정1"],
  ])("with count %s reads %s", (count, text) => {
    render(<DaySectionTitle title="내 일정" count={count} />);
    // Anchored at both ends, since a plain string matches any part: "내 일정" would also accept a
    // heading that reads "내 일정1". A count of 0 must leave no digit behind.
    expect(screen.getByRole("heading")).toHaveTextContent(new RegExp(`^${text}$`));
  });
});

describe("DayMyEventRow", () => {
  it("shows a shift by its letter, as a shift from the roster, and is one button that edits it", async () => {
    const onTap = vi.fn();
    const shift = myEvent("s1", { sourceType: "ROSTER_PHOTO", title: "D", startAt: may(13, 7), endAt: may(13, 15) });
    render(<DayMyEventRow event={shift} color={0xff2b4fd9} onTap={onTap} />);
    const row = screen.getByRole("button", { name: "D, 07:00 – 15:00, 눌러서 고치기" });
    // The first D is the chip and "D 근무" is the title beside it; nothing separates them in the
    // text content.
    expect(row).toHaveTextContent("DD 근무07:00 – 15:00 · 근무표에서");
    await userEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("lists the repeat and the calendar, and leaves out a memo of spaces", () => {
    // The repeat is given as weekday numbers, and 2 and 4 read as 화·목 in the label.
    const event = myEvent("e1", { title: "필라테스", startAt: may(13, 19), endAt: may(13, 20), recurrence: new Recurrence("weekly", 1, [2, 4]), description: "  " });
    render(<DayMyEventRow event={event} color={1} calendarName="개인" onTap={() => {}} />);
    // The pattern also fixes the order of the facts: time, then repeat, then calendar name.
    expect(screen.getByTestId("day-event-e1")).toHaveTextContent(/^필라테스19:00 – 20:00 · 매주 화·목 · 개인$/);
  });
});

describe("DayEmptyCard and DayAnniversaryRow", () => {
  it("is one button read as its title and hint", () => {
    render(<DayEmptyCard title="쉬는 날이에요" hint="눌러서 이날 일정을 더해요" onTap={() => {}} big />);
    // The name comes from the label on the button itself, and the test id sits on that same
    // element, so tapping anywhere on the card's content adds an event.
    expect(screen.getByRole("button", { name: "쉬는 날이에요. 눌러서 이날 일정을 더해요" })).toHaveAttribute("data-testid", "day-empty-add");
  });

  it("names the others to keep the day with", () => {
    render(<DayAnniversaryRow label="결혼기념일 3주년" others={["가나", "다람"]} />);
    // The particle follows the last name: 다람 ends in a consonant and takes 과. The whole phrase is
    // one part, so it can be found as a single text.
    expect(screen.getByText("가나, 다람과 함께 챙겨요")).toBeInTheDocument();
  });
});

describe("DayPlanRow", () => {
  it("reads a confirmed plan with its times and people", () => {
    const plan = makePlan({ id: "p9", status: "confirmed", startAt: may(13, 18), endAt: may(13, 20), owner, members: [member("u-me", "나", "yes", { me: true })] });
    render(<DayPlanRow plan={plan} onTap={() => {}} />);
    const row = screen.getByRole("button", { name: "약속 저녁 같이 먹어요, 18:00 – 20:00, 확정" });
    expect(row).toHaveTextContent("18:00 – 20:00 · 다람과 함께");
  });

  it("reads a question for lunch where I am the only one as 물어본 것", () => {
    const plan = makePlan({ kind: "ask", status: "asking", slot: "lunch", title: "점심?", owner: member("u-me", "나", "pending", { me: true }), members: [] });
    render(<DayPlanRow plan={plan} onTap={() => {}} />);
    expect(screen.getByTestId("day-plan-p1")).toHaveTextContent("물어본 것 · 점심");
    expect(screen.getByTestId("day-plan-p1")).not.toHaveTextContent("함께");
  });
});

describe("DayPersonRow", () => {
  it("shows a busy person's blocks on one line", () => {
    // The explicit undefined counts as given in the fixture, so these entries have no title rather
    // than the default one, as suits someone who shares only busy times.
    const p = person("b", "하은", [shared(may(13, 9), may(13, 10), { title: undefined }), shared(may(13, 15), may(13, 16), { title: undefined })], { level: "busy" });
    // The row takes events that are already converted, so the test builds them by hand. Their
    // titles are the ids, and the exact text below shows that the busy line does not print them.
    const events = [0, 1].map((i) => myEvent(`shared-${i}`, { startAt: p.events[i]!.startAt, endAt: p.events[i]!.endAt, sourceType: "BUSY" }));
    render(<DayPersonRow person={p} events={events} status={{ kind: "busy", label: "약속" }} freeMark={false} />);
    expect(screen.getByRole("group", { name: "하은" })).toHaveTextContent("약속 있어요 09:00 – 10:00, 15:00 – 16:00");
    // A short line breaks only between the ranges: each range, and the words before them, stay whole.
    for (const range of ["09:00 – 10:00", "15:00 – 16:00"]) expect(screen.getByText(range)).toHaveStyle({ display: "inline-block" });
    expect(screen.getByText("약속 있어요")).toHaveStyle({ whiteSpace: "nowrap" });
  });

  // The badge is switched on in both cases to show that it depends on freeMark alone and not on
  // the status.
  it.each([
    ["rest", "쉬는 날이에요"],
    ["empty", "보여 주는 일정이 없어요"],
  ] as const)("without events on a %s day reads %s", (kind, text) => {
    render(<DayPersonRow person={person("g", "가나")} events={[]} status={{ kind, label: "" }} freeMark />);
    expect(screen.getByRole("group", { name: "가나" })).toHaveTextContent(`가나비어 있어요${text}`);
  });
});

describe("ShiftLetterChip", () => {
  it("shows 근 for a blank title", () => {
    // Two spaces are not an empty string, so the chip has to trim the title before it falls back
    // to 근.
    const { container } = render(<ShiftLetterChip title="  " color={0xffffd75a} size={18} />);
    expect(container).toHaveTextContent("근");
  });
});
