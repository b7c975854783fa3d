/*
 * Draws the card that shares or copies a gathering's invite link. Both buttons go through the same
 * step, which takes the valid code from the process-wide invite table or asks the server for a new
 * one, and then build the link from that code. Because the table outlives the card, closing and
 * reopening it does not cost another request while the code is valid. After the request each path
 * checks that the card is still mounted before it goes on.
 */
import { useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useAppScope } from "../app_scope";
import { useDeviceServices } from "../device_services";
import { AppColors, sheetDecoration, toCss } from "../theme";
import { useNavigator } from "../ui/navigator_context";
import { apiMessage, useBusyKeys, useMounted } from "../ui/screen_data";
import { ErrorNotice } from "../widgets/notices";
import { rememberGatherInvite, validGatherInvite } from "./gather_invites";
import { inviteLink, type ShareGroup } from "./group_models";
import { gatheringMessage } from "./group_texts";
import { copyOrTell, shareOrTell } from "./share_actions";
import { originOf } from "./share_out";

type Props = { group: ShareGroup; webBaseUrl: string };

/** A gathering's invite link: made once, then shared and copied until it expires. */
export function GatherLink({ group, webBaseUrl }: Props) {
  const { api, session } = useAppScope();
  const { share, clipboard } = useDeviceServices();
  const navigator = useNavigator();
  const mounted = useMounted();
  const { anyBusy, run } = useBusyKeys<"code">();
  const [error, setError] = useState<string | null>(null);
  // Bumped to draw the link once a code is known.
  const [, setShown] = useState(0);
  const shareButton = useRef<HTMLButtonElement>(null);
  // Read again on each render, since the table is not React state and a change in it redraws
  // nothing by itself. An expired code therefore leaves the card at the next render, not at the
  // moment it expires.
  const invite = validGatherInvite(group.id);
  const linkOf = (code: string) => inviteLink(webBaseUrl, code, true);

  /** The valid code, or a new one from the server; none when that failed or a request runs already. */
  const ensure = async (): Promise<string | undefined> => {
    const kept = validGatherInvite(group.id);
    if (kept) return kept.code;
    // Carries the code out of the callback. It stays undefined when the request fails, and both
    // callers take that as a reason to stop.
    let code: string | undefined;
    await run("code", async () => {
      setError(null);
      try {
        // Kept also when the card has gone meanwhile: the next opening reuses it.
        code = rememberGatherInvite(group.id, await api.createGroupInvite(group.id));
      } catch (failure) {
        // The message is set only while the card is there to show it.
        if (mounted()) setError(apiMessage(failure));
      }
    });
    return code;
  };

  const sendLink = async () => {
    // Taken before the first await, while the tapped button is still drawn; React clears the ref
    // once the card is unmounted.
    const origin = originOf(shareButton.current);
    const code = await ensure();
    if (code === undefined || !mounted()) return;
    setShown((n) => n + 1);
    const sender = session.session?.user.nickname ?? "내";
    await shareOrTell(navigator, share, gatheringMessage(sender, group.name) + "\n" + linkOf(code), { subject: "웨브라 모임 초대", origin });
  };

  const copyLink = async () => {
    const code = await ensure();
    if (code === undefined || !mounted()) return;
    setShown((n) => n + 1);
    await copyOrTell(navigator, clipboard, linkOf(code), { done: "링크를 복사했어요.", stillOpen: mounted });
  };

  return (
    <Box sx={{ ...sheetDecoration(), p: 2, display: "flex", flexDirection: "column", gap: 1.25 }}>
      <Box sx={{ fontSize: 14, color: toCss(AppColors.muted) }}>단톡방에 이 링크를 올리면 누른 사람이 바로 들어와요</Box>
      {invite && (
        <Box data-testid="gather-link" sx={{ fontSize: 15, fontWeight: 600, color: toCss(AppColors.nightDeep), overflowWrap: "anywhere", userSelect: "text" }}>
          {linkOf(invite.code)}
        </Box>
      )}
      {error !== null && <ErrorNotice message={error} />}
      <Box sx={{ display: "flex", gap: 1 }}>
        <Button ref={shareButton} data-testid="gather-share" variant="contained" disabled={anyBusy} onClick={() => void sendLink()} sx={{ flex: 1 }}>
          카톡 공유
        </Button>
        <Button data-testid="gather-copy" variant="outlined" disabled={anyBusy} onClick={() => void copyLink()} sx={{ flex: 1 }}>
          링크 복사
        </Button>
      </Box>
    </Box>
  );
}
