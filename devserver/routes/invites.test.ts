// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiClient } from "../../src/api/api_client";
import { appClient, appClientAs, standInForEachTest } from "../app_client_testing";
import { INVITE_LIFETIME_MS } from "../invite_store";
import type { PersonKey } from "../people";

const standIn = standInForEachTest();
let stranger: ApiClient;
beforeEach(async () => {
  // Signed in again for every test, because an account's session belongs to the server it was
  // opened on. The stranger starts with no connections, so whatever appears comes from the test's
  // own invites.
  stranger = await appClientAs(standIn.server, "stranger");
});
// Puts the clock back even when a test fails halfway; otherwise the tests after it would run in
// the future.
afterEach(() => vi.useRealTimers());

/**
 * Gives the name as shown: the alias if one is set, else the nickname.
 */
const names = async (api: ApiClient) => (await api.listConnections()).map((c) => c.name);

describe("direct invites", () => {
  it("connects two people once, each showing the other work at first", async () => {
    const code = (await standIn.demo.createInvite()).code;
    const preview = await appClient(standIn.server, null).previewInvite(code);
    // A preview needs no session. A direct invite has no group, hence the undefined fields and a
    // count of 0.
    expect(preview).toMatchObject({ code, inviterNickname: "데모", groupName: undefined, kind: undefined, memberCount: 0 });
    const accepted = await stranger.acceptInvite(code);
    expect(accepted).toMatchObject({ groupId: undefined, groupName: undefined });
    expect(accepted.connection).toMatchObject({ name: "데모", shows: "work", sees: "work", direct: true, groups: [] });
    expect(await names(standIn.demo)).toContain("한소윤");
    // Someone other than the stranger tries, so the refusal is about the used code and not about
    // two people already connected. A used code gets the same 404 text as a wrong one.
    await expect((await appClientAs(standIn.server, "friend")).acceptInvite(code)).rejects.toMatchObject({
      statusCode: 404,
      message: "코드가 맞지 않거나 이미 쓰였습니다. 다시 확인해 주세요.",
    });
  });

  it("refuses the user's own code", async () => {
    const code = (await standIn.demo.createInvite()).code;
    await expect(standIn.demo.acceptInvite(code)).rejects.toMatchObject({ statusCode: 400, message: "내가 만든 코드는 내가 쓸 수 없습니다." });
  });

  it("refuses a code after it expires, in the preview as in accepting", async () => {
    const code = (await standIn.demo.createInvite()).code;
    // The code is made first, then the clock moves one second past its lifetime. Faking Date alone
    // leaves real timers running, which the requests to the server may need.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() + INVITE_LIFETIME_MS + 1000 });
    const expired = { statusCode: 410, message: "코드가 맞지 않거나 기한이 지났습니다. 다시 확인하거나 새 코드를 받아 주세요." };
    await expect(appClient(standIn.server, null).previewInvite(code)).rejects.toMatchObject(expired);
    await expect(stranger.acceptInvite(code)).rejects.toMatchObject(expired);
  });

  it("forgets the level and name set for a person once the last link is cut", async () => {
    await stranger.acceptInvite((await standIn.demo.createInvite()).code);
    // Found by nickname, which an alias does not change. The id is kept because it still names the
    // same person after they reconnect.
    const id = (await standIn.demo.listConnections()).find((c) => c.nickname === "한소윤")!.id;
    await standIn.demo.setShareLevel(id, "all");
    await standIn.demo.setAlias(id, "소윤");
    await standIn.demo.removeConnection(id);
    expect(await names(standIn.demo)).not.toContain("소윤");
    // Cutting the link works on both sides, though only the demo asked for it.
    expect(await names(stranger)).toEqual([]);
    await stranger.acceptInvite((await standIn.demo.createInvite()).code);
    // Back to the nickname and "work" from the alias 소윤 and "all", so nothing set before the cut
    // survived.
    expect((await standIn.demo.listConnections()).find((c) => c.id === id)).toMatchObject({ name: "한소윤", shows: "work", pinned: false });
  });
});

describe("group invites", () => {
  it("lets several people join, each at the kind's level", async () => {
    const family = (await standIn.demo.listGroups()).find((g) => g.kind === "family")!;
    const invite = await standIn.demo.createGroupInvite(family.id);
    // Allows a minute for the time that passes between making the invite and this check.
    expect(invite.expiresAt.getTime() - Date.now()).toBeGreaterThan(INVITE_LIFETIME_MS - 60_000);
    // Codes are matched whatever their case, so one typed in small letters still works.
    const preview = await appClient(standIn.server, null).previewInvite(invite.code.toLowerCase());
    expect(preview).toMatchObject({ groupName: "우리 가족", kind: "family", memberCount: 3 });
    const accepted = await stranger.acceptInvite(invite.code);
    expect(accepted).toMatchObject({ groupId: family.id, groupName: "우리 가족" });
    // The connection returned is the one with the inviter. Both levels are "all", as the family
    // kind sets, and direct is false because the group is their only link.
    expect(accepted.connection).toMatchObject({ name: "데모", shows: "all", sees: "all", direct: false });
    const colleague = await appClientAs(standIn.server, "colleague");
    // A second person uses the same code, which a direct invite would refuse.
    await colleague.acceptInvite(invite.code);
    expect((await standIn.demo.getGroup(family.id)).members.map((m) => m.nickname)).toEqual(["데모", "김지우", "엄마", "한소윤", "이민준"]);
  });

  // undefined is the demo account, the family's owner.
  it.each<[string, PersonKey | undefined, PersonKey | undefined, number, string]>([
    ["its owner, with a code another member made", undefined, "colleague", 400, "내가 만든 코드는 내가 쓸 수 없습니다."],
    ["a member already in it", "spouse", undefined, 409, "코드가 맞지 않거나 이미 쓰였습니다. 다시 확인해 주세요."],
  ])("refuses %s, and the group stays as it was", async (_case, joiner, maker, statusCode, message) => {
    const family = (await standIn.demo.listGroups()).find((g) => g.kind === "family")!;
    const makerClient = await appClientAs(standIn.server, maker);
    // The colleague is not in the seeded family and has to join before making a code for it.
    if (maker) await makerClient.acceptInvite((await standIn.demo.createGroupInvite(family.id)).code);
    // Read after the maker has joined, so the later comparison concerns the refused joiner alone.
    const before = (await standIn.demo.getGroup(family.id)).members.map((m) => m.id);
    const { code } = await makerClient.createGroupInvite(family.id);
    // In the first row the owner is refused with the own-code text even though the colleague made
    // the code. In the second the spouse already belongs, and gets 409.
    await expect((await appClientAs(standIn.server, joiner)).acceptInvite(code)).rejects.toMatchObject({ statusCode, message });
    expect((await standIn.demo.getGroup(family.id)).members.map((m) => m.id)).toEqual(before);
  });

  it("leads nowhere once its maker has left the group", async () => {
    const team = (await standIn.demo.listGroups()).find((g) => g.kind === "work")!;
    const invite = await standIn.demo.createGroupInvite(team.id);
    await standIn.demo.leaveGroup(team.id);
    // The team still exists with its other members, so the 404 comes from the maker no longer
    // being in it.
    await expect(stranger.acceptInvite(invite.code)).rejects.toMatchObject({ statusCode: 404 });
  });
});
