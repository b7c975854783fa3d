/*
 * Draws a full-width button around whatever content its parent passes in, and disables it when
 * there is no `onTap`.
 */
import type { ReactNode } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import { AppColors, toCss } from "../theme";

/**
 * `label` replaces the children as the announced name, so a shown value is read out only if the
 * caller includes it there.
 */
type Props = { label: string; testId: string; onTap?: (() => void) | undefined; children: ReactNode };

/** A full-width button on the sheet colour that shows a chosen value, such as a day. */
export function FilledRowButton({ label, testId, onTap, children }: Props) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      disabled={!onTap}
      aria-label={label}
      sx={{
        width: "100%",
        minHeight: 52,
        px: 2,
        gap: 1,
        justifyContent: "flex-start",
        borderRadius: "14px",
        bgcolor: toCss(AppColors.sheet),
        color: toCss(AppColors.ink),
        fontSize: 16,
        fontWeight: 600,
        textAlign: "left",
      }}
    >
      {children}
    </ButtonBase>
  );
}
