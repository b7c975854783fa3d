/*
 * Asks for the password again, has the server delete the account, and only then clears the device
 * through forgetDeletedAccount. The order matters: a refused request returns early, so local data
 * is touched only once the server has accepted. The account's id is read before the request and
 * handed on, which ties the clearing to the account that was deleted and not to one that signs in
 * meanwhile.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DoNotDisturbOnOutlined from "@mui/icons-material/DoNotDisturbOnOutlined";
import { useAppScope } from "../../app_scope";
import { AppColors, sheetDecoration, toCss } from "../../theme";
import { debugLog } from "../../ui/debug_log";
import { useRoute } from "../../ui/navigator_context";
import { apiMessage, useBusyKeys, useMounted } from "../../ui/screen_data";
import { FormChecks, FormChecksContext } from "../../widgets/form_checks";
import { LabeledField } from "../../widgets/labeled_field";
import { ErrorNotice } from "../../widgets/notices";
import { passwordError } from "../auth_form_checks";
import { wideTextButton } from "../text_button_style";
import { AccountFormPage } from "./account_form_page";
import { forgetDeletedAccount } from "./forget_deleted_account";

/**
 * Each text also serves as the React key of its list item, so no two entries may be equal.
 */
const removedItems = [
  "내 달력의 모든 일정",
  "근무표에서 읽은 기록과 근무별 설정",
  "가족·동료와의 공유(상대 화면에서도 내 일정이 사라집니다)",
  "동료에게 보내 둔 근무표와 보관 중인 사진",
];

/**
 * Deletes the account after the password is typed again, then forgets what this device keeps for it
 * and signs out; the app frame then shows the welcome screen, which removes this page too.
 */
export function DeleteAccountScreen() {
  const scope = useAppScope();
  const route = useRoute();
  const mounted = useMounted();
  const { isBusy, run } = useBusyKeys<"delete">();
  // Built once and kept across renders, so remove() validates the same object that the password
  // field gets through the context.
  const [checks] = useState(() => new FormChecks());
  const [password, setPassword] = useState("");
  const [error, setError] = useState<string | null>(null);
  const busy = isBusy("delete");

  const remove = () =>
    run("delete", async () => {
      // An empty password stops here, before an old error is cleared and before anything is sent.
      if (!checks.validate()) return;
      setError(null);
      // Read before the wait on purpose. Read afterwards, it could be the id of an account that
      // signed in meanwhile, and that account's reminders and people would be cleared. It is null
      // when nobody is signed in.
      const userId = scope.session.session?.user.id ?? null;
      try {
        // The password goes out as typed, without trimming, so " pass word " keeps its outer
        // spaces.
        await scope.api.deleteAccount(password);
      } catch (failure) {
        // A refusal leaves everything on the device as it was.
        if (mounted()) setError(apiMessage(failure));
        // Without this return a refused deletion would go on to clear the device and sign out.
        return;
      }
      // Runs without a mounted check: the account is gone on the server by now, so the device has
      // to forget it even if the page was closed during the request. It stands outside the try
      // because a trouble here is no refusal by the server and should not be shown as one.
      await forgetDeletedAccount(scope, userId, debugLog);
    });

  // Shared by the form's submit and the done key of the password field; `void` drops the promise,
  // as neither handler uses it.
  const submit = () => void remove();

  return (
    <AccountFormPage title="계정 삭제" lead="삭제하면 아래 내용이 바로 지워지고 되돌릴 수 없습니다." onSubmit={submit} testId="delete-account-screen">
      <Box component="ul" sx={{ ...sheetDecoration(), listStyle: "none", m: 0, mt: "20px", p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        {removedItems.map((item) => (
          <Box component="li" key={item} sx={{ display: "flex", alignItems: "flex-start", gap: 1.5, fontSize: 15, lineHeight: 1.45, color: toCss(AppColors.ink) }}>
            <DoNotDisturbOnOutlined aria-hidden sx={{ fontSize: 20, mt: "1px", flexShrink: 0, color: toCss(AppColors.danger) }} />
            <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
              {item}
            </Box>
          </Box>
        ))}
      </Box>
      <Box component="p" sx={{ m: 0, mt: "14px", fontSize: 14, lineHeight: 1.5, color: toCss(AppColors.muted) }}>
        동료가 내 근무표로 이미 등록한 일정은 그 사람의 것이므로 남습니다.
      </Box>
      <FormChecksContext.Provider value={checks}>
        <Box sx={{ mt: "24px" }}>
          <LabeledField
            label="비밀번호"
            value={password}
            onChange={setPassword}
            helpText="본인 확인을 위해 한 번 더 입력해 주세요."
            obscure
            autofillHints="current-password"
            fieldKey="delete-password"
            inputAction="done"
            validator={(text) => passwordError(text, false)}
            onSubmitted={submit}
          />
        </Box>
      </FormChecksContext.Provider>
      {error !== null && (
        <Box sx={{ mt: "18px" }}>
          <ErrorNotice message={error} />
        </Box>
      )}
      <Button
        type="submit"
        variant="contained"
        disabled={busy}
        sx={{
          mt: "28px",
          bgcolor: toCss(AppColors.danger),
          // White on the light palette's red; the dark palette's red is light, so it takes dark ink.
          color: toCss(AppColors.on(AppColors.danger)),
          "&:hover": { bgcolor: toCss(AppColors.danger) },
        }}
      >
        {busy ? "삭제하는 중…" : "계정 삭제하기"}
      </Button>
      <Button variant="text" disabled={busy} onClick={() => route.pop()} sx={{ ...wideTextButton, mt: 1 }}>
        그만두기
      </Button>
    </AccountFormPage>
  );
}
