/*
 * Makes a one-off gathering from an optional name and opens its page. Creation runs in two steps
 * with different weight: the group must succeed, while its invite code may fail and be fetched
 * later. A failed first step keeps the typed name and shows a message; otherwise the gathering's
 * page takes this one's place.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import LockOutlined from "@mui/icons-material/LockOutlined";
import { ApiException } from "../api/api_exception";
import { useAppScope } from "../app_scope";
import { AccountFormPage } from "../screens/account/account_form_page";
import { AppColors, toCss } from "../theme";
import { debugLog } from "../ui/debug_log";
import { useNavigator } from "../ui/navigator_context";
import { apiMessage, useBusyKeys, useMounted } from "../ui/screen_data";
import { LabeledField } from "../widgets/labeled_field";
import { ErrorNotice, InfoNotice } from "../widgets/notices";
import { GroupScreen, rememberGatherInvite } from "./group_screen";

export const GATHERING_LINE = "한 번만 모이기 · 약속이 끝나면 정리돼요";

/** A one-off gathering in one step: made with its invite code, then its own page in this one's place. */
export function QuickGatherScreen() {
  const { api } = useAppScope();
  const navigator = useNavigator();
  const mounted = useMounted();
  const { anyBusy, run } = useBusyKeys<"create">();
  const [name, setName] = useState("");
  const [error, setError] = useState<string | null>(null);

  // Both the form's submit and the name field's own submit lead here. The shared "create" key
  // keeps a second press of Enter from starting another creation while one runs.
  const create = () =>
    run("create", async () => {
      setError(null);
      let group;
      try {
        // A name of only spaces trims to an empty string and becomes "모임"; "  12월 동기 모임 " is sent
        // without its outer spaces.
        group = await api.createGroup(name.trim() || "모임", "gathering");
      } catch (failure) {
        if (mounted()) setError(apiMessage(failure));
        // Without a group there is no id to make a code for and no page to open.
        return;
      }
      try {
        // The code is stored under the group's id before the gathering's page replaces this one.
        rememberGatherInvite(group.id, await api.createGroupInvite(group.id));
      } catch (failure) {
        // Only a failed server call is tolerated, because the group already exists and can be
        // opened without a code. Other errors are thrown on, not logged as a missing link.
        if (!(failure instanceof ApiException)) throw failure;
        // The gathering's page asks for a code on its first copy or share.
        debugLog("Could not create the gathering link yet: " + failure.message);
      }
      if (mounted()) void navigator.replace(<GroupScreen groupId={group.id} group={group} />);
    });

  return (
    <AccountFormPage title="링크 하나로 모여요" onSubmit={() => void create()} testId="quick-gather-screen">
      <Box component="p" sx={{ m: 0, order: -1, mb: "6px", fontSize: 13, fontWeight: 700, color: toCss(AppColors.night) }}>
        {GATHERING_LINE}
      </Box>
      <Box component="p" sx={{ m: 0, mt: "8px", fontSize: 16, lineHeight: 1.5, color: toCss(AppColors.muted) }}>
        동기 모임처럼 약속 하나 잡을 사람들을 모아요. 단톡방에 링크를 올리면 누른 사람이 바로 들어오고, 다 같이 쉬는 날을 찾아 드려요.
      </Box>
      <Box sx={{ mt: "22px", display: "flex", flexDirection: "column", gap: "14px" }}>
        <LabeledField
          label="모임 이름"
          value={name}
          onChange={setName}
          hint="예: 12월 동기 모임"
          maxLength={50}
          fieldKey="gather-name"
          inputAction="done"
          onSubmitted={() => void create()}
        />
        <InfoNotice icon={LockOutlined} text="모임에서는 서로 근무만 보여요. 약속이 끝나면 그룹으로 남길지, 정리할지 물어봐요." />
        {error !== null && <ErrorNotice message={error} />}
        <Button variant="contained" type="submit" data-testid="gather-create" disabled={anyBusy}>
          {anyBusy ? "만드는 중…" : "링크 만들기"}
        </Button>
      </Box>
    </AccountFormPage>
  );
}
