/*
 * Asks a member whether a finished gathering stays as a group or is tidied away, and sends the
 * answer to the server. The selected card lives in local state and starts at keeping; nothing is
 * sent until the button runs the decision. Success pops the route with the choice that was sent,
 * while a failure leaves the page open with a message, so the button can be pressed again.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useAppScope } from "../app_scope";
import { safeAreaPadding } from "../screens/safe_area";
import { AppColors, toCss } from "../theme";
import { useRoute } from "../ui/navigator_context";
import { apiMessage, useBusyKeys, useMounted } from "../ui/screen_data";
import { ErrorNotice } from "../widgets/notices";
import type { ShareGroup } from "./group_models";
import { keepEndedLine, keepTexts } from "./group_texts";
import { ChoiceCard } from "./group_widgets";
import type { KeepChoice } from "./keep_prompt_card";
import { josa } from "./share_out";
import { CloseAppBar } from "../widgets/close_app_bar";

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
      // The request and the popped result both use the choice of the render whose button was
      // pressed, so a card tapped while the request is pending changes neither.
      const chosen = choice;
      try {
        // The server call takes a boolean: "keep" is sent as true and "tidy" as false.
        await api.keepGroup(group.id, chosen === "keep");
      } catch (failure) {
        // The page may have been closed during the request, so the message is stored only while
        // there is a page to show it.
        if (mounted()) setError(apiMessage(failure));
        // Without this return a failed request would reach the pop below and report a choice the
        // server did not take.
        return;
      }
      route.pop(chosen);
    });

  return (
    <Box data-testid="keep-group-screen" sx={{ minHeight: "100%", display: "flex", flexDirection: "column", wordBreak: "keep-all" }}>
      <CloseAppBar label="나중에 정하기" />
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
