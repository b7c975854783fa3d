/*
 * Tests reading and saving of roster rules, which come either as a list or keyed by shift label.
 * Answers are parsed into rule objects, and saving turns such objects back into JSON whose key
 * order is compared as text. A rule that lacks a needed field makes the whole read fail.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../api_exception";
import { sent, testApi } from "../fake_http_client";
import { AllDayRule, ShiftRule, SkipRule, type SlotRule } from "../models/slot_rule";

const auth = "Bearer token-1";

describe("roster settings", () => {
  it("reads the rules as a list, in the server's order", async () => {
    const { api, http } = testApi();
    http.reply(200, { me: "김하나", rules: [{ kind: "shift", title: "주간", start: "07:00", end: "15:00" }, { kind: "skip" }] });
    const settings = await api.getRosterSettings();
    expect(settings.me).toBe("김하나");
    // List order is kept, and the skip rule, which carries no data, equals the shared
    // `SkipRule.instance`.
    expect(settings.rules).toEqual([new ShiftRule("주간", "07:00", "15:00"), SkipRule.instance]);
    expect(sent(http.last)).toEqual({ method: "GET", url: "https://api.test/api/roster-settings", authorization: auth });
  });

  it("reads the rules by label, keeping labels such as \"1\" in the server's place", async () => {
    const { api, http } = testApi();
    http.reply(200, '{"labelRules":{"D":{"kind":"allDay","title":"교육"},"1":{"kind":"skip"}}}');
    const settings = await api.getShiftSettings();
    expect(settings.me).toBeUndefined();
    expect([...settings.labelRules.keys()]).toEqual(["1", "D"]);
    expect(sent(http.last)).toEqual({ method: "GET", url: "https://api.test/api/roster-shift-settings", authorization: auth });
  });

  it("refuses a shift rule without its end", async () => {
    const { api, http } = testApi();
    // Title and start are present, so the absent end alone causes the refusal.
    http.reply(200, { rules: [{ kind: "shift", title: "주간", start: "07:00" }] });
    await expect(api.getRosterSettings()).rejects.toBe(ApiException.unreadable);
  });

  // Comparing the body as a string makes key order count: "2" has to stay between "N" and "OFF",
  // where a plain object would put it first. The second row shows that a missing name is sent as
  // null.
  it.each<[string, string | undefined, string]>([
    ["with the name", "김하나", '{"me":"김하나","labelRules":{"N":{"kind":"shift","title":"야간","start":"23:00","end":"07:00"},"2":{"kind":"allDay","title":"교육"},"OFF":{"kind":"skip"}}}'],
    ["without a name, as null", undefined, '{"me":null,"labelRules":{"N":{"kind":"shift","title":"야간","start":"23:00","end":"07:00"},"2":{"kind":"allDay","title":"교육"},"OFF":{"kind":"skip"}}}'],
  ])("saves the rules in the map's order %s", async (_name, me, body) => {
    const { api, http } = testApi();
    // A 204 has no body, which suits saving, since it reads no answer.
    http.reply(204);
    const rules = new Map<string, SlotRule>([
      ["N", new ShiftRule("야간", "23:00", "07:00")],
      ["2", new AllDayRule("교육")],
      ["OFF", SkipRule.instance],
    ]);
    await api.saveShiftSettings(rules, me);
    expect(sent(http.last)).toEqual({ method: "PUT", url: "https://api.test/api/roster-shift-settings", authorization: auth, body });
  });
});
