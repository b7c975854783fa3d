/*
 * Drives the photo screen through both of its entrances, a picked photo and a colleague's code, up
 * to the screen where a person is chosen. The picker is passed in by each test, and the API calls
 * are spied with answers that succeed, so a test changes only the step that should fail. Reaching
 * the chooser is recognised by its headline or its button.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../api/api_exception";
import { testApi } from "../api/fake_http_client";
import { RosterImport, RosterSummary, TeamRoster } from "../api/models/roster";
import { ShiftSettings } from "../api/models/shift_settings";
import { renderWithApp } from "../test_support/render_app";
import { NavigatorController } from "../ui/navigator";
import { PhotoPickScreen } from "./photo_pick_screen";
import { PickedPhoto, type PickPhoto } from "./photo_picker";

/**
 * Two people and not personal, so the chooser that follows waits for a name unless the saved one
 * is listed.
 */
const summary = new RosterSummary(2026, 3, 1, 31, false, ["가", "나"], ["D"], new Map());
const photo = new PickedPhoto(new Uint8Array([1]), "image/heic");

/**
 * The default answers form a complete successful road: the import starts as "r1", its first status
 * read is already SUMMARIZED, and the saved name "나" is in the list.
 */
function renderPick(pick: PickPhoto) {
  const { api } = testApi();
  const calls = {
    start: vi.spyOn(api, "startRosterImport").mockResolvedValue(new RosterImport("r1", "PROCESSING", undefined, undefined)),
    get: vi.spyOn(api, "getRosterImport").mockResolvedValue(new RosterImport("r1", "SUMMARIZED", summary, undefined)),
    settings: vi.spyOn(api, "getShiftSettings").mockResolvedValue(new ShiftSettings("나", new Map())),
    team: vi.spyOn(api, "getTeamRoster").mockResolvedValue(new TeamRoster("AB12CD34", "이민준", summary)),
  };
  const navigator = new NavigatorController();
  const app = renderWithApp("first route", { navigator, scope: { api } });
  act(() => void navigator.push(<PhotoPickScreen calendars={[]} pick={pick} pollInterval={1} />, { fullscreenDialog: true }));
  return { ...app, calls };
}

describe("PhotoPickScreen", { timeout: 20_000 }, () => {
  it.each([
    ["사진 찍기", true, "카메라를 열 수 없습니다. 설정에서 카메라 사용을 허용했는지 확인해 주세요."],
    ["앨범에서 고르기", false, "사진을 열 수 없습니다. 설정에서 사진 접근을 허용했는지 확인해 주세요."],
  ])("a picker that fails for %s says which permission to check; a later cancel leaves the text", async (button, fromCamera, text) => {
    // The first call is refused and later ones give null, which is how the picker reports a
    // cancel.
    const pick = vi.fn<PickPhoto>().mockRejectedValueOnce(new Error("denied")).mockResolvedValue(null);
    const app = renderPick(pick);
    await app.user.click(screen.getByRole("button", { name: button }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(pick).toHaveBeenCalledWith({ fromCamera });
    await app.user.click(screen.getByRole("button", { name: button }));
    // A cancel returns before the old error is cleared, so the advice about the permission stays
    // readable.
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(app.calls.start).not.toHaveBeenCalled();
  });

  // The 413 text comes from the screen, while the 429 shows the message carried by the exception.
  // The third case is no exception at all: the import itself ends as FAILED.
  it.each([
    ["a 413", new ApiException(413, "x"), "사진이 너무 크거나 형식이 맞지 않습니다. 다른 사진으로 올려 주세요."],
    ["another refusal", new ApiException(429, "요청이 너무 많습니다. 잠시 후 다시 시도해 주세요."), "요청이 너무 많습니다. 잠시 후 다시 시도해 주세요."],
    ["a reading that found no roster", new RosterImport("r1", "FAILED", undefined, undefined), "사진에서 근무표를 찾지 못했습니다. 근무표가 잘 보이게 찍은 사진으로 다시 올려 주세요."],
  ])("%s shows its text over the photo buttons", async (_, outcome, text) => {
    const app = renderPick(async () => photo);
    // An exception refuses the upload itself; any other outcome is given by the status read after
    // an accepted upload.
    if (outcome instanceof ApiException) app.calls.start.mockRejectedValue(outcome);
    else app.calls.get.mockResolvedValue(outcome);
    await app.user.click(screen.getByRole("button", { name: "앨범에서 고르기" }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The buttons are absent while a photo is read, so finding one enabled shows that the notice
    // was taken down.
    expect(screen.getByRole("button", { name: "사진 찍기" })).toBeEnabled();
  });

  it("opens the choice of person with empty settings when they cannot be loaded", async () => {
    const app = renderPick(async () => photo);
    app.calls.settings.mockRejectedValue(ApiException.noAnswer);
    await app.user.click(screen.getByRole("button", { name: "사진 찍기" }));
    expect(await screen.findByText("사진에서 2명을 찾았습니다.")).toBeInTheDocument();
    expect(app.calls.start).toHaveBeenCalledWith(new Uint8Array([1]), "image/heic");
    // With the default settings "나" would be preselected and the button enabled. Disabled, it
    // shows that empty settings were passed on.
    expect(screen.getByTestId("choose-person-read")).toBeDisabled();
  });

  it("an empty code does nothing; a trimmed code of 8 opens the colleague's roster, its lookup failure shows under the field", async () => {
    const app = renderPick(async () => null);
    const field = screen.getByTestId("team-code");
    // Three spaces trim to an empty code, which is ignored without an error text.
    await app.user.type(field, "   {Enter}");
    expect(screen.queryByRole("alert")).toBeNull();
    await app.user.clear(field);
    // Seven characters, so the length check answers and no lookup is sent.
    await app.user.type(field, "ab12cd3{Enter}");
    expect(screen.getByText("근무표 코드는 8자리입니다. 다시 확인해 주세요.")).toBeInTheDocument();
    expect(app.calls.team).not.toHaveBeenCalled();
    // Refuses one lookup only; the next falls back to the roster set in renderPick.
    app.calls.team.mockRejectedValueOnce(new ApiException(404, "근무표 코드가 맞지 않거나 기한이 지났습니다."));
    // Typed after the seven already in the field, this makes the code "ab12cd34".
    await app.user.type(field, "4");
    await app.user.click(screen.getByRole("button", { name: "코드로 열기" }));
    expect(await screen.findByText("근무표 코드가 맞지 않거나 기한이 지났습니다.")).toBeInTheDocument();
    expect(field).toHaveValue("ab12cd34");
    // The field now holds nine characters, and trimming brings the code back to eight.
    await app.user.type(field, " ");
    await app.user.click(screen.getByRole("button", { name: "코드로 열기" }));
    expect(await screen.findByText("이민준님이 보낸 근무표에 2명이 있습니다.")).toBeInTheDocument();
    // The typed letters are sent in the case they were typed; only the spaces are removed.
    expect(app.calls.team).toHaveBeenLastCalledWith("ab12cd34");
  });
});
