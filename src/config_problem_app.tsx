/** The only screen of a build whose settings are unusable: the message, and no way on. */
export function ConfigProblemApp({ message }: { message: string }) {
  return (
    <main
      data-testid="config-problem"
      style={{
        boxSizing: "border-box",
        minHeight: "100dvh",
        padding: "max(24px, env(safe-area-inset-top)) 24px 24px",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontFamily: "system-ui, sans-serif",
      }}
    >
      <p style={{ margin: 0, fontSize: 16, lineHeight: 1.5, textAlign: "start", whiteSpace: "pre-line" }}>{message}</p>
    </main>
  );
}
