// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { ApiClient } from "../../src/api/api_client";
import type { ShareGroup } from "../../src/sharing/group_models";
import { appClientAs, standInForEachTest } from "../app_client_testing";

const standIn = standInForEachTest();

/**
 * Takes the first group of the kind, so it suits kinds the demo has once. Group ids are looked up
 * this way instead of being written into the tests.
 */
const find = async (api: ApiClient, kind: ShareGroup["kind"]) => (await api.listGroups()).find((g) => g.kind === kind)!;

describe("groups", () => {
  it("seeds a group of each kind with the demo's own settings and each member's levels", async () => {
    const groups = await standIn.demo.listGroups();
    // The order is part of what is checked: groups[2] and groups[4] below rely on it to mean the
    // work team and the gathering.
    expect(groups.map((g) => [g.name, g.kind, g.owner, g.level, g.temporary])).toEqual([
      ["우리 둘", "couple", true, "all", false],
      ["우리 가족", "family", true, "all", false],
      ["병동 3팀", "work", false, "work", false],
      ["고등학교 친구들", "friend", false, "busy", false],
      ["금요일 번개", "gathering", true, "work", true],
    ]);
    const team = groups[2]!;
    expect(team).toMatchObject({ togetherBasis: "off", togetherWindow: "all", togetherNotify: true, sizeLimit: 30 });
    // The demo shows this person "all" although the team's level is "work"; pinned marks a level
    // set for the person, which wins over the group's.
    expect(team.others).toEqual([expect.objectContaining({ nickname: "이민준", owner: true, shows: "all", sees: "work", pinned: true })]);
    // Levels describe sharing between the user and someone else, so the user's own row has none.
    expect(team.members.find((m) => m.me)).toMatchObject({ shows: undefined, sees: undefined });
    expect(groups[4]).toMatchObject({ needsKeepDecision: true, lastPlan: { title: "금요일 저녁 번개" }, togetherNotify: false });
  });

  it("changes only the settings sent", async () => {
    const friends = await find(standIn.demo, "friend");
    const changed = await standIn.demo.updateMyGroup(friends.id, { togetherNotify: false });
    expect(changed).toMatchObject({ level: "busy", togetherBasis: "free", togetherWindow: "evening", togetherNotify: false });
    // Sending no settings is accepted and changes nothing; the false from the call before is still
    // there, which shows that it was stored.
    expect(await standIn.demo.updateMyGroup(friends.id)).toMatchObject({ togetherWindow: "evening", togetherNotify: false });
    expect(await standIn.demo.updateMyGroup(friends.id, { level: "all", togetherBasis: "off" })).toMatchObject({ level: "all", togetherBasis: "off" });
  });

  it("makes, renames and deletes a group; only its owner renames or deletes", async () => {
    const made = await standIn.demo.createGroup(" 독서 모임 ", "friend");
    // Spaces around the name are dropped, and the level "busy" comes from the kind "friend", since
    // none was sent.
    expect(made).toMatchObject({ name: "독서 모임", owner: true, level: "busy", members: [expect.objectContaining({ me: true })] });
    expect(await standIn.demo.renameGroup(made.id, "책 모임")).toMatchObject({ name: "책 모임" });
    const team = await find(standIn.demo, "work");
    // The demo belongs to this team without owning it, so the answer is 403; a group the user is
    // not in answers 404, as below.
    await expect(standIn.demo.renameGroup(team.id, "우리 팀")).rejects.toMatchObject({ statusCode: 403 });
    await expect(standIn.demo.deleteGroup(team.id)).rejects.toMatchObject({ statusCode: 403 });
    await standIn.demo.deleteGroup(made.id);
    await expect(standIn.demo.getGroup(made.id)).rejects.toMatchObject({ statusCode: 404 });
  });

  it("hands a group to the member who joined first when its owner leaves", async () => {
    const family = await find(standIn.demo, "family");
    await standIn.demo.leaveGroup(family.id);
    await expect(standIn.demo.getGroup(family.id)).rejects.toMatchObject({ statusCode: 404 });
    const spouse = await appClientAs(standIn.server, "spouse");
    // The family had three members, so two remain, and the spouse now reads it as owner.
    expect(await spouse.getGroup(family.id)).toMatchObject({ owner: true, members: [expect.anything(), expect.anything()] });
  });

  it("forgets the level set for a person who is left sharing nothing", async () => {
    // Both groups are left because one link still shared with a person is enough to keep the level
    // set for them.
    await standIn.demo.keepGroup((await find(standIn.demo, "gathering")).id, false);
    const team = await find(standIn.demo, "work");
    await standIn.demo.leaveGroup(team.id);
    expect((await standIn.demo.listConnections()).map((c) => c.nickname)).not.toContain("이민준");
    const colleague = await appClientAs(standIn.server, "colleague");
    await standIn.demo.acceptInvite((await colleague.createGroupInvite(team.id)).code);
    // The seeded level was "all" and pinned. After leaving and joining again it is the team's own
    // "work" and unpinned, so the old setting did not come back.
    expect((await standIn.demo.getGroup(team.id)).others[0]).toMatchObject({ nickname: "이민준", shows: "work", pinned: false });
  });

  it("keeps a finished gathering as a lasting group, or tidies the user out of it", async () => {
    const gathering = await find(standIn.demo, "gathering");
    const kept = await standIn.demo.keepGroup(gathering.id, true);
    // The demo owns the gathering, so its keep changes the group itself for everyone: the kind
    // becomes "work" and it stops being temporary.
    expect(kept).toMatchObject({ id: gathering.id, kind: "work", temporary: false, needsKeepDecision: false });
    const friend = await appClientAs(standIn.server, "friend");
    // The decision is held per member: the friend already sees a lasting group but still has to
    // choose.
    expect(await friend.getGroup(gathering.id)).toMatchObject({ kind: "work", temporary: false, needsKeepDecision: true });
    // Tidying answers without a group, which the client gives as undefined.
    await expect(friend.keepGroup(gathering.id, false)).resolves.toBeUndefined();
    await expect(friend.getGroup(gathering.id)).rejects.toMatchObject({ statusCode: 404 });
    // Who joins the kept group has nothing to decide about it.
    const stranger = await appClientAs(standIn.server, "stranger");
    await stranger.acceptInvite((await standIn.demo.createGroupInvite(gathering.id)).code);
    expect(await stranger.getGroup(gathering.id)).toMatchObject({ kind: "work", level: "work", needsKeepDecision: false });
  });

  it("stays a gathering while only other members keep it", async () => {
    const gathering = await find(standIn.demo, "gathering");
    const friend = await appClientAs(standIn.server, "friend");
    // The friend is not the owner, so this settles the friend's own decision and leaves the group
    // temporary.
    expect(await friend.keepGroup(gathering.id, true)).toMatchObject({ kind: "gathering", temporary: true, needsKeepDecision: false });
    expect(await standIn.demo.getGroup(gathering.id)).toMatchObject({ kind: "gathering", temporary: true, needsKeepDecision: true });
  });

  it("refuses a third member of a couple", async () => {
    const couple = await find(standIn.demo, "couple");
    const { code } = await standIn.demo.createGroupInvite(couple.id);
    // Making the code succeeds even though the couple is full; the size is checked on joining,
    // which answers 409.
    await expect((await appClientAs(standIn.server, "stranger")).acceptInvite(code)).rejects.toMatchObject({ statusCode: 409 });
  });
});
