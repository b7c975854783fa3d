// Stands in until the integrations page is built: shows its name.

export function IntegrationsScreen() {
  return (
    <main data-testid="integrations-screen">
      <h1>IntegrationsScreen</h1>
    </main>
  );
}
