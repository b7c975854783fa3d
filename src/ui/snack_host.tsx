import { useOverlayCode } from "./overlay_code";
import type { SnackBarController } from "./snack_bar";
import { useListenable } from "./use_listenable";

/** Shows the current snack bar; a new snack gets a new key, so its timer starts afresh. */
export function SnackHost({ snackBar }: { snackBar: SnackBarController }) {
  useListenable(snackBar);
  const snack = snackBar.current;
  const code = useOverlayCode(snack !== null, snack?.id);
  if (!snack || !code) return null;
  return <code.SnackView key={snack.id} snack={snack} snackBar={snackBar} />;
}
