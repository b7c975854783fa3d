import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import ChevronRight from "@mui/icons-material/ChevronRight";
import { AppColors, toCss } from "../../theme";

type Props = { label: string; onTap: () => void; testId?: string };

/** A settings row: the whole row is one tap target, the label in ink and a chevron at its end. */
export function SettingsLink({ label, onTap, testId }: Props) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{ width: "100%", minHeight: 52, fontFamily: "inherit", justifyContent: "flex-start", textAlign: "start", gap: 1 }}
    >
      <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 16, color: toCss(AppColors.ink) }}>
        {label}
      </Box>
      <ChevronRight aria-hidden sx={{ color: toCss(AppColors.muted) }} />
    </ButtonBase>
  );
}
