import Snackbar from "@mui/material/Snackbar";
import { aboveFloatingBar } from "./floating_bar_space";
import { SNACK_DURATION_MS, type SnackBarController } from "./snack_bar";
import { useListenable } from "./use_listenable";

/** Shows the current snack bar; a new snack gets a new key, so its timer starts afresh. */
export function SnackHost({ snackBar }: { snackBar: SnackBarController }) {
  useListenable(snackBar);
  const snack = snackBar.current;
  if (!snack) return null;
  return (
    <Snackbar
      key={snack.id}
      open
      message={snack.text}
      autoHideDuration={SNACK_DURATION_MS}
      // Above the floating tab bar, on every width.
      sx={{ bottom: { xs: aboveFloatingBar, sm: aboveFloatingBar } }}
      onClose={(_event, reason) => {
        // A tap elsewhere does not cut the snack short; it stays its full time.
        if (reason !== "clickaway") snackBar.hide(snack.id);
      }}
    />
  );
}
