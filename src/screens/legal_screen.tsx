// Stands in until the legal documents page is built: shows its name and its input.
import type { LegalKind } from "./legal_kind";

export function LegalScreen({ kind }: { kind: LegalKind }) {
  return (
    <main data-testid="legal-screen">
      <h1>LegalScreen</h1>
      <p>kind: {kind}</p>
    </main>
  );
}
