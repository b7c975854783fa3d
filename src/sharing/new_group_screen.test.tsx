/*
 * Drives the new group page through a real navigator with mocked server calls, from choosing a
 * kind to landing on the invite page. The tests read the page's own controls to see that a kind
 * brings its name and level, then count the requests made by pressing create. Reaching the invite
 * link is the sign that creation succeeded.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../api/api_exception";
import { makeGroup } from "../test_support/groups";
import { renderWithApp } from "../test_support/render_app";
import { NavigatorController } from "../ui/navigator";
import { NewGroupScreen } from "./new_group_screen";

/**
 * Opens the page over a plain first one and returns the two spies the tests set up. The invite
 * call is answered here because a successful creation leads to the invite page; the answers for
 * creating and updating must be set by a test before it presses create.
 */
async function openNewGroup() {
  const navigator = new NavigatorController();
  const app = renderWithApp(<p>first</p>, { navigator });
  const create = vi.spyOn(app.api, "createGroup");
  const update = vi.spyOn(app.api, "updateMyGroup");
  vi.spyOn(app.api, "createGroupInvite").mockResolvedValue({ code: "ABCD1234", expiresAt: new Date(2030, 0, 1) });
  // The push is not awaited; the heading found next is what shows that the page is open.
  void navigator.push(<NewGroupScreen />);
  await screen.findByRole("heading", { name: "누구와 함께 볼까요?" });
  return { ...app, create, update };
}

const nameField = () => screen.getByTestId("group-name");
const pressed = (key: string) => screen.getByTestId(key).getAttribute("aria-pressed");

describe("NewGroupScreen", () => {
  it("follows the kind's name and level until a name is typed, and never offers hidden", async () => {
    const app = await openNewGroup();
    expect(nameField()).toHaveValue("우리 둘");
    await app.user.click(screen.getByTestId("kind-WORK"));
    expect([(nameField() as HTMLInputElement).value, pressed("level-choice-WORK")]).toEqual(["우리 팀", "true"]);
    expect(screen.getByTestId("level-example")).toHaveTextContent("이브닝 14:30–23:00");
    await app.user.click(screen.getByTestId("kind-FRIEND"));
    expect([(nameField() as HTMLInputElement).value, pressed("level-choice-BUSY")]).toEqual(["친구들", "true"]);
    expect(screen.queryByTestId("level-choice-HIDDEN")).toBeNull();
    await app.user.clear(nameField());
    // Typing a name marks the form as edited, so the family kind chosen next changes the level to
    // "all" but leaves "등산" in the field.
    await app.user.type(nameField(), "등산");
    await app.user.click(screen.getByTestId("kind-FAMILY"));
    expect([(nameField() as HTMLInputElement).value, pressed("level-choice-ALL")]).toEqual(["등산", "true"]);
  });

  it("stops the name at 50 characters", async () => {
    const app = await openNewGroup();
    await app.user.clear(nameField());
    // One character more than the field's limit of 50, so the last one must be dropped.
    await app.user.type(nameField(), "가".repeat(51));
    expect((nameField() as HTMLInputElement).value).toHaveLength(50);
  });

  it("creates a blank-named group under the kind's name and sends no level the server already gives", async () => {
    const app = await openNewGroup();
    // The answer's level equals the couple kind's default, "all", so no level request should
    // follow.
    app.create.mockResolvedValue(makeGroup({ id: "g9", name: "우리 둘", kind: "COUPLE" }, { level: "ALL" }));
    await app.user.clear(nameField());
    await app.user.type(nameField(), "   ");
    await app.user.click(screen.getByTestId("create-group"));
    expect(await screen.findByTestId("invite-link")).toBeInTheDocument();
    expect(app.create).toHaveBeenCalledExactlyOnceWith("우리 둘", "couple");
    expect(app.update).not.toHaveBeenCalled();
  });

  it("retries a failed level change on the group it made, without making a second one", async () => {
    const app = await openNewGroup();
    await app.user.click(screen.getByTestId("kind-WORK"));
    await app.user.click(screen.getByTestId("level-choice-BUSY"));
    // The server answers with the work level while the form holds "busy", which forces the
    // separate level request.
    app.create.mockResolvedValue(makeGroup({ id: "g9" }, { level: "WORK" }));
    app.update.mockRejectedValueOnce(new ApiException(500, "잠시 후 다시 시도해 주세요.")).mockResolvedValue(makeGroup({ id: "g9" }, { level: "BUSY" }));
    await app.user.click(screen.getByTestId("create-group"));
    expect(await screen.findByText("잠시 후 다시 시도해 주세요.")).toBeInTheDocument();
    expect(nameField()).toHaveValue("우리 팀");
    // This press finds the group kept from the first one, so it repeats only the level change and
    // creation stays at one call.
    await app.user.click(screen.getByTestId("create-group"));
    expect(await screen.findByTestId("invite-link")).toBeInTheDocument();
    expect(app.create).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(app.update.mock.calls).toEqual([["g9", { level: "busy" }], ["g9", { level: "busy" }]]));
  });
});
