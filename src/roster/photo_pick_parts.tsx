// The photo screen's two display pieces: what a roster photo may be, and one tip for a readable photo.
import Box from "@mui/material/Box";
import Check from "@mui/icons-material/Check";
import { AppColors, sheetDecoration, toCss, type Color } from "../theme";

/**
 * Marks the first working group in the legend; the second takes its colour from the theme and the
 * third has none.
 */
const YELLOW: Color = 0xffffd75a;

/**
 * One dot with its text. A null fill draws a hollow ring: a transparent middle with a muted
 * border, where a coloured dot has no border. The dot is hidden from screen readers because the
 * text already names the group.
 */
function LegendRow({ fill, text }: { fill: Color | null; text: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, fontSize: 13, color: toCss(AppColors.ink), whiteSpace: "nowrap" }}>
      <Box
        aria-hidden
        sx={{
          width: 10,
          height: 10,
          borderRadius: "50%",
          flexShrink: 0,
          bgcolor: fill === null ? "transparent" : toCss(fill),
          border: fill === null ? `1.5px solid ${toCss(AppColors.muted)}` : "none",
        }}
      />
      {text}
    </Box>
  );
}

/** What can be read, with a sample cell that lists the people of three working groups. */
export function HowItReads() {
  // The sample cell and the legend must be changed together: "가.나 / 다.라" holds the first two
  // groups and "마 바" on its own line is the third. The cell is exposed as a single image with a
  // spoken label, so its inner lines are hidden from screen readers, and that label repeats the
  // same names. The cell keeps its fixed width while the legend beside it may shrink.
  return (
    <Box sx={{ ...sheetDecoration(), p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
      <Box sx={{ fontSize: 15, lineHeight: 1.5, color: toCss(AppColors.ink), wordBreak: "keep-all", overflowWrap: "anywhere" }}>
        달력, 엑셀 표, 전산 화면, 단체 대화방 공지 모두 올릴 수 있습니다. 사진에서 사람을 찾아 드리니 본인만 고르면 됩니다.
      </Box>
      <Box sx={{ display: "flex", gap: 2, alignItems: "center" }}>
        <Box
          role="img"
          aria-label="근무표 칸 예시: 27일, 가.나, 다.라, 마 바"
          sx={{ width: 132, flexShrink: 0, p: 1, borderRadius: "8px", bgcolor: toCss(AppColors.paper), border: `1px solid ${toCss(AppColors.line)}` }}
        >
          <Box aria-hidden sx={{ fontSize: 11, color: toCss(AppColors.muted) }}>
            27
          </Box>
          <Box aria-hidden sx={{ fontSize: 14, color: toCss(AppColors.ink), lineHeight: 1.4 }}>
            가.나 / 다.라
          </Box>
          <Box aria-hidden sx={{ fontSize: 14, color: toCss(AppColors.ink), textAlign: "center" }}>
            마 바
          </Box>
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 0.5, minWidth: 0 }}>
          <LegendRow fill={YELLOW} text="1번째 조 가, 나" />
          <LegendRow fill={AppColors.night} text="2번째 조 다, 라" />
          <LegendRow fill={null} text="3번째 조 마, 바" />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The check mark is decoration and hidden from screen readers. It does not shrink, so a long tip
 * wraps beside it at full icon size.
 */
export function Tip({ text }: { text: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, fontSize: 15, color: toCss(AppColors.ink), wordBreak: "keep-all" }}>
      <Check aria-hidden sx={{ fontSize: 22, color: toCss(AppColors.night), flexShrink: 0 }} />
      {text}
    </Box>
  );
}
