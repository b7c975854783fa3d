// @vitest-environment node
import { describe, expect, it } from "vitest";
import { standInForEachTest } from "../app_client_testing";

const standIn = standInForEachTest();

describe("push settings", () => {
  it("changes only the keys sent", async () => {
    await standIn.demo.updatePushSettings({ social: false, shiftReminders: new Map([["야간", 90]]) });
    const changed = await standIn.demo.updatePushSettings({ roster: false });
    expect(changed).toMatchObject({ family: true, social: false, roster: false, delivers: false });
    expect([...(changed.shiftReminders ?? [])]).toEqual([["야간", 90]]);
  });

  it("changes nothing when one of the keys sent is refused", async () => {
    const refused = standIn.demo.updatePushSettings({ family: false, social: false, shiftReminders: new Map([["야간", 0]]) });
    await expect(refused).rejects.toMatchObject({ statusCode: 400 });
    expect(await standIn.demo.getPushSettings()).toMatchObject({ family: true, social: true });
  });
});
