/** The legal documents the app links to. */
export type LegalKind = "terms" | "privacy";
