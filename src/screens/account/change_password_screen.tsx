/*
 * Trades the current password and a new one for a fresh session from the server and keeps this
 * device signed in with it. The form's submit and the done key in the second field share one path:
 * field checks, request, sign-in, then closing the page with a snack message. After the request
 * two different questions are asked: whether the account that started the change is still signed
 * in, and whether the page is still open.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useAppScope } from "../../app_scope";
import { debugLog } from "../../ui/debug_log";
import { useNavigator, useRoute } from "../../ui/navigator_context";
import { apiMessage, useBusyKeys, useMounted } from "../../ui/screen_data";
import { FormChecks, FormChecksContext } from "../../widgets/form_checks";
import { LabeledField } from "../../widgets/labeled_field";
import { ErrorNotice } from "../../widgets/notices";
import { useAccountStep } from "../account_step";
import { AccountFormPage } from "./account_form_page";
import { currentPasswordProblem, newPasswordProblem } from "./password_rules";

/**
 * A new password in place of the current one; this device stays signed in with the session the server
 * gives, unless another account took the device while the server answered.
 */
export function ChangePasswordScreen() {
  const { api, session } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const beginAccountStep = useAccountStep();
  const { isBusy, run } = useBusyKeys<"change">();
  // The initializer runs once, so the object that change() validates stays the same one the
  // provider hands to the fields across renders.
  const [checks] = useState(() => new FormChecks());
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [error, setError] = useState<string | null>(null);
  const busy = isBusy("change");

  const change = () =>
    run("change", async () => {
      if (!checks.validate()) return;
      setError(null);
      // Taken before the request, because it notes whose account asks; taken after the wait it
      // would note whoever is signed in by then and could not tell the two apart.
      const stillHere = beginAccountStep();
      try {
        // Neither password is trimmed: spaces are part of it.
        const received = await api.changePassword(current, next);
        // Leaves the whole callback: a late answer stores no session, closes nothing and shows no
        // message.
        if (!stillHere()) return;
        try {
          await session.signIn(received);
        } catch (storeError) {
          // The new session is held for this run; only its stored copy failed.
          debugLog(`Could not store the session: ${storeError}`);
        }
      } catch (failure) {
        // A failure to store the session never gets here, since the inner try keeps it; otherwise
        // a password the server had already changed would be reported as refused.
        if (mounted()) setError(apiMessage(failure));
        return;
      }
      // The new session has been taken over by now even if the user closed the page. Only the pop
      // and the snack depend on the page still being there.
      if (!mounted()) return;
      route.pop();
      navigator.showSnack("비밀번호를 바꿨습니다. 다른 기기에서는 다시 로그인해야 합니다.");
    });

  const submit = () => void change();

  return (
    <AccountFormPage title="비밀번호 변경" onSubmit={submit} testId="change-password-screen">
      <FormChecksContext.Provider value={checks}>
        <Box sx={{ mt: "28px", display: "flex", flexDirection: "column", gap: "18px" }}>
          <LabeledField
            label="지금 비밀번호"
            value={current}
            onChange={setCurrent}
            obscure
            autofillHints="current-password"
            fieldKey="current-password"
            inputAction="next"
            validator={currentPasswordProblem}
          />
          <LabeledField
            label="새 비밀번호"
            value={next}
            onChange={setNext}
            helpText="8자 이상"
            obscure
            autofillHints="new-password"
            fieldKey="new-password"
            inputAction="done"
            validator={newPasswordProblem}
            onSubmitted={submit}
          />
        </Box>
      </FormChecksContext.Provider>
      {error !== null && (
        <Box sx={{ mt: "18px" }}>
          <ErrorNotice message={error} />
        </Box>
      )}
      <Button type="submit" variant="contained" disabled={busy} sx={{ mt: "28px" }}>
        {busy ? "바꾸는 중…" : "비밀번호 바꾸기"}
      </Button>
    </AccountFormPage>
  );
}
