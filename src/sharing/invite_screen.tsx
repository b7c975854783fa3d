/*
 * Requests an invite as soon as the screen opens, then offers it as a share message, a copied link
 * or a copied code. The one request goes to the direct or the group endpoint depending on whether
 * a group was passed, and both answers end up in the same state. What is shown follows from that
 * state: an error with a retry, a waiting line, or the finished invite. Message and link are
 * derived again on each render instead of being stored.
 */
import { useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IosShare from "@mui/icons-material/IosShare";
import { webBaseUrl } from "../api_config";
import { useAppScope } from "../app_scope";
import { useDeviceServices } from "../device_services";
import { safeAreaPadding } from "../screens/safe_area";
import { AppColors, AppFonts, sheetDecoration, toCss } from "../theme";
import { useNavigator } from "../ui/navigator_context";
import { apiMessage, useMounted } from "../ui/screen_data";
import { ErrorNotice } from "../widgets/notices";
import { formatInviteCode, inviteLink, type ShareGroup } from "./group_models";
import { directInviteExpiry, inviteMessage, inviteNote } from "./group_texts";
import { copyOrTell, shareOrTell } from "./share_actions";
import { originOf } from "./share_out";
import { CloseAppBar } from "../widgets/close_app_bar";

/**
 * The common shape of both kinds of invite; expiresAt is required here, so makeCode has to fill it
 * in when an answer lacks one.
 */
type Invite = { code: string; expiresAt: Date };

/** Makes an invite code, for one person or into a group, and sends it as a message, a link or a code. */
export function InviteScreen({ group }: { group?: ShareGroup }) {
  const { api, session } = useAppScope();
  const { share, clipboard } = useDeviceServices();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [invite, setInvite] = useState<Invite>();
  const [error, setError] = useState<string | null>(null);
  const sendButton = useRef<HTMLButtonElement>(null);
  // A ref and not state, because it must change at once and without causing another render.
  const started = useRef(false);

  // Used for the first request and for the retry under an error. Clearing the error first brings
  // the waiting line back, as no invite has been stored at that point.
  const makeCode = async () => {
    setError(null);
    try {
      // A direct invite may come back without an expiry; then one is worked out from the device's
      // current time. A group invite is stored as it was answered.
      const made: Invite =
        group === undefined
          ? await api.createInvite().then((answer) => ({ code: answer.code, expiresAt: answer.expiresAt ?? directInviteExpiry(new Date()) }))
          : await api.createGroupInvite(group.id);
      // The person may close the screen while the request is running, so state is set only if it
      // is still mounted.
      if (mounted()) setInvite(made);
    } catch (failure) {
      if (mounted()) setError(apiMessage(failure));
    }
  };

  // Without a dependency list this runs after every render, and makeCode itself causes renders
  // through its state changes. The ref is what stops those from requesting further invites.
  useEffect(() => {
    // Once per opening: every code made is a new invite on the server.
    if (started.current) return;
    // Set before the request starts, so a render that happens while it is still pending is turned
    // away as well.
    started.current = true;
    void makeCode();
  });

  const sender = session.session?.user.nickname ?? "내";
  const message = inviteMessage(sender, group);
  // Stays undefined until an invite exists, which is why send and the render below both test it.
  // The last argument is true just for a group of kind "gathering"; with no group it is false.
  const link = invite && inviteLink(webBaseUrl, invite.code, group?.kind === "gathering");

  const send = () => {
    if (!link) return;
    // Message and link go out as one text, the link on its own line. The button's position is read
    // at the moment of the tap, because the ref is empty until the button has been rendered.
    void shareOrTell(navigator, share, message + "\n" + link, { subject: "웨브라 초대", origin: originOf(sendButton.current) });
  };

  // An error is tested before the missing invite, since after a failed request both hold and the
  // waiting line would hide the retry. The code is formatted for reading only: the copy button
  // hands over the plain invite.code.
  return (
    <Box component="main" data-testid="invite-screen" sx={{ minHeight: "100%", display: "flex", flexDirection: "column", wordBreak: "keep-all" }}>
      <CloseAppBar label="닫기" />
      <Box sx={{ ...safeAreaPadding({ top: 0, right: 20, bottom: 24, left: 20 }), pt: 1, display: "flex", flexDirection: "column", gap: 2 }}>
        <Box component="h1" sx={{ m: 0, fontSize: 26, fontWeight: 700, color: toCss(AppColors.ink), overflowWrap: "anywhere" }}>
          {group === undefined ? "한 사람을 초대해요" : "'" + group.name + "'에 초대해요"}
        </Box>
        <Box sx={{ fontSize: 15, lineHeight: 1.5, color: toCss(AppColors.muted) }}>
          {group === undefined ? "링크를 받은 사람과 둘이서 이어져요. 처음에는 서로 근무만 보여요." : "링크를 받은 사람은 앱을 깔면 바로 이 그룹에 들어와요."}
        </Box>
        {error !== null ? (
          <ErrorNotice message={error} onRetry={() => void makeCode()} />
        ) : invite === undefined || link === undefined ? (
          <Box role="status" sx={{ fontSize: 15, color: toCss(AppColors.muted) }}>
            초대 링크를 만드는 중이에요…
          </Box>
        ) : (
          <>
            <Box sx={{ fontSize: 14, fontWeight: 600, color: toCss(AppColors.muted) }}>받는 사람에게 이렇게 가요</Box>
            <Box sx={{ ...sheetDecoration(), p: 2, fontSize: 15, lineHeight: 1.5, color: toCss(AppColors.ink) }}>
              {message}
              <Box data-testid="invite-link" sx={{ mt: 1, color: toCss(AppColors.nightDeep), fontWeight: 600, overflowWrap: "anywhere" }}>
                {link}
              </Box>
            </Box>
            <Button ref={sendButton} data-testid="invite-share" variant="contained" startIcon={<IosShare />} onClick={send}>
              카카오톡·메시지로 보내기
            </Button>
            <Box sx={{ display: "flex", gap: 1 }}>
              <Button data-testid="invite-copy-link" variant="outlined" sx={{ flex: 1 }} onClick={() => void copyOrTell(navigator, clipboard, link, { done: "링크를 복사했어요.", stillOpen: mounted })}>
                링크 복사
              </Button>
              <Button data-testid="invite-copy-code" variant="outlined" sx={{ flex: 1 }} onClick={() => void copyOrTell(navigator, clipboard, invite.code, { done: "코드를 복사했어요.", stillOpen: mounted })}>
                코드 복사
              </Button>
            </Box>
            <Box sx={{ border: `1px solid ${toCss(AppColors.line)}`, borderRadius: "14px", p: 2, display: "flex", flexDirection: "column", gap: 1 }}>
              <Box sx={{ fontSize: 14, fontWeight: 600, color: toCss(AppColors.muted) }}>링크 대신 코드로</Box>
              <Box data-testid="invite-code" sx={{ ...AppFonts.display(30), letterSpacing: "2px", userSelect: "text" }}>
                {formatInviteCode(invite.code)}
              </Box>
              <Box sx={{ fontSize: 13.5, lineHeight: 1.5, color: toCss(AppColors.muted) }}>{inviteNote(invite.expiresAt, group !== undefined)}</Box>
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}
