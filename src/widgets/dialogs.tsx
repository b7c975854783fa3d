/*
 * Shows two dialogs over the app's navigator and gives each back to its caller as a promise.
 * `showDialog` takes a function that builds the content from a `close` callback, and the value
 * passed to `close` becomes the result. The name dialog keeps its draft in its own state and hands
 * over only the trimmed text, while the code dialog closes itself once its copy has succeeded.
 */
import { useState, type KeyboardEvent } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import type { Clipboard } from "../platform/system_services";
import { AppColors, AppFonts, toCss } from "../theme";
import { debugLog } from "../ui/debug_log";
import type { CloseOverlay, NavigatorController } from "../ui/navigator";
import { isSubmitKey } from "./submit_key";

/**
 * Applied by the browser to the raw text as it is typed, so surrounding spaces count towards it
 * although they are trimmed from the result.
 */
const NAME_MAX_LENGTH = 50;

/**
 * `hint` is the placeholder of the empty field. With `allowEmpty`, a blank field can be saved and
 * gives "", not undefined.
 */
export type AskNameOptions = { allowEmpty?: boolean; hint?: string };

/** Asks for a name; the entered text without surrounding white space, or undefined when cancelled or dismissed. */
export function askName(
  navigator: NavigatorController,
  title: string,
  message: string,
  initial: string,
  { allowEmpty = false, hint }: AskNameOptions = {},
): Promise<string | undefined> {
  return navigator.showDialog<string>((close) => (
    <NameDialog title={title} message={message} initial={initial} allowEmpty={allowEmpty} hint={hint} close={close} />
  ));
}

type NameDialogProps = {
  title: string;
  message: string;
  initial: string;
  allowEmpty: boolean;
  hint: string | undefined;
  close: CloseOverlay<string>;
};

function NameDialog({ title, message, initial, allowEmpty, hint, close }: NameDialogProps) {
  const [text, setText] = useState(initial);
  // Trimmed beside the state, not in it: trimming the field itself would remove the space between
  // two words as soon as it was typed.
  const name = text.trim();
  const canSave = allowEmpty || name !== "";
  // Checks `canSave` itself because Enter calls it directly, past the disabled button.
  const save = () => {
    if (canSave) close(name);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Other keys keep their normal effect in the field; only a submit key has its default action
    // stopped.
    if (!isSubmitKey(event)) return;
    event.preventDefault();
    save();
  };
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Box sx={{ color: toCss(AppColors.muted), fontSize: 14, lineHeight: 1.5, mb: 2 }}>{message}</Box>
        <TextField
          autoFocus
          fullWidth
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder={hint}
          slotProps={{
            htmlInput: { "data-testid": "name-input", "aria-label": title, maxLength: NAME_MAX_LENGTH, onKeyDown },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(undefined)}>취소</Button>
        <Button onClick={save} disabled={!canSave}>
          저장
        </Button>
      </DialogActions>
    </>
  );
}

const CODE_HELP =
  '동료에게 이 코드를 알려 주세요. 동료는 달력의 "근무표 사진 등록"에서 "동료가 보낸 근무표"에 코드를 넣으면 됩니다. 7일 동안 쓸 수 있습니다.';

/**
 * Shows a team roster code to pass on; settles when the dialog closes.
 * The clipboard comes from the caller, which holds the device's services.
 */
export async function showCodeDialog(navigator: NavigatorController, clipboard: Clipboard, code: string): Promise<void> {
  // Awaited so that the caller goes on only after the dialog has closed, by the button or
  // otherwise.
  await navigator.showDialog<void>((close) => <CodeDialog code={code} clipboard={clipboard} close={close} />);
}

function CodeDialog({ code, clipboard, close }: { code: string; clipboard: Clipboard; close: CloseOverlay<void> }) {
  // Closes only after `setText` has resolved. On a rejection it logs and returns before `close()`,
  // and since the error is caught here, the button can ignore the promise with `void`.
  const copyAndClose = async () => {
    try {
      await clipboard.setText(code);
    } catch (error) {
      // The code stays on screen to be copied by hand.
      debugLog(`Could not copy the team roster code: ${String(error)}`);
      return;
    }
    // Does nothing when the dialog was dismissed meanwhile.
    close();
  };
  return (
    <>
      <DialogTitle>팀 근무표 코드</DialogTitle>
      <DialogContent>
        <Box data-testid="shared-code" sx={{ ...AppFonts.display(34), letterSpacing: "3px", userSelect: "text", mb: 2 }}>
          {code}
        </Box>
        <Box sx={{ fontSize: 15, lineHeight: 1.5, color: toCss(AppColors.ink) }}>{CODE_HELP}</Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => void copyAndClose()}>복사하고 닫기</Button>
      </DialogActions>
    </>
  );
}
