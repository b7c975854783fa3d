// Stands in until the join page is built: shows its name and its input.

/** What the join page closes with after joining: the group (none for one person) and the person now connected. */
export type JoinResult = { readonly groupId: string | null; readonly groupName: string | null; readonly name: string };

export function JoinScreen({ code }: { code?: string }) {
  return (
    <main data-testid="join-screen">
      <h1>JoinScreen</h1>
      <p>code={code ?? ""}</p>
    </main>
  );
}
