/*
 * Draws the two sorts of block: one filled with the event's own colour and showing its title, and
 * one striped with a lock and a generic label. Both stay on one line and cut text that is too
 * long. The first has two fixed sizes chosen by a flag, while the second takes its height and font
 * size from the caller and derives its corner radius from the height.
 */
import Box from "@mui/material/Box";
import LockIcon from "@mui/icons-material/Lock";
import { AppColors, toCss, type Color } from "../theme";
import { StripeBackground } from "./stripe_background";

type EventChipProps = { title: string; color: Color; compact: boolean };

export function EventChip({ title, color, compact }: EventChipProps) {
  // `minWidth: 0` lets the chip shrink below its text's width in a flex row; without it the
  // ellipsis might never appear there.
  return (
    <Box
      sx={{
        bgcolor: toCss(color),
        borderRadius: compact ? "5px" : "8px",
        px: compact ? "3px" : "12px",
        py: compact ? "2px" : "6px",
        color: toCss(AppColors.on(color)),
        fontWeight: 600,
        fontSize: compact ? 12 : 15,
        lineHeight: 1.3,
        textAlign: "center",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        minWidth: 0,
      }}
    >
      {title}
    </Box>
  );
}

/**
 * `fontSize` also sizes the lock at 0.85 of it: 12 gives 10.2.
 */
type BusyChipProps = { label: string; height: number; fontSize: number };

/** Another person's block whose title is hidden from the viewer. */
export function BusyChip({ label, height, fontSize }: BusyChipProps) {
  const muted = toCss(AppColors.muted);
  // The image role makes one node of the lock and label, so the spoken name must carry the whole
  // message.
  return (
    <StripeBackground
      role="img"
      aria-label={`${label}, 이름은 가려져 있음`}
      height={height}
      radius={busyChipRadius(height)}
      background={AppColors.sheet}
      stripe={AppColors.busyStripe}
      border={AppColors.dashed}
    >
      <Box
        sx={{
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: "2px",
          px: "3px",
          overflow: "hidden",
          color: muted,
        }}
      >
        <LockIcon sx={{ fontSize: fontSize * 0.85, flexShrink: 0 }} />
        <Box
          component="span"
          sx={{ fontSize, fontWeight: 600, lineHeight: 1.2, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "clip" }}
        >
          {label}
        </Box>
      </Box>
    </StripeBackground>
  );
}

/**
 * Matches the event chip's two radii, switching at 24: a height of 23 gives 5, and 24 gives 8.
 */
export function busyChipRadius(height: number): number {
  return height < 24 ? 5 : 8;
}
