import { useEffect, useRef } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { SvgIconComponent } from "@mui/icons-material";
import { AppColors, toCss } from "../theme";

/** The frame of the error box; the same in both palettes. */
export const ERROR_FRAME = 0xffe4b4af;

type ErrorNoticeProps = {
  message: string;
  onRetry?: () => void;
  /** Scrolls the notice into view when it appears or its message changes: for a notice the user's eye is away from. */
  reveal?: boolean;
};

/** An inline error, announced when it appears; with onRetry, a "다시 시도" button beside it. */
export function ErrorNotice({ message, onRetry, reveal = false }: ErrorNoticeProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (reveal) ref.current?.scrollIntoView?.({ block: "nearest" });
  }, [reveal, message]);
  return (
    <Box
      ref={ref}
      role="alert"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        px: 2,
        py: 1.5,
        borderRadius: "12px",
        bgcolor: toCss(AppColors.dangerSoft),
        border: `1px solid ${toCss(ERROR_FRAME)}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, color: toCss(AppColors.danger), fontSize: 15, overflowWrap: "anywhere" }}>
        {message}
      </Box>
      {onRetry && (
        <Button
          variant="text"
          onClick={onRetry}
          sx={{ flexShrink: 0, color: toCss(AppColors.night), fontSize: 15, textTransform: "none" }}
        >
          다시 시도
        </Button>
      )}
    </Box>
  );
}

type InfoNoticeProps = { text: string; icon: SvgIconComponent };

export function InfoNotice({ text, icon: Icon }: InfoNoticeProps) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "flex-start",
        gap: 1.5,
        p: 2,
        borderRadius: "14px",
        bgcolor: toCss(AppColors.nightSoft),
      }}
    >
      <Icon sx={{ fontSize: 20, color: toCss(AppColors.nightDeep), flexShrink: 0, mt: "1px" }} />
      <Box sx={{ flex: 1, minWidth: 0, color: toCss(AppColors.ink), fontSize: 15, lineHeight: 1.45 }}>{text}</Box>
    </Box>
  );
}
