/*
 * Shows who is signed in and lets them change their name. A rename goes from the dialog to the
 * server and, once accepted there, into the session, whose change redraws this card. The server
 * comes first, so a refused name never reaches the session; its message appears below the card
 * instead.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useAppScope } from "../../app_scope";
import type { User } from "../../session";
import { AppColors, toCss } from "../../theme";
import { debugLog } from "../../ui/debug_log";
import { useNavigator } from "../../ui/navigator_context";
import { apiResult, useBusyKeys, useMounted } from "../../ui/screen_data";
import { useListenable } from "../../ui/use_listenable";
import { askName } from "../../widgets/dialogs";
import { ErrorBelow, SettingsCard } from "./settings_parts";

/** The signed-in user's name and e-mail, with renaming. */
export function ProfileSection() {
  const { api, session } = useAppScope();
  // The name is read from the session on each draw, so this subscription is what brings a new name
  // onto the screen.
  useListenable(session);
  const navigator = useNavigator();
  const mounted = useMounted();
  const [renameError, setRenameError] = useState<string | null>(null);
  const { isBusy, run } = useBusyKeys<"rename">();
  const user = session.session?.user;
  // Stands after all the hooks, because React needs the same hooks in the same order on every
  // draw, also on one without a user.
  if (!user) return null;

  const renameMe = (me: User) =>
    run("rename", async () => {
      const name = await askName(navigator, "이름 바꾸기", "가족이나 동료의 화면에 이 이름으로 보입니다.", me.nickname);
      // undefined means the dialog gave no name. An unchanged name ends here too, which spares a
      // request.
      if (name === undefined || name === me.nickname) return;
      const updated = await apiResult(api.updateProfile(name));
      if (!updated.ok) {
        // The user may have left the settings while the request ran, so the component's state is
        // touched only while it is still shown.
        if (mounted()) setRenameError(updated.message);
        return;
      }
      try {
        // Storing the session again tells every screen that shows the name.
        await session.updateUser(updated.value);
      } catch (error) {
        // Held and announced already; only the stored copy keeps the old name until the next sign-in.
        debugLog("Could not store the session: " + String(error));
      }
      // Also reached when storing failed, because the catch above does not return: the server has
      // accepted the name, so an earlier error no longer applies.
      if (mounted()) setRenameError(null);
    });

  return (
    <>
      <SettingsCard>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: 18, fontWeight: 700, color: toCss(AppColors.ink), overflowWrap: "anywhere" }}>
              {user.nickname}
            </Box>
            <Box sx={{ fontSize: 14, color: toCss(AppColors.muted), overflowWrap: "anywhere" }}>{user.email}</Box>
          </Box>
          <Button
            data-testid="rename-me"
            disabled={isBusy("rename")}
            onClick={() => void renameMe(user)}
            sx={{ flexShrink: 0, fontSize: 15, textTransform: "none" }}
          >
            이름 바꾸기
          </Button>
        </Box>
      </SettingsCard>
      <ErrorBelow message={renameError} />
    </>
  );
}
