/*
 * Drives the sharing tab through a small host component that holds its props, with the API's list
 * calls replaced by spies. Each test renders the tab inactive, sets the answers, and then
 * activates it, because activation is what starts the first load. The cases cover when loads
 * happen, what the lists show, the invite chooser, the steps after joining, and failures with and
 * without lists already on screen.
 */
import { useState } from "react";
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../api/api_exception";
import { makeGroup } from "../test_support/groups";
import { renderWithApp } from "../test_support/render_app";
import { NavigatorController } from "../ui/navigator";
import { testConnection } from "./group_test_data";
import { ShareScreen } from "./share_screen";
import type { Connection } from "./sharing_models";
import type { ShareGroup } from "./group_models";

type Lists = { groups?: ShareGroup[]; connections?: Connection[] };

/** The tab inside the app, made active once the client's answers are set. */
async function renderTab(lists: Lists = {}, options: { groupsPending?: boolean } = {}) {
  const navigator = new NavigatorController();
  const onChanged = vi.fn();
  // Filled in while Host renders, which lets the helper flip the tab's state from outside React.
  let activate!: () => void;
  function Host() {
    // Must start inactive: the api object to spy on exists only after rendering, and an active tab
    // would already have called the unmocked methods by then.
    const [active, setActive] = useState(false);
    activate = () => setActive(true);
    return <ShareScreen active={active} refreshKey={0} onChanged={onChanged} />;
  }
  const app = renderWithApp(<Host />, { navigator });
  const listGroups = vi.spyOn(app.api, "listGroups");
  // A promise that never settles holds the tab in its loading state. The connections are requested
  // after the groups, so that call is not reached either.
  if (options.groupsPending) listGroups.mockReturnValue(new Promise(() => {}));
  else listGroups.mockResolvedValue(lists.groups ?? []);
  const listConnections = vi.spyOn(app.api, "listConnections").mockResolvedValue(lists.connections ?? []);
  // The async act lets the effect run and the mocked answers settle before the helper returns.
  await act(async () => activate());
  return { ...app, navigator, onChanged, listGroups, listConnections };
}

describe("ShareScreen", () => {
  // The running count shows each rule: a new key while inactive gives 0 loads, activation 1, a new
  // key while active 2, and coming back with the same key 3.
  it("loads once per activation, and a new key while inactive waits for the next activation", async () => {
    let setProps!: (props: { active: boolean; refreshKey: number }) => void;
    const onChanged = vi.fn();
    function Host() {
      const [props, set] = useState({ active: false, refreshKey: 0 });
      setProps = set;
      return <ShareScreen {...props} onChanged={onChanged} />;
    }
    const { api } = renderWithApp(<Host />);
    const listGroups = vi.spyOn(api, "listGroups").mockResolvedValue([]);
    vi.spyOn(api, "listConnections").mockResolvedValue([]);
    await act(async () => setProps({ active: false, refreshKey: 1 }));
    expect(listGroups).not.toHaveBeenCalled();
    await act(async () => setProps({ active: true, refreshKey: 1 }));
    expect(listGroups).toHaveBeenCalledTimes(1);
    await act(async () => setProps({ active: true, refreshKey: 2 }));
    expect(listGroups).toHaveBeenCalledTimes(2);
    // Going inactive forgets which key was loaded. Without that, returning with key 2 would look
    // already served and the count would stay at 2.
    await act(async () => setProps({ active: false, refreshKey: 2 }));
    await act(async () => setProps({ active: true, refreshKey: 2 }));
    expect(listGroups).toHaveBeenCalledTimes(3);
  });

  it("with no groups and no people shows the empty card, both tiles, the join row and the hint", async () => {
    await renderTab();
    expect(await screen.findByText(/아직 그룹이 없어요/)).toBeInTheDocument();
    expect(screen.getByTestId("new-group")).toHaveTextContent("가족·연인·동료·친구");
    expect(screen.getByTestId("quick-gather")).toHaveTextContent("링크로 모으고 끝나면 정리");
    expect(screen.getByTestId("join-by-code")).toHaveTextContent("받은 초대 코드나 링크가 있다면");
    expect(screen.getByText("한 사람만 다르게 보여 주고 싶으면 그룹 안에서 그 사람을 누르세요.")).toBeInTheDocument();
    expect(screen.queryByText("둘이서만 이어진 사람")).toBeNull();
  });

  // Being listed depends on the connection's own groups array: p1 has no group and gets a row,
  // while p2 carries a group name and is left out, although that group is not among the loaded
  // ones.
  it("lists only the people outside every group, with their alias and both levels", async () => {
    const jisu = testConnection("p1", "지수", { alias: "동생", sees: "work", shows: "busy" });
    const grouped = testConnection("p2", "민지", { groups: ["우리 가족"] });
    await renderTab({ groups: [makeGroup({ id: "g1", name: "우리 팀" })], connections: [jisu, grouped] });
    const row = await screen.findByTestId("person-p1");
    expect(row).toHaveTextContent("동생");
    // With an alias set, the row's title is the alias and the nickname moves to the second line,
    // in front of the level this person shows the user.
    expect(row).toHaveTextContent("지수 · 나에게는 근무만");
    expect(row).toHaveTextContent("내가 약속 있는지만");
    expect(screen.queryByTestId("person-p2")).toBeNull();
    expect(screen.getByTestId("group-g1")).toHaveTextContent("직장 동료");
    expect(screen.getByTestId("group-g1")).toHaveTextContent("아직 나 혼자예요. 초대해 보세요.");
  });

  // The chooser has to work while the group list is still undefined, so its two fixed rows must
  // not depend on the load.
  it("offers only the new group and one person before the groups load, and a dismissed chooser opens nothing", async () => {
    const app = await renderTab({}, { groupsPending: true });
    expect(screen.getByText("불러오는 중이에요…")).toBeInTheDocument();
    await app.user.click(screen.getByTestId("share-invite"));
    expect(await screen.findByText("누구를 초대할까요?")).toBeInTheDocument();
    expect(screen.getByTestId("invite-new-group")).toBeInTheDocument();
    expect(screen.getByTestId("invite-one")).toBeInTheDocument();
    expect(screen.queryAllByTestId(/^invite-to-/)).toEqual([]);
    // Watching push before the sheet is dismissed proves that an undefined choice opens no page;
    // the untouched onChanged shows that the shell was not told either.
    const push = vi.spyOn(app.navigator, "push");
    await app.user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByText("누구를 초대할까요?")).toBeNull());
    expect(push).not.toHaveBeenCalled();
    expect(app.onChanged).not.toHaveBeenCalled();
  });

  // The order is the point: the reload comes first so that the tab and the shell are current by
  // the time the user reads the notice.
  it("after joining reloads, tells the shell, then shows the group's snack", async () => {
    const app = await renderTab();
    await screen.findByTestId("join-by-code");
    // Recording starts after the first load has finished, so the single "load" in the result is
    // the reload that follows joining.
    const order: string[] = [];
    app.listGroups.mockImplementation(async () => (order.push("load"), []));
    app.onChanged.mockImplementation(() => order.push("changed"));
    const snack = vi.spyOn(app.navigator, "showSnack").mockImplementation((text) => void order.push(text));
    // Stands in for the join page closing with a result. Its groupName is not null, so the notice
    // names the group and not the person.
    vi.spyOn(app.navigator, "push").mockResolvedValueOnce({ groupId: "g7", groupName: "가족", name: "민지" });
    await app.user.click(screen.getByTestId("join-by-code"));
    await waitFor(() => expect(snack).toHaveBeenCalled());
    expect(order).toEqual(["load", "changed", "'가족'에 들어왔어요."]);
  });

  // Covers both places for an error: instead of the lists while there are none, and among them
  // once a load has succeeded.
  it("shows the load failure with a retry at first, and without one over the lists it keeps", async () => {
    let setProps!: (props: { active: boolean; refreshKey: number }) => void;
    function Host() {
      const [props, set] = useState({ active: false, refreshKey: 0 });
      setProps = set;
      return <ShareScreen {...props} onChanged={() => {}} />;
    }
    const app = renderWithApp(<Host />);
    // The rejection applies to one call; the tests below queue the next answer just before they
    // trigger the load that uses it.
    const listGroups = vi.spyOn(app.api, "listGroups").mockRejectedValueOnce(new ApiException(500, "서버 오류"));
    vi.spyOn(app.api, "listConnections").mockResolvedValue([]);
    await act(async () => setProps({ active: true, refreshKey: 0 }));
    expect(await screen.findByText("그룹과 이어진 사람을 불러오지 못했어요.")).toBeInTheDocument();
    expect(screen.queryByTestId("join-by-code")).toBeNull();
    listGroups.mockResolvedValueOnce([makeGroup({ id: "g1", name: "우리 팀" })]);
    await app.user.click(screen.getByRole("button", { name: "다시 시도" }));
    expect(await screen.findByTestId("group-g1")).toBeInTheDocument();
    expect(screen.queryByText("그룹과 이어진 사람을 불러오지 못했어요.")).toBeNull();
    listGroups.mockRejectedValueOnce(new ApiException(500, "서버 오류"));
    // A changed key while active starts another load, which fails this time; the group from the
    // earlier success must stay visible.
    await act(async () => setProps({ active: true, refreshKey: 1 }));
    expect(await screen.findByText("그룹과 이어진 사람을 불러오지 못했어요.")).toBeInTheDocument();
    expect(screen.getByTestId("group-g1")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "다시 시도" })).toBeNull();
    // The exception's own message is not shown to the user; the tab puts its fixed sentence in its
    // place.
    expect(screen.queryByText("서버 오류")).toBeNull();
  });
});
