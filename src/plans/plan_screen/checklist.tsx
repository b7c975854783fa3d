// The shared checklist of a plan, with the field that adds to it.
import { useState } from "react";
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import AddCircle from "@mui/icons-material/AddCircle";
import { sheetDecoration, AppColors, toCss } from "../../theme";
import { isSubmitKey } from "../../widgets/submit_key";
import type { Plan } from "../plan_models";

type Props = {
  plan: Plan;
  busy: boolean;
  onTick: (itemId: string, done: boolean) => void;
  onAdd: (text: string) => void;
};

export function Checklist({ plan, busy, onTick, onAdd }: Props) {
  const [text, setText] = useState("");
  const add = () => {
    const trimmed = text.trim();
    if (trimmed === "") return;
    // Cleared first: a failed add does not bring the text back.
    setText("");
    onAdd(trimmed);
  };
  return (
    <Box sx={{ ...sheetDecoration(), px: 1, py: 0.5 }}>
      {plan.items.map((item) => {
        const assignee = item.assignee && (item.assignee.me ? "나" : item.assignee.nickname);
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
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, py: 0.5 }}>
        <TextField
          fullWidth
          size="small"
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder="챙길 것 더하기"
          slotProps={{
            htmlInput: {
              "data-testid": "new-item",
              "aria-label": "챙길 것",
              maxLength: 100,
              enterKeyHint: "done",
              autoComplete: "off",
              onKeyDown: (event: React.KeyboardEvent<HTMLInputElement>) => {
                if (!isSubmitKey(event)) return;
                event.preventDefault();
                add();
              },
            },
            input: { sx: { fontSize: 16, bgcolor: toCss(AppColors.paper) } },
          }}
        />
        <Tooltip title="챙길 것 더하기">
          <span>
            <IconButton aria-label="챙길 것 더하기" disabled={busy} onClick={add} sx={{ color: toCss(AppColors.night) }}>
              <AddCircle />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
    </Box>
  );
}
