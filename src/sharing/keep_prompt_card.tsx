// The prompt for a finished gathering and the decision it leads to; drawn on the sharing tab too, so
// it stays apart from the decision page, which loads when opened.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import ChevronRight from "@mui/icons-material/ChevronRight";
import EventOutlined from "@mui/icons-material/EventOutlined";
import { AppColors, toCss } from "../theme";
import type { ShareGroup } from "./group_models";

/** What a member decided about a finished gathering; the name is part of the controls' keys. */
export type KeepChoice = "keep" | "tidy";

export const KeepChoice = { values: ["keep", "tidy"] as readonly KeepChoice[] };

/** The prompt for a gathering whose plan is over: tapping it asks whether to keep the group. */
export function KeepPromptCard({ group, onTap }: { group: ShareGroup; onTap: () => void }) {
  const deep = toCss(AppColors.nightDeep);
  return (
    <ButtonBase
      data-testid={"keep-prompt-" + group.id}
      onClick={onTap}
      sx={{ width: "100%", display: "flex", alignItems: "center", gap: 1.5, p: 2, borderRadius: "16px", textAlign: "start", justifyContent: "flex-start", bgcolor: toCss(AppColors.nightSoft), fontFamily: "inherit" }}
    >
      <EventOutlined aria-hidden sx={{ color: deep, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, color: deep }}>
        <Box sx={{ fontSize: 15.5, fontWeight: 700 }}>{"'" + group.name + "' 약속이 끝났어요"}</Box>
        <Box sx={{ mt: "2px", fontSize: 14 }}>그룹으로 남길지, 정리할지 골라 주세요.</Box>
      </Box>
      <ChevronRight aria-hidden sx={{ color: deep, flexShrink: 0 }} />
    </ButtonBase>
  );
}
