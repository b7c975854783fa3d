// The sheets, and MUI's dialogs and snack bar: in their own chunk, since the first screen shows none of them.
import { useId, useRef, type ReactNode } from "react";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import Snackbar from "@mui/material/Snackbar";
import { BottomSheet } from "./bottom_sheet";
import { useDropSelectionOnLeave } from "./drop_selection";
import { aboveFloatingBar } from "./floating_bar_space";
import type { ConfirmOptions, Overlay } from "./navigator";
import { SNACK_DURATION_MS, type Snack, type SnackBarController } from "./snack_bar";

/** A sheet that is not scroll-controlled takes at most this share of the screen. */
const SHEET_MAX_HEIGHT = "56.25%";

/** A covered overlay (a page was opened from it) steps aside, kept mounted with its state, until the page pops. */
export function OverlayView({ overlay, covered }: { overlay: Overlay; covered: boolean }) {
  const dismiss = () => overlay.close(undefined);
  const open = !covered;
  switch (overlay.kind) {
    case "sheet":
      return (
        <BottomSheet covered={covered} maxHeight={overlay.scrollControlled ? "100%" : SHEET_MAX_HEIGHT} onDismiss={dismiss}>
          {overlay.render(overlay.close)}
        </BottomSheet>
      );
    case "dialog":
      return (
        <FieldDialog open={open} onClose={dismiss}>
          {overlay.render(overlay.close)}
        </FieldDialog>
      );
    case "confirm":
      return <ConfirmDialog open={open} options={overlay.options} close={overlay.close} />;
  }
}

/** A dialog of the app's own, often with a field: its caret leaves with it. */
function FieldDialog({ open, onClose, children }: { open: boolean; onClose: () => void; children: ReactNode }) {
  const root = useRef<HTMLDivElement>(null);
  useDropSelectionOnLeave(root);
  return (
    <Dialog ref={root} open={open} keepMounted onClose={onClose}>
      {children}
    </Dialog>
  );
}

/** Two text buttons: the cancelling one first, the confirming one second. */
type ConfirmProps = { open: boolean; options: ConfirmOptions; close: (answer?: boolean) => void };

function ConfirmDialog({ open, options, close }: ConfirmProps) {
  const titleId = useId();
  const messageId = useId();
  const hasMessage = options.message != null && options.message !== "";
  return (
    <Dialog
      open={open}
      keepMounted
      onClose={() => close(undefined)}
      aria-labelledby={titleId}
      aria-describedby={hasMessage ? messageId : undefined}
    >
      <DialogTitle id={titleId}>{options.title}</DialogTitle>
      {hasMessage && (
        <DialogContent>
          <DialogContentText id={messageId} sx={{ whiteSpace: "pre-line" }}>
            {options.message}
          </DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={() => close(false)}>{options.cancelLabel}</Button>
        <Button color={options.danger ? "error" : "primary"} onClick={() => close(true)}>
          {options.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** One snack bar; the host gives each snack its own key, so its timer starts afresh. */
export function SnackView({ snack, snackBar }: { snack: Snack; snackBar: SnackBarController }) {
  return (
    <Snackbar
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
