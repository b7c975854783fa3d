// @vitest-environment node
import { describe, expect, it } from "vitest";
import { outcome, standInForEachTest } from "../app_client_testing";
import { isPushDeviceRegistered, MAX_DEVICES } from "./push";

/**
 * Checks through the app's client that push settings change key by key or not at all, and which
 * device tokens are kept. The device tests also look into the server's state, because the answer
 * to a registration does not tell whether the token was stored.
 */
const standIn = standInForEachTest();

describe("push settings", () => {
  it("changes only the keys sent", async () => {
    await standIn.demo.updatePushSettings({ social: false, shiftReminders: new Map([["야간", 90]]) });
    const changed = await standIn.demo.updatePushSettings({ roster: false });
    expect(changed).toMatchObject({ family: true, social: false, roster: false, delivers: false });
    // The second update sent no reminders, so the map from the first must still be there.
    expect([...(changed.shiftReminders ?? [])]).toEqual([["야간", 90]]);
  });

  it("changes nothing when one of the keys sent is refused", async () => {
    // Zero minutes is below the least allowed, 1. The two valid switches sent with it must not be
    // applied either.
    const refused = standIn.demo.updatePushSettings({ family: false, social: false, shiftReminders: new Map([["야간", 0]]) });
    await expect(refused).rejects.toMatchObject({ statusCode: 400 });
    expect(await standIn.demo.getPushSettings()).toMatchObject({ family: true, social: true });
  });
});

describe("push devices", () => {
  const registered = (token: string) => isPushDeviceRegistered(standIn.server.state, token);
  const refused = { statusCode: 400, message: "입력한 내용을 확인해 주세요." };

  it.each([
    ["a token of 4096 characters", "t".repeat(4096), "ok"],
    ["a token of 4097 characters", "t".repeat(4097), refused],
    ["an empty token", "", refused],
    ["a token with a space", "fake push-token", refused],
    ["a token with a line break", "fake-push-token\n", refused],
  ] as const)("takes %s as it should", async (_name, token, expected) => {
    expect(await outcome(standIn.demo.registerPushDevice(token, "android"))).toEqual(expected);
    expect(registered(token)).toBe(expected === "ok");
  });

  it(`keeps the ${MAX_DEVICES} devices registered last, a device registered again counting as new`, async () => {
    const tokens = Array.from({ length: MAX_DEVICES + 2 }, (_, i) => `device-${i}`);
    for (const token of tokens.slice(0, MAX_DEVICES)) await standIn.demo.registerPushDevice(token, "android");
    await standIn.demo.registerPushDevice("device-0", "android");
    for (const token of tokens.slice(MAX_DEVICES)) await standIn.demo.registerPushDevice(token, "android");
    // With a limit of 10 there are twelve tokens, 0 to 11. The first ten fill the list,
    // registering device-0 again moves it to the end, and 10 and 11 then push out 1 and 2. What is
    // left is 0 and 3 to 11, listed in the order of tokens and not of registration.
    expect(tokens.filter(registered)).toEqual(["device-0", ...tokens.slice(3)]);
  });
});
