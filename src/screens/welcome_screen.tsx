// Stands in until the welcome screen is built: shows its name and its input.
export function WelcomeScreen({ expired }: { expired: boolean }) {
  return (
    <main data-testid="welcome-screen">
      <h1>WelcomeScreen</h1>
      <p>expired: {String(expired)}</p>
    </main>
  );
}
