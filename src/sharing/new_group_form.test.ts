/*
 * Checks the new group form's rules and the creation built on them, without rendering anything.
 * The form tests feed each returned form into the next call, since every step gives back a new
 * object. The creation tests use mocked calls to check which requests go out when the level
 * already matches and when a level change fails.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../api/api_exception";
import { makeGroup } from "../test_support/groups";
import { chooseKind, createGroupAtLevel, editName, groupNameOf, initialNewGroupForm, type NewGroupForm } from "./new_group_form";

describe("the new group's choices", () => {
  it("follows the kind's name and level until the name is edited", () => {
    const work = chooseKind(initialNewGroupForm(), "work");
    expect([work.name, work.level]).toEqual(["우리 팀", "work"]);
    const friend = chooseKind(work, "friend");
    expect([friend.name, friend.level]).toEqual(["친구들", "busy"]);
    // This name differs from the friend default, so the form counts as edited and the later family
    // choice brings only its level "all".
    const typed = editName(friend, "등산 모임");
    const family = chooseKind(typed, "family");
    expect([family.name, family.level, family.edited]).toEqual(["등산 모임", "all", true]);
  });

  it("stays edited when the default name is typed back", () => {
    // The first edit marks the form as edited; typing the couple default back does not clear that
    // mark.
    const back = editName(editName(initialNewGroupForm(), "우리"), "우리 둘");
    expect(chooseKind(back, "work").name).toBe("우리 둘");
  });

  it.each([
    ["", "우리 팀"],
    ["   ", "우리 팀"],
    ["  등산  ", "등산"],
  ])("names %j as %j", (typed, name) => {
    // Choosing work first makes "우리 팀" the fallback: three spaces trim to an empty name and take
    // it, while "  등산  " keeps its trimmed text.
    expect(groupNameOf(editName(chooseKind(initialNewGroupForm(), "work"), typed))).toBe(name);
  });
});

describe("createGroupAtLevel", () => {
  const form: NewGroupForm = { kind: "work", level: "busy", name: "우리 팀", edited: false };
  const atWork = makeGroup({ id: "g9" }, { level: "WORK" });
  const atBusy = makeGroup({ id: "g9" }, { level: "BUSY" });

  it("sends no level change when the server already gives the chosen level", async () => {
    const api = { createGroup: vi.fn().mockResolvedValue(atWork), updateMyGroup: vi.fn() };
    await createGroupAtLevel(api, { ...form, level: "work" }, undefined, () => {});
    expect(api.createGroup).toHaveBeenCalledWith("우리 팀", "work");
    expect(api.updateMyGroup).not.toHaveBeenCalled();
  });

  it("retries only the level change after it failed, never making a second group", async () => {
    const api = {
      createGroup: vi.fn().mockResolvedValue(atWork),
      updateMyGroup: vi.fn().mockRejectedValueOnce(new ApiException(500, "잠시 후 다시 시도해 주세요.")).mockResolvedValue(atBusy),
    };
    let made;
    // The callback hands over the created group before the level request rejects, which lets the
    // second call receive it and skip creation.
    await expect(createGroupAtLevel(api, form, made, (g) => (made = g))).rejects.toThrow(ApiException);
    expect(made).toBe(atWork);
    await expect(createGroupAtLevel(api, form, made, () => {})).resolves.toBe(atBusy);
    expect(api.createGroup).toHaveBeenCalledTimes(1);
    expect(api.updateMyGroup.mock.calls).toEqual([
      ["g9", { level: "busy" }],
      ["g9", { level: "busy" }],
    ]);
  });
});
