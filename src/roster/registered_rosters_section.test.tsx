/*
 * Drives the section through a spied API and an on-screen flag, from loading the list to undoing
 * one roster behind a confirm dialog. setUp renders the section as active, so the first load
 * starts at once, and hands the tests the spies plus setActive for leaving and coming back. The
 * tests wait for a row first, because the list arrives through a promise. The call counts matter
 * as much as the texts: they show when the section goes to the server and when it works from the
 * list it holds.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../api/api_exception";
import { testApi } from "../api/fake_http_client";
import { RegisteredRoster } from "../api/models/roster";
import { deferred } from "../test_support/deferred";
import { renderActive } from "../test_support/render_active";
import { RegisteredRostersSection } from "./registered_rosters_section";

/**
 * The expected labels carry no year while the section gives periodLabel today's date, so the
 * fixtures are built in the current year and not in a fixed one.
 */
const thisYear = new Date().getFullYear();
/**
 * Months count from 0 and the end is exclusive: 1 March up to 1 April is shown as "3월 1일–31일".
 */
const march = new RegisteredRoster("r1", "김하나", new Date(thisYear, 2, 1), new Date(thisYear, 3, 1), new Date(thisYear, 1, 27), 18);
/**
 * Without a name or a period the row falls back to the registration day, "3월 28일에 등록", and the
 * bare event count.
 */
const loose = new RegisteredRoster("r2", undefined, undefined, undefined, new Date(thisYear, 2, 28, 9), 4);

/**
 * Both server calls succeed by default; a test that needs a failure or a delay replaces the answer
 * on the returned spy before the click or the return that triggers it.
 */
function setUp(rosters: RegisteredRoster[] = [march, loose]) {
  const { api } = testApi();
  const list = vi.spyOn(api, "listRegisteredRosters").mockResolvedValue(rosters);
  const revert = vi.spyOn(api, "revertRosterImport").mockResolvedValue(18);
  const onChanged = vi.fn();
  const app = renderActive((active) => <RegisteredRostersSection active={active} onChanged={onChanged} />, { scope: { api } });
  return { ...app, list, revert, onChanged };
}

/**
 * Looks the dialog up afresh on each call and waits for it, since it opens after the click has
 * been handled.
 */
const dialog = () => screen.findByRole("dialog", { name: "이 근무표를 되돌릴까요?" });

beforeEach(() => {
  // Keeps the log line of a failed load out of the test output and lets the reload test read it
  // back.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("RegisteredRostersSection", () => {
  it("lists each roster by its period and name, with an undo button per row", async () => {
    setUp();
    const section = await screen.findByTestId("registered-rosters-section");
    expect(within(section).getByRole("heading", { name: "등록한 근무표" })).toBeInTheDocument();
    expect(section).toHaveTextContent("달이나 사람을 잘못 골라 넣었으면 근무표째로 되돌릴 수 있습니다.");
    // toHaveTextContent joins neighbouring boxes without a gap, so the period runs straight into
    // the quoted name.
    expect(section).toHaveTextContent('3월 1일–31일"김하나"의 근무, 일정 18개');
    expect(section).toHaveTextContent("3월 28일에 등록일정 4개");
    expect(screen.getByTestId("revert-r1")).toHaveTextContent("되돌리기");
    expect(screen.getByTestId("revert-r2")).toBeEnabled();
  });

  it("takes no space without rosters, and keeps its list when a reload fails", async () => {
    const app = setUp([]);
    await waitFor(() => expect(app.list).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId("registered-rosters-section")).toBeNull();
    expect(screen.queryByText("등록한 근무표")).toBeNull();
    app.list.mockResolvedValue([march]);
    // Loading hangs on the change from inactive to active, so the flag has to go down before it
    // goes up again.
    app.setActive(false);
    app.setActive(true);
    expect(await screen.findByTestId("revert-r1")).toBeInTheDocument();
    // This is an ApiException, the one kind of failure the load logs and swallows; another error
    // would be thrown on.
    app.list.mockRejectedValue(ApiException.noAnswer);
    app.setActive(false);
    app.setActive(true);
    // Three calls are the mount and two returns. Waiting for the third makes sure the failed load
    // was really started before the old row is looked for.
    await waitFor(() => expect(app.list).toHaveBeenCalledTimes(3));
    expect(screen.getByTestId("revert-r1")).toBeInTheDocument();
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Could not load registered rosters: /));
  });

  it("does not reload while the tab stays on screen", async () => {
    const app = setUp();
    await screen.findByTestId("revert-r1");
    // The flag is already true, so this is a render without a change and the count stays at 1.
    app.setActive(true);
    expect(app.list).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["그대로 두기", (d: HTMLElement) => within(d).getByRole("button", { name: "그대로 두기" })],
    ["dismissing", null],
  ] as const)("sends nothing after %s", async (_, pick) => {
    const app = setUp();
    await app.user.click(await screen.findByTestId("revert-r1"));
    const d = await dialog();
    expect(d).toHaveTextContent(
      "3월 1일–31일 근무표로 넣은 일정 18개를 달력에서 지웁니다. 등록한 뒤에 고친 근무도 함께 지워지고, 직접 만든 일정은 그대로 둡니다.",
    );
    // Both ways out must resolve the confirm to something falsy, which makes revert return before
    // it reaches the API.
    if (pick) await app.user.click(pick(d));
    else await app.user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(app.revert).not.toHaveBeenCalled();
    expect(screen.getByTestId("revert-r1")).toBeInTheDocument();
  });

  it("undoes a roster: the row goes at once and the change is passed on", async () => {
    const app = setUp();
    await app.user.click(await screen.findByTestId("revert-r1"));
    await app.user.click(within(await dialog()).getByRole("button", { name: "되돌리기" }));
    await waitFor(() => expect(screen.queryByTestId("revert-r1")).toBeNull());
    expect(app.revert).toHaveBeenCalledWith("r1");
    expect(app.onChanged).toHaveBeenCalledTimes(1);
    // Still the one load from the mount: the row is filtered out of the held list, not fetched
    // away.
    expect(app.list).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("revert-r2")).toBeInTheDocument();
  });

  it("shows a failed undo under the list and keeps the row; the next undo clears it", async () => {
    const app = setUp();
    // Fails once only, so the undo of r2 further down gets the default answer and can show that a
    // success clears the message.
    app.revert.mockRejectedValueOnce(new ApiException(409, "지금은 처리할 수 없습니다. 화면을 새로 고친 뒤 다시 해 주세요."));
    await app.user.click(await screen.findByTestId("revert-r1"));
    await app.user.click(within(await dialog()).getByRole("button", { name: "되돌리기" }));
    expect(await screen.findByText("지금은 처리할 수 없습니다. 화면을 새로 고친 뒤 다시 해 주세요.")).toBeInTheDocument();
    // The busy flag must be released on the failure path too, or the user could not try again.
    expect(screen.getByTestId("revert-r1")).toBeEnabled();
    expect(app.onChanged).not.toHaveBeenCalled();
    await app.user.click(screen.getByTestId("revert-r2"));
    await app.user.click(within(await dialog()).getByRole("button", { name: "되돌리기" }));
    await waitFor(() => expect(screen.queryByTestId("revert-r2")).toBeNull());
    expect(screen.queryByText("지금은 처리할 수 없습니다. 화면을 새로 고친 뒤 다시 해 주세요.")).toBeNull();
  });

  it("disables only the running row's button during an undo", async () => {
    const app = setUp();
    // Holds the server's answer open, so the state in the middle of the undo can be looked at
    // before it is resolved by hand.
    const answer = deferred<number>();
    app.revert.mockReturnValueOnce(answer.promise);
    await app.user.click(await screen.findByTestId("revert-r1"));
    await app.user.click(within(await dialog()).getByRole("button", { name: "되돌리기" }));
    await waitFor(() => expect(screen.getByTestId("revert-r1")).toBeDisabled());
    expect(screen.getByTestId("revert-r2")).toBeEnabled();
    await act(async () => answer.resolve(18));
    await waitFor(() => expect(screen.queryByTestId("revert-r1")).toBeNull());
  });
});
