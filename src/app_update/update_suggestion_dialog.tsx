/*
 * Renders the body of the optional-update dialog and reports the choice through close, whose value
 * showUpdateSuggestion awaits before opening the address. The dialog opens nothing itself.
 */
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import type { CloseOverlay } from "../ui/navigator";
import type { AppVersionPolicy } from "./app_version_policy";
import { STORE_NAME } from "./update_texts";

/** Closes with true only from "받기", which exists only when there is an address to open. */
export function UpdateSuggestionDialog({ policy, close }: { policy: AppVersionPolicy; close: CloseOverlay<boolean> }) {
  // Decides both the sentence and the button, so they cannot disagree: with an address, version
  // 1.4.0 asks "지금 받을까요?" beside 받기; without one, the text names the store and 나중에 is the only
  // button.
  const hasUrl = policy.updateUrl !== null;
  const text = hasUrl
    ? `${policy.latestVersion} 버전이 나왔습니다. 지금 받을까요?`
    : `${policy.latestVersion} 버전이 나왔습니다. ${STORE_NAME}에서 업데이트할 수 있어요.`;
  return (
    <>
      <DialogTitle>새 버전이 있어요</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close(false)}>
          나중에
        </Button>
        {hasUrl && (
          <Button variant="contained" onClick={() => close(true)}>
            받기
          </Button>
        )}
      </DialogActions>
    </>
  );
}
