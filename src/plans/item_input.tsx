/*
 * Draws a text field with an add button beside it and holds no state of its own. Each keystroke
 * goes out through onChange and comes back as value, while the submit key and the button both end
 * in the same onAdd. The owner therefore decides what counts as an entry and when the field is
 * emptied.
 */
import type { KeyboardEvent } from "react";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import AddCircle from "@mui/icons-material/AddCircle";
import { AppColors, toCss } from "../theme";
import { isSubmitKey } from "../widgets/submit_key";
import { TooltipAnchor } from "../widgets/tooltip_anchor";
import { touchTarget } from "../ui/touch_target";

type Props = {
  value: string;
  /**
   * Receives the raw text, blanks included; trimming is left to the owner.
   */
  onChange: (value: string) => void;
  /** The keyboard's done and the add button. */
  onAdd: () => void;
  hint: string;
  testId: string;
  /**
   * Disables the button only. The submit key still calls onAdd, so onAdd has to cope with that
   * state itself.
   */
  addDisabled?: boolean;
  /**
   * Chooses the smaller field with a paper background.
   */
  filled?: boolean;
};

/** The field that adds an entry to a plan's checklist, with its add button. */
export function ItemInput({ value, onChange, onAdd, hint, testId, addDisabled = false, filled = false }: Props) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <TextField
        fullWidth
        size={filled ? "small" : "medium"}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={hint}
        slotProps={{
          htmlInput: {
            "data-testid": testId,
            "aria-label": "함께 챙길 것",
            maxLength: 100,
            enterKeyHint: "done",
            autoComplete: "off",
            onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
              // Other keys pass through untouched, so ordinary typing reaches the field.
              if (!isSubmitKey(event)) return;
              // Stops the browser's own action for the key before the entry is added.
              event.preventDefault();
              onAdd();
            },
          },
          input: { sx: { fontSize: 16, ...(filled ? { bgcolor: toCss(AppColors.paper) } : {}) } },
        }}
      />
      <Tooltip title="챙길 것 더하기">
        <TooltipAnchor>
          <IconButton aria-label="챙길 것 더하기" disabled={addDisabled} onClick={onAdd} sx={{ color: toCss(AppColors.night), ...touchTarget() }}>
            <AddCircle />
          </IconButton>
        </TooltipAnchor>
      </Tooltip>
    </Box>
  );
}
