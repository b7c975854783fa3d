/*
 * Renders the sheet of one day with hand-made lanes and checks what changes with who is in them.
 * The three tests cover my lane beside another person, several others without me, and one other
 * person alone. Taps are followed through to the close and onOpenPlan mocks, since the sheet hands
 * its results to those callbacks.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { CalendarEvent } from "../../api/models/event";
import { Plan, PlanMember, PlanPerson } from "../../plans/plan_models";
import { renderWithApp } from "../../test_support/render_app";
import { DaySheet } from "./day_sheet";
import { Lane } from "./lane";
import { at, event, schedule } from "./month_fixtures";

/**
 * The lanes below keep their events under the key 2025-01-07, so this day has to be the same date.
 */
const day = at(1, 7);
/**
 * One yes, one pending and one no give the badge "1/3": all three members count toward the total,
 * and the owner does not.
 */
const waiting = new Plan({
  id: "p1",
  kind: "plan",
  status: "waiting",
  title: "저녁",
  day,
  owner: new PlanPerson("me1", "나", true),
  members: [
    new PlanMember("u1", "지우", false, "yes", undefined, undefined),
    new PlanMember("u2", "서연", false, "pending", undefined, undefined),
    new PlanMember("u3", "민준", false, "no", undefined, undefined),
  ],
  items: [],
});

/**
 * Without a level the lane has no schedule, as my own lane in the first test; with one, it carries
 * that person's share level.
 */
const lane = (key: string, name: string, events: CalendarEvent[], level?: "all" | "busy") =>
  new Lane(key, name, new Map([["2025-01-07", events]]), () => 0xff2e9e5b, 0xff1e3bb3, true, level ? schedule(key, name, level) : undefined);

/**
 * The given props are spread last, so a test can override any default. The default planOf knows a
 * single event id, so other rows stay without a badge.
 */
function sheet(lanes: Lane[], props: Partial<Parameters<typeof DaySheet>[0]> = {}) {
  const close = vi.fn();
  const onOpenPlan = vi.fn();
  const app = renderWithApp(
    <DaySheet
      day={day}
      title="1월 7일 화요일"
      lanes={lanes}
      groupName={undefined}
      allFree={false}
      next={undefined}
      planOf={(e) => (e.id === "plan-p1" ? waiting : undefined)}
      onOpenPlan={onOpenPlan}
      close={close}
      {...props}
    />,
  );
  return { ...app, close, onOpenPlan };
}

describe("the day sheet", () => {
  it("my lane with a shift and a plan: its status, the shift's source and the plan's badge that opens it", async () => {
    const shift = event("주간", at(1, 7, 7), at(1, 7, 15), { sourceType: "ROSTER_PHOTO" });
    const plan = event("저녁", at(1, 7, 19), at(1, 7, 21), { id: "plan-p1", sourceType: "PLAN_WAITING" });
    const app = sheet([lane("me", "나", [shift, plan]), lane("u1", "지우", [], "all")]);
    expect(screen.getByText("근무 있는 날")).toBeInTheDocument();
    expect(screen.getByText("07:00 – 15:00 · 근무표에서")).toBeInTheDocument();
    // The id is built from the plan's id "p1", not from the event's id, although the two look
    // alike here.
    const row = screen.getByTestId("day-plan-p1");
    expect(within(row).getByText("대기 · 1/3 수락")).toBeInTheDocument();
    await app.user.click(row);
    expect(app.onOpenPlan).toHaveBeenCalledWith(waiting);
    await app.user.click(screen.getByTestId("open-my-day"));
    expect(app.close).toHaveBeenCalledWith("myDay");
  });

  it("a person at the busy level: the level, the note about names, and no buttons of mine", () => {
    // Two busy items, 10 to 11 and 11 to 12. The note about names must still appear once, as
    // getByText fails on two matches.
    const busy = [1, 2].map((i) => event("약속 있어요", at(1, 7, 9 + i), at(1, 7, 10 + i), { sourceType: "BUSY" }));
    sheet([lane("u1", "지우", busy, "busy"), lane("u2", "서연", [], "all"), lane("u3", "민준", [], "all")]);
    expect(screen.getByText("약속 있는지만 보여 줘요")).toBeInTheDocument();
    expect(screen.getByText("지우님은 일정 이름 없이 약속 있는 시간만 보여 줘요. 이름은 지우님만 알아요.")).toBeInTheDocument();
    // No lane here is mine, so adding an event is not offered, while asking the three others is.
    expect(screen.queryByTestId("day-add-event")).not.toBeInTheDocument();
    expect(screen.getByTestId("day-send-plan")).toHaveTextContent("다 같이 물어보기");
  });

  // A single lane drops the note and the ask button, even though the person shown is someone else.
  it("one other person alone: their name in the heading, their section only", () => {
    sheet([lane("u1", "지우", [], "all")]);
    expect(screen.getByRole("heading")).toHaveTextContent("지우님의 1월 7일 화요일");
    expect(screen.getByText("보여 주는 일정이 없어요.")).toBeInTheDocument();
    expect(screen.queryByTestId("day-together-note")).not.toBeInTheDocument();
    expect(screen.queryByTestId("day-send-plan")).not.toBeInTheDocument();
  });
});
