/*
 * Exercises the push device and push settings endpoints against a fake HTTP client. Replies are
 * queued first and used up in call order, while `http.last` holds the latest request, so a request
 * has to be checked before the next call is made.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../api_exception";
import { sent, testApi } from "../fake_http_client";
import { PushSettings } from "../models/push_settings";
import type { PushSettingsChange } from "./push";

describe("push endpoints", () => {
  it("registers a device and reads whether the server delivers reminders", async () => {
    const { api, http } = testApi();
    http.reply(201, { delivers: true }).reply(201, {});
    await expect(api.registerPushDevice("fcm-1", "android")).resolves.toBe(true);
    expect(sent(http.last)).toEqual({
      method: "POST",
      url: "https://api.test/api/push-devices",
      authorization: "Bearer token-1",
      body: '{"token":"fcm-1","platform":"android"}',
    });
    // The second queued reply has no "delivers", and registration needs that flag, so the call
    // rejects even though the status is 201.
    await expect(api.registerPushDevice("fcm-1", "android")).rejects.toBe(ApiException.unreadable);
  });

  it("revokes a device unsigned", async () => {
    const { api, http } = testApi();
    http.reply(204);
    await api.revokePushDevice("fcm-1");
    expect(sent(http.last)).toEqual({ method: "POST", url: "https://api.test/api/push-devices/revoke", body: '{"token":"fcm-1"}' });
  });

  it("reads the settings", async () => {
    const { api, http } = testApi();
    http.reply(200, { family: false, delivers: true });
    // The answer holds two of the five values. The other three show what absent keys give: true
    // twice and undefined once.
    await expect(api.getPushSettings()).resolves.toEqual(new PushSettings(false, true, true, undefined, true));
    expect(sent(http.last)).toEqual({ method: "GET", url: "https://api.test/api/push-settings", authorization: "Bearer token-1" });
  });

  // The first row passes roster before family, yet family is sent first, because the body is
  // rebuilt in a fixed order and undefined keys drop out. In the second row "2" stays between "N"
  // and "D"; a plain object would move it to the front.
  it.each<[string, PushSettingsChange, string]>([
    ["only the given keys, in their fixed order", { roster: true, family: false }, '{"family":false,"roster":true}'],
    ["only the reminders, in the map's order", { shiftReminders: new Map([["N", 60], ["2", 30], ["D", 90]]) }, '{"shiftReminders":{"N":60,"2":30,"D":90}}'],
    ["all four", { family: true, social: false, roster: true, shiftReminders: new Map() }, '{"family":true,"social":false,"roster":true,"shiftReminders":{}}'],
    ["nothing", {}, "{}"],
  ])("updates %s", async (_name, change, body) => {
    const { api, http } = testApi();
    http.reply(200, {});
    await expect(api.updatePushSettings(change)).resolves.toBeInstanceOf(PushSettings);
    expect(sent(http.last)).toEqual({ method: "PUT", url: "https://api.test/api/push-settings", authorization: "Bearer token-1", body });
  });
});
