/*
 * Draws a person as a toggle button whose icon, border, colours and weight all follow the selected
 * flag. It keeps no state: a tap only calls onTap, and the look changes once the owner passes a
 * new flag.
 */
import ButtonBase from "@mui/material/ButtonBase";
import Add from "@mui/icons-material/Add";
import Check from "@mui/icons-material/Check";
import { AppColors, toCss } from "../theme";

/**
 * Leaving onTap out disables the chip while selected still shows, which suits a list of people
 * that is fixed.
 */
type Props = { name: string; selected: boolean; onTap?: (() => void) | undefined; testId: string };

/** One person to choose for a plan; a button pressed while the person is chosen. */
export function MemberChip({ name, selected, onTap, testId }: Props) {
  const Icon = selected ? Check : Add;
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!onTap}
      aria-label={name}
      aria-pressed={selected}
      data-testid={testId}
      sx={{
        minHeight: 42,
        px: 1.5,
        gap: 0.5,
        borderRadius: "21px",
        boxSizing: "border-box",
        border: `2px solid ${toCss(selected ? AppColors.night : AppColors.line)}`,
        bgcolor: toCss(selected ? AppColors.nightSoft : AppColors.paper),
        color: toCss(selected ? AppColors.nightDeep : AppColors.muted),
        fontSize: 15,
        fontWeight: selected ? 700 : 500,
        wordBreak: "keep-all",
        overflowWrap: "anywhere",
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 18 }} />
      {name}
    </ButtonBase>
  );
}
