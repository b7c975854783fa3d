/*
 * Checks the chooser in two layers: the pure helpers through tables of inputs, then the whole
 * screen pushed onto a navigator with its API calls spied. Each screen test picks or inherits a
 * person, starts the read and waits for either the review screen or a failure text. The spies
 * answer in the order the screen calls them: a read or claim gives an import id, then a status
 * read of that id gives the outcome. A poll interval of 1 keeps the waits short.
 */
import { StrictMode } from "react";
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../api/api_exception";
import { testApi } from "../api/fake_http_client";
import { PersonShifts, RosterImport, RosterSummary, ShiftEntry } from "../api/models/roster";
import { ShiftSettings } from "../api/models/shift_settings";
import { createFakePlatform } from "../platform/fakes";
import { renderWithApp } from "../test_support/render_app";
import { NavigatorController } from "../ui/navigator";
import { ChoosePersonScreen, periodText, preselected, type ChoosePersonProps } from "./choose_person_screen";
import { PickedPhoto } from "./photo_picker";

/**
 * Both days stay undefined unless given, which is the case where periodText leaves the days out.
 */
const summary = (people: string[], fields: Partial<{ year: number; month: number; firstDay: number; lastDay: number; personal: boolean }> = {}) =>
  new RosterSummary(fields.year ?? 2026, fields.month ?? 3, fields.firstDay, fields.lastDay, fields.personal ?? false, people, ["D"], new Map());
const settings = (me?: string) => new ShiftSettings(me, new Map());
/**
 * The screen needs both the READY status and the shifts before it opens the review, so this helper
 * supplies both.
 */
const ready = (id: string) => new RosterImport(id, "READY", undefined, new PersonShifts("나", 2026, 3, [new ShiftEntry(3, "D", false)]));

describe("periodText and preselected", () => {
  it.each([
    ["with both days", summary([], { firstDay: 1, lastDay: 31 }), "2026년 3월 · 1일부터 31일까지"],
    ["without the last day", summary([], { firstDay: 1 }), "2026년 3월"],
  ])("%s", (_, s, text) => expect(periodText(s, new Date(2026, 2, 5))).toBe(text));

  // The third case has one person, "가", and the saved name "다": the name is not listed, so the
  // choice falls to the only person.
  it.each([
    ["the saved name when listed", ["가", "나"], "나", "나"],
    ["not a saved name the roster lacks", ["가", "나"], "다", undefined],
    ["the only person", ["가"], "다", "가"],
    ["no one of several without a saved name", ["가", "나"], undefined, undefined],
  ])("%s", (_, people, me, chosen) => expect(preselected(summary(people), settings(me))).toBe(chosen));
});

/**
 * The spies are set before rendering because a personal roster starts its read on mount. The claim
 * answers with "r9" while the photo import is "r1", so the id in the status read shows which path
 * ran. The props are spread last, so a test can override a default, even with undefined.
 */
function renderChooser(props: Partial<ChoosePersonProps>, strict = false) {
  const platform = createFakePlatform();
  const { api } = testApi();
  const calls = {
    read: vi.spyOn(api, "readRosterShifts").mockResolvedValue(new RosterImport("r1", "PROCESSING", undefined, undefined)),
    claim: vi.spyOn(api, "claimTeamRoster").mockResolvedValue(new RosterImport("r9", "PROCESSING", undefined, undefined)),
    get: vi.spyOn(api, "getRosterImport").mockImplementation(async (id) => ready(id)),
    listEvents: vi.spyOn(api, "listEvents").mockResolvedValue([]),
  };
  const navigator = new NavigatorController();
  renderWithApp("first route", { navigator, platform, scope: { api } });
  const page = (
    <ChoosePersonScreen
      importId="r1"
      photo={new PickedPhoto(new Uint8Array([7]), "image/png")}
      summary={summary(["가", "나"])}
      settings={settings()}
      calendars={[]}
      pollInterval={1}
      {...props}
    />
  );
  // StrictMode runs a new component's effects twice in development, which would start two reads
  // without the screen's own guard.
  const wrapped = strict ? <StrictMode>{page}</StrictMode> : page;
  act(() => void navigator.push(wrapped));
  return { calls, navigator };
}

describe("ChoosePersonScreen", { timeout: 20_000 }, () => {
  it("reads a personal roster once by itself, without a name, also under the development double run", async () => {
    const { calls } = renderChooser({ summary: summary(["나"], { personal: true }), settings: settings("나") }, true);
    expect(await screen.findByTestId("review-screen")).toBeInTheDocument();
    // The saved name "나" is listed and so preselected, yet a personal roster must be read with no
    // name at all.
    expect(calls.read).toHaveBeenCalledExactlyOnceWith("r1", new Uint8Array([7]), "image/png", undefined);
  });

  it("waits for a choice, then reads the chosen person", async () => {
    const { calls } = renderChooser({});
    const button = screen.getByTestId("choose-person-read");
    expect(button).toHaveTextContent("사람을 골라 주세요");
    expect(button).toBeDisabled();
    // Nobody is preselected here, because two people are listed and the settings hold no name. The
    // tap alone enables the button.
    act(() => screen.getByRole("button", { name: "나" }).click());
    expect(button).toHaveTextContent('"나"의 근무 읽기');
    act(() => button.click());
    expect(await screen.findByTestId("review-screen")).toBeInTheDocument();
    expect(calls.read).toHaveBeenCalledWith("r1", new Uint8Array([7]), "image/png", "나");
    expect(calls.get).toHaveBeenCalledWith("r1");
  });

  it("claims a team roster by its code and reviews the claimed import", async () => {
    // The explicit undefined values remove the default import and photo, leaving a pure code form.
    // The saved name "가" is listed, so the button works without a tap.
    const { calls } = renderChooser({ importId: undefined, photo: undefined, teamCode: "AB12CD34", from: "이민준", settings: settings("가") });
    expect(screen.getByText("이민준님이 보낸 근무표에 2명이 있습니다.")).toBeInTheDocument();
    act(() => screen.getByTestId("choose-person-read").click());
    expect(await screen.findByTestId("review-screen")).toBeInTheDocument();
    expect(calls.claim).toHaveBeenCalledWith("AB12CD34", "가");
    expect(calls.get).toHaveBeenCalledWith("r9");
  });

  // An ApiException stands for a refused read or claim, a string for the status that the import
  // ends with. The code rows keep the default import and photo, so they also show that a team code
  // alone decides the form.
  it.each([
    ["photo", {}, new ApiException(409, "x"), "이미 등록했거나 읽는 중인 근무표입니다. 달력을 확인해 주세요."],
    ["code", { teamCode: "AB12CD34" }, new ApiException(409, "x"), "이 근무표는 너무 여러 번 읽혔습니다. 보낸 사람에게 다시 보내 달라고 해 주세요."],
    ["photo", {}, "FAILED", "근무를 읽지 못했습니다. 한 번 더 해 보고, 그래도 안 되면 더 또렷한 사진으로 올려 주세요."],
    ["code", { teamCode: "AB12CD34" }, "FAILED", "근무를 읽지 못했습니다. 한 번 더 해 보세요."],
  ] as [string, Partial<ChoosePersonProps>, ApiException | string, string][])("the %s form tells its own failure", async (_, props, outcome, text) => {
    const { calls } = renderChooser({ settings: settings("가"), ...props });
    if (outcome instanceof ApiException) {
      // Both calls are refused because the form under test decides which one is made.
      calls.read.mockRejectedValue(outcome);
      calls.claim.mockRejectedValue(outcome);
    } else calls.get.mockResolvedValue(new RosterImport("r1", outcome, undefined, undefined));
    act(() => screen.getByTestId("choose-person-read").click());
    expect(await screen.findByText(text)).toBeInTheDocument();
    // After a failure the button is back with the same name, so the choice survived and the read
    // can be repeated.
    await waitFor(() => expect(screen.getByTestId("choose-person-read")).toHaveTextContent('"가"의 근무 읽기'));
  });
});
