// The shared checklist of a plan, with the field that adds to it.
import { useState } from "react";
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import { sheetDecoration, AppColors, toCss } from "../../theme";
import { ItemInput } from "../item_input";
import type { Plan } from "../plan_models";

type Props = {
  plan: Plan;
  busy: boolean;
  onTick: (itemId: string, done: boolean) => void;
  onAdd: (text: string) => void;
};

/**
 * Keeps only the text being typed. Items and their ticks come from `plan`, so a tick or an added
 * item shows once the parent passes a newer plan.
 */
export function Checklist({ plan, busy, onTick, onAdd }: Props) {
  const [text, setText] = useState("");
  // Spaces around the text are dropped, so " 케이크 " is added as "케이크"; blank text is neither sent
  // nor cleared.
  const add = () => {
    const trimmed = text.trim();
    if (trimmed === "") return;
    // Cleared first: a failed add does not bring the text back.
    setText("");
    // Takes the value read before the clearing, so emptying the field cannot empty what is sent.
    onAdd(trimmed);
  };
  return (
    <Box sx={{ ...sheetDecoration(), px: 1, py: 0.5 }}>
      {plan.items.map((item) => {
        // Undefined when nobody is assigned, and then the row has no second line.
        const assignee = item.assignee && (item.assignee.me ? "나" : item.assignee.nickname);
        // As a label the whole row ticks the box, not just the small square.
        return (
          <Box key={item.id} component="label" data-testid={"item-" + item.id} sx={{ display: "flex", alignItems: "center", gap: 0.5, minHeight: 48, cursor: "pointer" }}>
            <Checkbox checked={item.done} disabled={busy} onChange={(event) => onTick(item.id, event.target.checked)} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box
                sx={{
                  fontSize: 15.5,
                  fontWeight: 700,
                  color: toCss(item.done ? AppColors.muted : AppColors.ink),
                  textDecoration: item.done ? "line-through" : "none",
                }}
              >
                {item.text}
              </Box>
              {assignee ? <Box sx={{ fontSize: 12.5, color: toCss(AppColors.muted) }}>{assignee}</Box> : null}
            </Box>
          </Box>
        );
      })}
      <Box sx={{ py: 0.5 }}>
        <ItemInput value={text} onChange={setText} onAdd={add} hint="챙길 것 더하기" testId="new-item" addDisabled={busy} filled />
      </Box>
    </Box>
  );
}
