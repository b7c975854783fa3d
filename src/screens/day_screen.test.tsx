/*
 * Opens the day page in the app's navigator with a mocked client and works it as a user would:
 * adding an event, or sending a plan to someone. Request counts are the main evidence, since
 * opening the page loads its week once and each change made from it loads that week once more.
 */
import { describe, expect, it, vi } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import type { ApiClient } from "../api/api_client";
import { Calendar } from "../api/models/calendar";
import { RosterSettings } from "../api/models/shift_settings";
import type { Plan } from "../plans/plan_models";
import { makeGroup } from "../test_support/groups";
import { makePlan } from "../test_support/plans";
import { renderWithApp } from "../test_support/render_app";
import { may, person } from "./day/day_fixtures";
import { DayScreen } from "../lazy_screens";
import type { PersonSchedule } from "../sharing/sharing_models";
import { loadBeforeTests } from "../test_support/load_before_tests";

// The day page and the editors it opens load on demand.
loadBeforeTests(DayScreen.preload, () => import("./event_edit_screen"), () => import("../plans/plan_edit_screen"));

const calendars = [new Calendar("c1", "개인", "#3366ff", true)];

/**
 * With no fields given, nobody shares a schedule and there are no groups, which is the state where
 * the plan button is missing.
 */
function fakeApi(fields: { schedules?: PersonSchedule[]; groups?: ReturnType<typeof makeGroup>[] } = {}) {
  const api = {
    listEvents: vi.fn(async () => []),
    listPlans: vi.fn(async () => []),
    listSchedules: vi.fn(async () => fields.schedules ?? []),
    listAnniversaries: vi.fn(async () => []),
    listGroups: vi.fn(async () => fields.groups ?? []),
    createEvent: vi.fn(async () => {}),
    createPlan: vi.fn(async (): Promise<Plan> => makePlan({ id: "sent", day: may(13) })),
    getPlan: vi.fn(async (): Promise<Plan> => makePlan({ id: "sent", day: may(13) })),
  };
  // Returned without a cast, so tests can still read the mocks' call records; openDay casts it for
  // the app.
  return api;
}

async function openDay(api: ReturnType<typeof fakeApi>) {
  const app = renderWithApp(<p>달력</p>, { scope: { api: api as unknown as ApiClient } });
  const onChanged = vi.fn();
  await act(async () => {
    // The push is not awaited because its promise settles only when the page closes, which would
    // hang the test.
    void app.navigator.push(<DayScreen day={may(13, 15)} today={may(13)} calendars={calendars} rosterSettings={new RosterSettings(undefined, [])} onChanged={onChanged} />);
  });
  // The days either side are drawn out of sight too; the shown one is this.
  const shown = within(await screen.findByTestId("day-content-2026-05-13"));
  // Waits for the shown day's empty state, so the tests start from a drawn day.
  await shown.findByTestId("day-empty-add");
  return { ...app, onChanged, shown };
}

describe("DayScreen", () => {
  it("offers only 이날 일정 추가 with nobody to share with and no groups", async () => {
    await openDay(fakeApi());
    expect(screen.getByTestId("day-screen-add")).toHaveTextContent("이날 일정 추가");
    expect(screen.queryByTestId("day-screen-plan")).toBeNull();
  });

  it("after a saved event tells the opener once, drops the weeks and asks the shown one again", async () => {
    const api = fakeApi();
    const { user, onChanged, shown } = await openDay(api);
    await user.click(shown.getByTestId("day-empty-add"));
    await user.type(await screen.findByTestId("event-title"), "치과");
    await user.click(screen.getByTestId("event-save"));
    // The first call came from opening the page, the second from the reload after saving. That
    // reload starts once the editor has reported back, hence the wait.
    await waitFor(() => expect(api.listEvents).toHaveBeenCalledTimes(2));
    expect(onChanged).toHaveBeenCalledOnce();
    expect(api.listPlans).toHaveBeenCalledTimes(2);
    expect(api.listSchedules).toHaveBeenCalledTimes(2);
    // Groups and anniversaries load once per opening; a change reloads only the week.
    expect(api.listGroups).toHaveBeenCalledOnce();
  });

  it("sends a plan with the week's people, reloads, then opens the plan's page", async () => {
    // The group alone would bring up the plan button; the schedule of "g" supplies the candidate
    // ticked below as member-g.
    const api = fakeApi({ schedules: [person("g", "가나"), person("me", "나", [], { me: true })], groups: [makeGroup()] });
    const { user, onChanged, navigator } = await openDay(api);
    expect(screen.getByTestId("day-screen-add")).toHaveTextContent("일정 추가");
    await user.click(screen.getByTestId("day-screen-plan"));
    await user.type(await screen.findByTestId("plan-title-input"), "저녁");
    await user.click(screen.getByTestId("member-g"));
    await user.click(screen.getByTestId("plan-submit"));
    // "sent" is the id createPlan answered with, so this request shows that the plan page opened
    // for the new plan.
    await waitFor(() => expect(api.getPlan).toHaveBeenCalledWith("sent"));
    // The top route still holds the element that was pushed, so its props can be read directly.
    const top = navigator.routes.at(-1)?.page as { props: { planId: string } };
    expect(top.props.planId).toBe("sent");
    expect(onChanged).toHaveBeenCalledOnce();
    // One load for opening and one after sending. Showing the plan's page adds none, as nothing
    // was changed there.
    expect(api.listEvents).toHaveBeenCalledTimes(2);
  });
});
