import { useContext, useEffect, useId, useRef, type KeyboardEvent, type ReactNode } from "react";
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { AppColors, toCss } from "../theme";
import { useListenable } from "../ui/use_listenable";
import { FormChecksContext, type Validator } from "./form_checks";
import { isSubmitKey } from "./submit_key";

export type KeyboardType = "text" | "email" | "number" | "phone" | "url";
/** What the keyboard's enter key does: "next" moves to the following field. */
export type InputAction = "next" | "done" | "go" | "search" | "send";
/** HTML autocomplete tokens, so the browser and password managers can fill the field. */
export type AutofillHint =
  | "nickname"
  | "name"
  | "email"
  | "username"
  | "current-password"
  | "new-password"
  | "one-time-code"
  | "tel";

const inputModes = { text: "text", email: "email", number: "numeric", phone: "tel", url: "url" } as const;

type Props = {
  label: string;
  value: string;
  onChange: (value: string) => void;
  hint?: string;
  helpText?: string;
  obscure?: boolean;
  keyboardType?: KeyboardType;
  autofillHints?: AutofillHint;
  validator?: Validator;
  fieldKey?: string;
  maxLength?: number;
  inputAction?: InputAction;
  onSubmitted?: (value: string) => void;
  /** Grows from one line up to this many as the text wraps (a long address); one line when absent. */
  maxLines?: number;
  /** A control at the field's end, such as a paste button. */
  trailing?: ReactNode;
  /** Takes the focus when it first appears. */
  autoFocus?: boolean;
  /** A field of several lines, growing from `min` to `max` lines. */
  lines?: { min: number; max: number };
  disabled?: boolean;
};

/**
 * A label above a single-line field. Inside a `FormChecksContext` its validator runs with the
 * form's `validate`, and a failure shows under the field in place of the help text.
 */
export function LabeledField(props: Props) {
  const { label, value, onChange, hint, helpText, obscure, keyboardType = "text", autofillHints } = props;
  const { validator, fieldKey, maxLength, inputAction, onSubmitted, autoFocus, lines, disabled } = props;
  const { maxLines, trailing } = props;
  const fieldId = useId();
  const checks = useListenable(useContext(FormChecksContext));
  // The form keeps one check per field; it reads the latest validator and text, so edits keep the message shown.
  const latest = useRef({ validator, value });
  useEffect(() => {
    latest.current = { validator, value };
  });
  useEffect(() => {
    if (!checks) return;
    return checks.register(fieldId, () => latest.current.validator?.(latest.current.value) ?? null);
  }, [checks, fieldId]);
  const error = checks?.errorOf(fieldId) ?? null;

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter is a new line in a field of several lines.
    if (lines || !isSubmitKey(event)) return;
    event.preventDefault();
    if (inputAction === "next") focusNextField(event.currentTarget);
    onSubmitted?.(event.currentTarget.value);
  };

  return (
    <Box>
      <Box
        component="label"
        htmlFor={fieldId}
        sx={{ display: "block", mb: 1, fontSize: 14, fontWeight: 500, color: toCss(AppColors.ink) }}
      >
        {label}
      </Box>
      <TextField
        id={fieldId}
        fullWidth
        autoFocus={autoFocus}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={hint}
        type={obscure ? "password" : "text"}
        disabled={disabled}
        // A wrapping one-line field (maxLines) still submits on Enter; a field of several lines does not.
        multiline={lines !== undefined || maxLines !== undefined}
        minRows={lines?.min ?? (maxLines !== undefined ? 1 : undefined)}
        maxRows={lines?.max ?? maxLines}
        error={error !== null}
        helperText={error ?? helpText}
        slotProps={{
          htmlInput: {
            "data-testid": fieldKey,
            maxLength,
            inputMode: inputModes[keyboardType],
            enterKeyHint: inputAction,
            autoComplete: autofillHints ?? "off",
            autoCorrect: "off",
            autoCapitalize: "none",
            spellCheck: false,
            onKeyDown,
          },
          input: { sx: { fontSize: 16 }, endAdornment: trailing },
        }}
      />
    </Box>
  );
}

function focusNextField(from: HTMLElement): void {
  const fields = Array.from(
    document.querySelectorAll<HTMLElement>("input:not([disabled]):not([type=hidden]), textarea:not([disabled])"),
  );
  fields[fields.indexOf(from) + 1]?.focus();
}
