import { JsonObject } from "../json";

export type LegalSection = { readonly heading: string; readonly body: string };

function readSection(o: JsonObject): LegalSection {
  return { heading: o.string("heading"), body: o.string("body") };
}

/** One legal document: its title and its sections in the server's order. */
export class LegalDocument {
  constructor(
    readonly title: string,
    readonly sections: readonly LegalSection[],
  ) {}

  static fromJson(json: unknown): LegalDocument {
    const o = JsonObject.of(json);
    return new LegalDocument(o.string("title"), o.list("sections", readSection));
  }
}

/** The terms of use and the privacy policy. */
export class Legal {
  constructor(
    readonly version: string,
    readonly terms: LegalDocument,
    readonly privacy: LegalDocument,
  ) {}

  static fromJson(json: unknown): Legal {
    const o = JsonObject.of(json);
    return new Legal(o.string("version"), LegalDocument.fromJson(o.object("terms")), LegalDocument.fromJson(o.object("privacy")));
  }
}
