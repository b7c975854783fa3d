/*
 * Resets a forgotten password in two steps on one page: first an e-mail address is sent to ask for
 * a code, then the code and a new password are exchanged for a session. The state `sentTo` decides
 * which step is shown, which texts appear and which request a submit makes. It is set when the
 * server accepts the code request and emptied when the user says no mail came. A successful reset
 * hands the session to signInAtFirstRoute.
 */
import { useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useAppScope } from "../../app_scope";
import { AppColors, toCss } from "../../theme";
import { useNavigator } from "../../ui/navigator_context";
import { apiMessage, useBusyKeys, useMounted } from "../../ui/screen_data";
import { FormChecks, FormChecksContext } from "../../widgets/form_checks";
import { LabeledField } from "../../widgets/labeled_field";
import { ErrorNotice } from "../../widgets/notices";
import { emailError } from "../auth_form_checks";
import { useAccountStep } from "../account_step";
import { signInAtFirstRoute } from "../sign_in_with";
import { wideTextButton } from "../text_button_style";
import { AccountFormPage } from "./account_form_page";
import { newPasswordProblem, resetCodeProblem } from "./password_rules";

/** A new password by a six-digit code sent to the e-mail address; ends signed in at the first route. */
export function PasswordResetScreen({ email }: { email?: string }) {
  const { api, session } = useAppScope();
  const navigator = useNavigator();
  const mounted = useMounted();
  const beginAccountStep = useAccountStep();
  // The two requests have their own keys, but the page looks at anyBusy, so either one disables
  // all the buttons below.
  const { anyBusy, run } = useBusyKeys<"send" | "reset">();
  // One object serves both steps: the provider stays in place while the fields under it change
  // with sentTo.
  const [checks] = useState(() => new FormChecks());
  // The prop only gives the starting text; a later change of `email` would not replace what is in
  // the field.
  const [address, setAddress] = useState(email ?? "");
  const [code, setCode] = useState("");
  const [password, setPassword] = useState("");
  // The trimmed address the server last took a code request for; set means the second step.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  const askForCode = () =>
    run("send", async () => {
      if (!checks.validate()) return;
      const trimmed = address.trim();
      setError(null);
      try {
        await api.requestPasswordReset(trimmed);
      } catch (failure) {
        if (mounted()) setError(apiMessage(failure));
        return;
      }
      if (mounted()) setSentTo(trimmed);
    });

  // Takes the address as an argument because submit has already ruled out null there.
  const reset = (to: string) =>
    run("reset", async () => {
      if (!checks.validate()) return;
      setError(null);
      // Usually nobody is signed in here, so the noted account is null. If someone signs in before
      // the answer comes, the check fails and the reset's session is dropped.
      const stillHere = beginAccountStep();
      try {
        // The code is trimmed because resetCodeProblem judges it trimmed: " 123456 " passes and
        // must go out as "123456". The password is not, since its rule counts spaces as
        // characters.
        const received = await api.resetPassword(code.trim(), to, password);
        if (!stillHere()) return;
        // No mounted check comes before this: closing the page does not undo a reset the server
        // has made, so its session is still used.
        await signInAtFirstRoute(navigator, session, received);
      } catch (failure) {
        // The step, the code and the password stay as they are, so the user can correct one field
        // and press again.
        if (mounted()) setError(apiMessage(failure));
      }
    });

  // Goes back to the first step. The code is emptied so that an old one does not wait in the field
  // after a new request, while the address and the new password keep their text.
  const noMail = () => {
    setSentTo(null);
    setError(null);
    setCode("");
  };

  // The button and the done keys of both steps end here, and sentTo alone picks the request.
  const submit = () => void (sentTo === null ? askForCode() : reset(sentTo));

  // The second text is worded to hold whether or not the address has an account. Its 15 minutes
  // are only told to the user; no timer runs on this page.
  const lead =
    sentTo === null
      ? "가입한 이메일로 여섯 자리 코드를 보내 드립니다."
      : sentTo + " 로 코드를 보냈습니다. 가입된 이메일이면 곧 도착합니다. 15분 안에 넣어 주세요.";
  const label = sentTo === null ? (anyBusy ? "보내는 중…" : "코드 받기") : anyBusy ? "바꾸는 중…" : "비밀번호 바꾸고 로그인";

  return (
    <AccountFormPage title="비밀번호 재설정" lead={lead} onSubmit={submit} testId="password-reset-screen">
      <FormChecksContext.Provider value={checks}>
        <Box sx={{ mt: "28px", display: "flex", flexDirection: "column", gap: "18px" }}>
          {sentTo === null ? (
            <LabeledField
              label="이메일"
              value={address}
              onChange={setAddress}
              keyboardType="email"
              autofillHints="email"
              fieldKey="reset-email"
              inputAction="done"
              validator={emailError}
              onSubmitted={submit}
            />
          ) : (
            <>
              <LabeledField
                label="메일로 받은 코드"
                value={code}
                onChange={setCode}
                hint="숫자 6자리"
                keyboardType="number"
                autofillHints="one-time-code"
                fieldKey="reset-code"
                maxLength={6}
                inputAction="next"
                validator={resetCodeProblem}
              />
              <LabeledField
                label="새 비밀번호"
                value={password}
                onChange={setPassword}
                helpText="8자 이상"
                obscure
                autofillHints="new-password"
                fieldKey="reset-password"
                inputAction="done"
                validator={newPasswordProblem}
                onSubmitted={submit}
              />
            </>
          )}
        </Box>
      </FormChecksContext.Provider>
      {error !== null && (
        <Box sx={{ mt: "18px" }}>
          <ErrorNotice message={error} />
        </Box>
      )}
      <Button type="submit" variant="contained" disabled={anyBusy} sx={{ mt: "28px" }}>
        {label}
      </Button>
      {sentTo !== null && (
        <>
          <Button variant="text" disabled={anyBusy} onClick={noMail} sx={{ ...wideTextButton, mt: 1 }}>
            메일이 오지 않았어요
          </Button>
          <Box component="p" sx={{ m: 0, mt: 1, fontSize: 13, lineHeight: 1.5, textAlign: "center", color: toCss(AppColors.muted) }}>
            스팸함도 확인해 주세요. 코드는 1분에 한 번, 하루 다섯 번까지 보낼 수 있습니다.
          </Box>
        </>
      )}
    </AccountFormPage>
  );
}
