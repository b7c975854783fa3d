/*
 * Checks that the terms and the privacy policy arrive together from one request, and that half an
 * answer is refused. The fake HTTP client supplies the documents.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../api_exception";
import { sent, testApi } from "../fake_http_client";

/**
 * The smallest document that reads: a title and one section with its heading and body.
 */
const doc = (title: string) => ({ title, sections: [{ heading: "제1조", body: "내용" }] });

describe("getLegal", () => {
  it("reads both documents", async () => {
    const { api, http } = testApi();
    http.reply(200, { version: "2025-03", terms: doc("이용약관"), privacy: doc("개인정보 처리방침") });
    const legal = await api.getLegal();
    expect([legal.version, legal.terms.title, legal.privacy.sections[0]?.heading]).toEqual(["2025-03", "이용약관", "제1조"]);
    expect(sent(http.last)).toEqual({ method: "GET", url: "https://api.test/api/legal", authorization: "Bearer token-1" });
  });

  // Neither document is optional, so callers of getLegal never have to handle a missing one.
  it("refuses an answer without the privacy policy", async () => {
    const { api, http } = testApi();
    http.reply(200, { version: "2025-03", terms: doc("이용약관") });
    await expect(api.getLegal()).rejects.toBe(ApiException.unreadable);
  });
});
