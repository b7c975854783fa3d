// The integrations screen's layout pieces: a section card, the address box and a label-value line.
import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import type { SvgIconComponent } from "@mui/icons-material";
import { AppColors, sheetDecoration, toCss } from "../theme";

type SectionProps = {
  icon: SvgIconComponent;
  title: string;
  status?: string;
  description: ReactNode;
  testId: string;
  children: ReactNode;
};

/** A rounded card: icon, bold title and a status pill, then a muted description and the controls at full width. */
export function IntegrationSection({ icon: Icon, title, status, description, testId, children }: SectionProps) {
  return (
    <Box component="section" data-testid={testId} aria-label={title} sx={{ ...sheetDecoration(), p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Icon aria-hidden sx={{ fontSize: 22, color: toCss(AppColors.night), flexShrink: 0 }} />
        <Box component="h2" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 17, fontWeight: 700, color: toCss(AppColors.ink) }}>
          {title}
        </Box>
        {status !== undefined && (
          <Box
            component="span"
            sx={{ flexShrink: 0, px: 1, py: "2px", borderRadius: "999px", fontSize: 12, fontWeight: 700, bgcolor: toCss(AppColors.nightSoft), color: toCss(AppColors.nightDeep) }}
          >
            {status}
          </Box>
        )}
      </Box>
      <Box sx={{ fontSize: 14, lineHeight: 1.5, color: toCss(AppColors.muted) }}>{description}</Box>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>{children}</Box>
    </Box>
  );
}

/** The address as selectable text of at most three lines, in a bordered box. */
export function UrlBox({ url, label }: { url: string; label: string }) {
  return (
    <Box
      aria-label={label}
      sx={{
        border: `1px solid ${toCss(AppColors.line)}`,
        borderRadius: "12px",
        px: 1.5,
        py: 1,
        fontSize: 14,
        fontFamily: "ui-monospace, monospace",
        color: toCss(AppColors.ink),
        userSelect: "text",
        overflowWrap: "anywhere",
        wordBreak: "break-all",
        display: "-webkit-box",
        WebkitLineClamp: 3,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
      }}
    >
      {url}
    </Box>
  );
}

export function InfoLine({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "baseline", gap: 1, fontSize: 14 }}>
      <Box component="span" sx={{ flex: 1, minWidth: 0, color: toCss(AppColors.muted) }}>
        {label}
      </Box>
      <Box component="span" sx={{ fontWeight: 600, color: toCss(AppColors.ink) }}>
        {value}
      </Box>
    </Box>
  );
}

/** Text buttons side by side, wrapping on a narrow screen. */
export function ButtonRow({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>{children}</Box>;
}
