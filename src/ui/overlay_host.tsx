import { useId } from "react";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import Drawer from "@mui/material/Drawer";
import type { ConfirmOptions, NavigatorController, Overlay } from "./navigator";
import { useListenable } from "./use_listenable";

/** A sheet that is not scroll-controlled takes at most this share of the screen. */
const SHEET_MAX_HEIGHT = "56.25%";
const SHEET_MAX_WIDTH = 640;

/** The navigator's open sheets and dialogs; backdrop and Escape dismiss them with undefined. */
export function OverlayHost({ controller }: { controller: NavigatorController }) {
  useListenable(controller);
  return controller.overlays.map((overlay) => (
    <OverlayView key={overlay.key} overlay={overlay} covered={controller.isCovered(overlay)} />
  ));
}

/** A covered overlay (a page was opened from it) steps aside, kept mounted with its state, until the page pops. */
function OverlayView({ overlay, covered }: { overlay: Overlay; covered: boolean }) {
  const dismiss = () => overlay.close(undefined);
  const open = !covered;
  switch (overlay.kind) {
    case "sheet":
      return (
        <Drawer
          anchor="bottom"
          open={open}
          keepMounted
          onClose={dismiss}
          slotProps={{
            // The sheet mounts open; without this the drawer would skip its slide on mount.
            transition: { appear: true },
            paper: {
              sx: {
                maxHeight: overlay.scrollControlled ? "100%" : SHEET_MAX_HEIGHT,
                maxWidth: SHEET_MAX_WIDTH,
                mx: "auto",
              },
            },
          }}
        >
          {overlay.render(overlay.close)}
        </Drawer>
      );
    case "dialog":
      return (
        <Dialog open={open} keepMounted onClose={dismiss}>
          {overlay.render(overlay.close)}
        </Dialog>
      );
    case "confirm":
      return <ConfirmDialog open={open} options={overlay.options} close={overlay.close} />;
  }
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
