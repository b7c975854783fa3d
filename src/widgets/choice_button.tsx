import ButtonBase from "@mui/material/ButtonBase";
import { AppColors, toCss } from "../theme";

type Props = { label: string; selected: boolean; onTap?: () => void; testId?: string };

/** One choice of several; announced as a button that is pressed while it is the chosen one. */
export function ChoiceButton({ label, selected, onTap, testId }: Props) {
  const fill = selected ? AppColors.night : AppColors.sheet;
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      disabled={!onTap}
      aria-pressed={selected}
      sx={{
        minWidth: 50,
        minHeight: 46,
        px: 2,
        borderRadius: "10px",
        bgcolor: toCss(fill),
        border: `1px solid ${toCss(selected ? AppColors.night : AppColors.line)}`,
        color: toCss(selected ? AppColors.sheet : AppColors.ink),
        fontSize: 17,
        fontWeight: selected ? 600 : 500,
        textAlign: "center",
      }}
    >
      {label}
    </ButtonBase>
  );
}
