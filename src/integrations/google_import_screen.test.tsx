/*
 * Drives the import screen as a user would, against a fake API and a fake clipboard. Each test
 * opens the screen through a shared helper, types or pastes an address, and then checks the field,
 * the API call or the value the screen closes with.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../api/api_exception";
import { testApi } from "../api/fake_http_client";
import { renderWithApp } from "../test_support/render_app";
import { NavigatorController } from "../ui/navigator";
import { GoogleImportScreen } from "./google_import_screen";
import { ExternalCalendarInfo } from "./integration_models";

/**
 * Pushes the screen over a plain page and waits for its field, so tests can type at once. `result`
 * settles when the screen pops; it is returned inside an object because an async function
 * returning the promise itself would wait for that pop.
 */
async function openImport() {
  const { api } = testApi();
  const add = vi.spyOn(api, "addExternalCalendar");
  const navigator = new NavigatorController();
  const app = renderWithApp(<p>first</p>, { scope: { api }, navigator });
  const result = navigator.push<ExternalCalendarInfo>(<GoogleImportScreen />);
  await screen.findByTestId("google-url");
  return { ...app, add, result };
}

const submit = () => screen.getByTestId("google-submit");

describe("GoogleImportScreen", () => {
  it.each(["", "   \n "])("sends nothing for %j", async (text) => {
    const app = await openImport();
    // The field starts empty, so the empty case needs no typing.
    if (text) await app.user.type(screen.getByTestId("google-url"), text);
    await app.user.click(submit());
    expect(screen.getByText("비공개 주소를 붙여 넣어 주세요.")).toBeInTheDocument();
    expect(app.add).not.toHaveBeenCalled();
  });

  it("pastes the trimmed clipboard over the field, and an empty clipboard changes nothing", async () => {
    const app = await openImport();
    await app.user.type(screen.getByTestId("google-url"), "old");
    app.platform.clipboard.text = "  \n ";
    await app.user.click(screen.getByRole("button", { name: "붙여 넣기" }));
    expect(screen.getByTestId("google-url")).toHaveValue("old");
    // Replaces "old" rather than adding to it, and the surrounding whitespace must be gone.
    app.platform.clipboard.text = "\n https://calendar.google.com/calendar/ical/a/private-k/basic.ics \n";
    await app.user.click(screen.getByRole("button", { name: "붙여 넣기" }));
    await waitFor(() => expect(screen.getByTestId("google-url")).toHaveValue("https://calendar.google.com/calendar/ical/a/private-k/basic.ics"));
  });

  it("shows the server's refusal, then closes with the calendar and tells what came in", async () => {
    const app = await openImport();
    // The first call is refused and the second succeeds, so one typed address covers both the
    // failure and the retry.
    const added = new ExternalCalendarInfo("x1", "회사", "#33B679", 12, new Date(), undefined);
    app.add
      .mockRejectedValueOnce(new ApiException(400, "https://로 시작하는 주소를 붙여 넣어 주세요."))
      .mockResolvedValueOnce(added);
    await app.user.type(screen.getByTestId("google-url"), "  http://a.example/c.ics ");
    await app.user.click(submit());
    expect(await screen.findByText("https://로 시작하는 주소를 붙여 넣어 주세요.")).toBeInTheDocument();
    expect(app.add).toHaveBeenLastCalledWith("http://a.example/c.ics");
    // The idle label is back, which shows the busy state ended with the refusal.
    expect(submit()).toHaveTextContent("가져오기");

    await app.user.click(submit());
    // Compares by identity: the screen hands on the very object the API returned.
    expect(await app.result).toBe(added);
    expect(app.navigator.snackBar.current?.text).toBe("'회사'에서 일정 12개를 가져왔어요.");
  });
});
