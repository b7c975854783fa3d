/** The legal documents the app links to. */
export type LegalKind = "terms" | "privacy";

export const LegalKind = {
  values: ["terms", "privacy"] as readonly LegalKind[],
};
