/*
 * Checks that the legal texts are read whole or refused: Legal.fromJson passes both nested objects
 * to LegalDocument, and a fault in one section fails the whole answer.
 */
import { describe, expect, it } from "vitest";
import { JsonShapeError } from "../json";
import { Legal, LegalDocument } from "./legal";

const terms = { title: "이용약관", sections: [{ heading: "제1조", body: "목적" }, { heading: "제2조", body: "정의" }] };
/**
 * An empty section list is valid and gives a document without sections.
 */
const privacy = { title: "개인정보 처리방침", sections: [] };

describe("Legal.fromJson", () => {
  it("reads both documents with their sections in order", () => {
    expect(Legal.fromJson({ version: "2025-03", terms, privacy })).toEqual(
      new Legal(
        "2025-03",
        new LegalDocument("이용약관", [{ heading: "제1조", body: "목적" }, { heading: "제2조", body: "정의" }]),
        new LegalDocument("개인정보 처리방침", []),
      ),
    );
  });

  // Each case breaks one part of an otherwise readable answer; the number 1 as version is not
  // turned into text.
  it.each<[string, Record<string, unknown>]>([
    ["no privacy", { version: "1", terms }],
    ["a version that is no text", { version: 1, terms, privacy }],
    ["a section without body", { version: "1", terms: { title: "이용약관", sections: [{ heading: "제1조" }] }, privacy }],
    ["sections that are no list", { version: "1", terms, privacy: { title: "개인정보", sections: "" } }],
  ])("refuses %s", (_name, json) => {
    expect(() => Legal.fromJson(json)).toThrow(JsonShapeError);
  });
});
