/*
 * Turns typed text or a code handed in by a link into a preview of the invite, and accepts that
 * invite on a second tap. Both ways in go through lookUp, which cleans the text, checks its length
 * and stores either a preview or an error. The preview state steers the page: while it is null the
 * look-up button shows, and once set it brings the card and the join button. Joining closes the
 * route with a result, while declining closes it with none.
 */
import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { useAppScope } from "../app_scope";
import { AccountFormPage } from "../screens/account/account_form_page";
import { wideTextButton } from "../screens/text_button_style";
import { AppColors, toCss } from "../theme";
import { useRoute } from "../ui/navigator_context";
import { apiMessage, useBusyKeys, useMounted } from "../ui/screen_data";
import { ErrorNotice } from "../widgets/notices";
import type { InvitePreview } from "./group_models";
import { JOIN_CODE_LENGTH, typedInviteCode } from "./join_code";
import { previewDetail, previewHeadline, previewNote } from "./join_texts";

/** What the join page closes with after joining: the group (none for one person) and the person now connected. */
export type JoinResult = { readonly groupId: string | null; readonly groupName: string | null; readonly name: string };

/** Accepting an invite: first whose invite it is, then, on a second tap, joining. */
export function JoinScreen({ code }: { code?: string }) {
  const { api } = useAppScope();
  const route = useRoute();
  const mounted = useMounted();
  const { anyBusy, run } = useBusyKeys<"look" | "join">();
  // Starts with the code the page was opened with, so the person sees what is being looked up and
  // can correct it.
  const [text, setText] = useState(code ?? "");
  const [preview, setPreview] = useState<InvitePreview | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Takes the text as an argument so the opening effect can pass the code it was given and the
  // form can pass the current field.
  const lookUp = (typed: string) =>
    run("look", async () => {
      const clean = typedInviteCode(typed);
      // typedInviteCode lets through 1 to 16 characters, so a null check is not enough:
      // "ABCD12345" comes back as a nine-character code and is stopped here, before any request.
      if (clean === null || clean.length !== JOIN_CODE_LENGTH) {
        setPreview(null);
        setError("초대 코드는 8자리예요. 다시 확인해 주세요.");
        return;
      }
      setError(null);
      // The old preview goes before the request starts, so the join button cannot accept the
      // earlier invite while another is being looked up.
      setPreview(null);
      try {
        const found = await api.previewInvite(clean);
        if (mounted()) setPreview(found);
      } catch (failure) {
        if (mounted()) setError(apiMessage(failure));
      }
    });

  // Accepts the code of the previewed invite, not the text in the field, so what is joined is what
  // was shown. A failure leaves the preview in place and the person can tap again.
  const join = (invite: InvitePreview) =>
    run("join", async () => {
      setError(null);
      try {
        const accepted = await api.acceptInvite(invite.code);
        // Missing group fields become null, so a result for one person is still an object with
        // both keys, unlike the undefined that a plain pop leaves.
        const result: JoinResult = {
          groupId: accepted.groupId ?? null,
          groupName: accepted.groupName ?? null,
          name: accepted.connection.name,
        };
        route.pop(result);
      } catch (failure) {
        if (mounted()) setError(apiMessage(failure));
      }
    });

  // A code from an incoming link is looked up once per opening, also under development's double effects.
  const started = useRef(false);
  // An empty code counts as none, so the page then opens quietly instead of showing the length
  // error before anything was typed.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (code !== undefined && code !== "") void lookUp(code);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A preview or error belongs to the text that was looked up. Dropping both on each change means
  // a new look-up is needed before joining.
  const edit = (value: string) => {
    setText(value);
    setPreview(null);
    setError(null);
  };

  // Submitting the form runs the look-up; joining hangs on its own button's click. Both buttons
  // are disabled while either step is busy, and the group name decides between the wordings for
  // joining a group and connecting with one person.
  return (
    <AccountFormPage
      title="코드로 들어가기"
      lead="받은 초대 코드나 링크를 넣어 주세요. 누구의 초대인지 먼저 보여 드려요."
      onSubmit={() => void lookUp(text)}
      testId="join-screen"
    >
      <Box sx={{ mt: "24px", display: "flex", flexDirection: "column", gap: "14px" }}>
        <TextField
          value={text}
          onChange={(event) => edit(event.target.value)}
          placeholder="예: ABCD 1234"
          fullWidth
          slotProps={{
            htmlInput: {
              "data-testid": "join-code",
              "aria-label": "받은 초대 코드",
              autoCapitalize: "characters",
              autoCorrect: "off",
              spellCheck: false,
              enterKeyHint: "done",
            },
          }}
        />
        {preview === null && (
          <Button variant="contained" type="submit" data-testid="join-look" disabled={anyBusy}>
            {anyBusy ? "확인하는 중…" : "확인"}
          </Button>
        )}
        {error !== null && <ErrorNotice message={error} />}
        {preview !== null && (
          <>
            <PreviewCard preview={preview} />
            <Button variant="contained" data-testid="join-accept" disabled={anyBusy} onClick={() => void join(preview)}>
              {anyBusy ? "들어가는 중…" : preview.groupName !== undefined ? "들어가기" : "이어지기"}
            </Button>
            <Button variant="text" sx={wideTextButton} onClick={() => route.pop()}>
              나중에 할게요
            </Button>
          </>
        )}
      </Box>
    </AccountFormPage>
  );
}

/**
 * Holds no state: its three lines are worked out from the preview, and the text functions choose
 * between group and one-person wording.
 */
function PreviewCard({ preview }: { preview: InvitePreview }) {
  return (
    <Box
      data-testid="join-preview"
      sx={{ p: "18px", borderRadius: "18px", bgcolor: toCss(AppColors.sheet), display: "flex", flexDirection: "column", gap: "6px" }}
    >
      <Box sx={{ fontSize: 18, fontWeight: 700, color: toCss(AppColors.ink) }}>{previewHeadline(preview)}</Box>
      <Box sx={{ fontSize: 14, color: toCss(AppColors.muted) }}>{previewDetail(preview)}</Box>
      <Box sx={{ fontSize: 14, lineHeight: 1.5, color: toCss(AppColors.nightDeep), mt: "4px" }}>{previewNote(preview)}</Box>
    </Box>
  );
}
