import { useState } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Close from "@mui/icons-material/Close";
import EventOutlined from "@mui/icons-material/EventOutlined";
import { useAppScope } from "../app_scope";
import { safeAreaPadding } from "../screens/safe_area";
import { AppColors, toCss } from "../theme";
import { useRoute } from "../ui/navigator_context";
import { apiMessage, useBusyKeys, useMounted } from "../ui/screen_data";
import { ErrorNotice } from "../widgets/notices";
import type { ShareGroup } from "./group_models";
import { keepEndedLine, keepTexts } from "./group_texts";
import { ChoiceCard } from "./group_widgets";
import { josa } from "./share_out";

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

/** Keep a finished gathering as a lasting group, or tidy it away; closes with the choice the server took. */
export function KeepGroupScreen({ group }: { group: ShareGroup }) {
  const { api } = useAppScope();
  const route = useRoute();
  const mounted = useMounted();
  const { isBusy, run } = useBusyKeys<"decide">();
  const [choice, setChoice] = useState<KeepChoice>("keep");
  const [error, setError] = useState<string | null>(null);
  const texts = keepTexts(group);
  const busy = isBusy("decide");
  const labelOf = (c: KeepChoice) => (c === "keep" ? texts.keepLabel : texts.tidyLabel);

  const decide = () =>
    run("decide", async () => {
      setError(null);
      const chosen = choice;
      try {
        await api.keepGroup(group.id, chosen === "keep");
      } catch (failure) {
        if (mounted()) setError(apiMessage(failure));
        return;
      }
      route.pop(chosen);
    });

  return (
    <Box data-testid="keep-group-screen" sx={{ minHeight: "100%", display: "flex", flexDirection: "column", wordBreak: "keep-all" }}>
      <AppBar position="static" sx={{ pt: "env(safe-area-inset-top, 0px)" }}>
        <Toolbar disableGutters sx={{ px: 0.5 }}>
          <Tooltip title="나중에 정하기">
            <IconButton aria-label="나중에 정하기" onClick={() => route.pop()}>
              <Close />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box sx={{ ...safeAreaPadding({ top: 0, right: 20, bottom: 24, left: 20 }), pt: 1, display: "flex", flexDirection: "column", gap: 2 }}>
        <Box sx={{ fontSize: 14, fontWeight: 600, color: toCss(AppColors.night) }}>{keepEndedLine(group)}</Box>
        <Box component="h1" sx={{ m: 0, fontSize: 26, fontWeight: 700, lineHeight: 1.35, color: toCss(AppColors.ink), whiteSpace: "pre-line" }}>
          {"'" + group.name + "'" + josa(group.name) + "\n그룹으로 남길까요?"}
        </Box>
        <ChoiceCard testId="keep-keep" radio title={texts.keepLabel} subtitle={texts.keepDescription} selected={choice === "keep"} onTap={() => setChoice("keep")} />
        <ChoiceCard testId="keep-tidy" radio title={texts.tidyLabel} subtitle={texts.tidyDescription} selected={choice === "tidy"} onTap={() => setChoice("tidy")} />
        <Box sx={{ fontSize: 14, lineHeight: 1.5, color: toCss(AppColors.muted) }}>
          다른 사람이 남겨도 나는 정리할 수 있어요. 정리해도 함께한 약속 기록은 내 달력에 남아요.
        </Box>
        {error !== null && <ErrorNotice message={error} />}
        <Button data-testid="keep-decide" variant="contained" disabled={busy} onClick={() => void decide()}>
          {busy ? "하는 중…" : labelOf(choice)}
        </Button>
      </Box>
    </Box>
  );
}
