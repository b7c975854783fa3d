// Stands in until the signed-in shell is built: shows its name and its input.
export function HomeShell({ userId }: { userId: string }) {
  return (
    <main data-testid="home-shell">
      <h1>HomeShell</h1>
      <p>user: {userId}</p>
    </main>
  );
}
