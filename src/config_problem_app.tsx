import { safeAreaPadding } from "./screens/safe_area";

/** The only screen of a build whose settings are unusable: the message, and no way on. */
export function ConfigProblemApp({ message }: { message: string }) {
  return (
    // A bare screen with the toolkit's defaults, not the app's Korean settings.
    <main
      lang="en-US"
      data-testid="config-problem"
      style={{
        boxSizing: "border-box",
        minHeight: "100dvh",
        ...safeAreaPadding({ top: 24, right: 24, bottom: 24, left: 24 }),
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
