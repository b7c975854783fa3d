/*
 * Draws the e-mail and password form for both modes and carries an attempt from the typed text to
 * a signed-in session. The fields share one FormChecks through context, and submitting asks it
 * before anything is sent. An attempt then passes the agreement check, the request and a check
 * that it still counts, and ends in signInAtFirstRoute. The agreement message and the texts of
 * refused requests share a single error state, which also decides whether the agreement row is
 * marked invalid.
 */
import { useEffect, useRef, useState, type FormEvent } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { ApiException } from "../api/api_exception";
import { useAppScope } from "../app_scope";
import type { Session } from "../session";
import { AppColors, toCss } from "../theme";
import { focusFirstInvalid } from "../ui/focus_moves";
import { useNavigator } from "../ui/navigator_context";
import { useBusyKeys, useMounted } from "../ui/screen_data";
import { ErrorNotice } from "../widgets/notices";
import { FormChecks, FormChecksContext } from "../widgets/form_checks";
import { LabeledField } from "../widgets/labeled_field";
import { LegalScreen, PasswordResetScreen } from "../lazy_screens";
import { useAccountStep } from "./account_step";
import { AgreementRow } from "./agreement_row";
import { agreementRequired, authFailureText, emailError, nicknameError, passwordError } from "./auth_form_checks";
import { BackAppBar } from "./back_app_bar";
import type { LegalKind } from "./legal_kind";
import { safeAreaPadding } from "./safe_area";
import { signInAtFirstRoute } from "./sign_in_with";
import { wideTextButton } from "./text_button_style";

/** Signing in to an account, or creating one. */
export type AuthMode = "login" | "signUp";

/** The e-mail and password form; a session from the server signs in and returns to the first route. */
export function AuthScreen({ mode }: { mode: AuthMode }) {
  const signingUp = mode === "signUp";
  const { api, session } = useAppScope();
  const navigator = useNavigator();
  const mounted = useMounted();
  const beginAccountStep = useAccountStep();
  // The initializer function makes one FormChecks for the life of the page, so the fields and
  // submit keep working with the same object across draws.
  const [checks] = useState(() => new FormChecks());
  const [nickname, setNickname] = useState("");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const { isBusy, run } = useBusyKeys<"submit">();
  const busy = isBusy("submit");
  const [error, setError] = useState<string | null>(null);
  const [agreed, setAgreed] = useState(false);
  const form = useRef<HTMLFormElement>(null);
  // Counts the attempts stopped by a check; each puts the focus on what needs fixing, once it is drawn so.
  const [stopped, setStopped] = useState(0);
  // A count changes with every stopped attempt, so two in a row (1, then 2) both run this effect,
  // where a flag left at true would run it once. The test for 0 leaves the focus alone when the
  // page opens.
  useEffect(() => {
    if (stopped > 0 && form.current) focusFirstInvalid(form.current);
  }, [stopped]);

  // The form's submit event and the password field's done key both come through here, so one busy
  // key covers them both.
  const submit = () =>
    run("submit", async () => {
      // Failing fields end the attempt before the agreement is looked at, so a form with both
      // problems asks for the fields first.
      if (!checks.validate()) {
        setStopped((n) => n + 1);
        return;
      }
      if (signingUp && !agreed) {
        setError(agreementRequired);
        setStopped((n) => n + 1);
        return;
      }
      // Takes away the message of the previous attempt, so it doesn't stand beside the busy
      // button.
      setError(null);
      // Has to be called before the request: the function it returns is asked afterwards whether
      // this attempt still counts.
      const stillHere = beginAccountStep();
      let received: Session;
      try {
        // The e-mail and the name are trimmed, but the password goes out as typed, since its
        // spaces are part of it.
        received = signingUp
          ? await api.signUp(email.trim(), nickname.trim(), password)
          : await api.login(email.trim(), password);
      } catch (failure) {
        // Anything else isn't a refusal and has no text for the form, so it is thrown on.
        if (!(failure instanceof ApiException)) throw failure;
        // Once the page is closed, a refusal is dropped without a message.
        if (mounted()) setError(authFailureText(failure));
        return;
      }
      // Abandoned for another form, or another session began: this answer must not replace it.
      if (!stillHere()) return;
      // There is no mounted check before this: closing the page with the back button doesn't
      // cancel a sign-in, and a session that arrives later is still taken.
      await signInAtFirstRoute(navigator, session, received);
    });

  const onFormSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    void submit();
  };

  const onAgreedChange = (value: boolean) => {
    setAgreed(value);
    // Ticking clears whatever message is showing, a server's refusal included; unticking leaves
    // it.
    if (value) setError(null);
  };

  const openLegal = (kind: LegalKind) => void navigator.push(<LegalScreen kind={kind} />);

  const submitLabel = busy ? (signingUp ? "가입하는 중…" : "로그인하는 중…") : signingUp ? "가입하기" : "로그인";

  return (
    <Box component="main" sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <BackAppBar />
      <Box
        ref={form}
        component="form"
        noValidate
        onSubmit={onFormSubmit}
        sx={{ ...safeAreaPadding({ top: 0, right: 24, bottom: 24, left: 24 }), pt: "8px", display: "flex", flexDirection: "column" }}
      >
        <Box component="h1" sx={{ m: 0, fontSize: 28, fontWeight: 600, color: toCss(AppColors.ink) }}>
          {signingUp ? "가입하기" : "로그인"}
        </Box>
        {signingUp && (
          <Box component="p" sx={{ m: 0, mt: "8px", fontSize: 16, color: toCss(AppColors.muted) }}>
            가입하면 바로 근무표 사진을 올릴 수 있습니다.
          </Box>
        )}
        <FormChecksContext.Provider value={checks}>
          <Box sx={{ mt: "28px", display: "flex", flexDirection: "column", gap: "18px" }}>
            {signingUp && (
              <LabeledField
                label="이름"
                value={nickname}
                onChange={setNickname}
                hint="가족에게 보일 이름"
                autofillHints="nickname"
                inputAction="next"
                validator={nicknameError}
              />
            )}
            <LabeledField
              label="이메일"
              value={email}
              onChange={setEmail}
              keyboardType="email"
              autofillHints="email"
              inputAction="next"
              validator={emailError}
            />
            <LabeledField
              label="비밀번호"
              value={password}
              onChange={setPassword}
              helpText={signingUp ? "8자 이상" : undefined}
              obscure
              autofillHints={signingUp ? "new-password" : "current-password"}
              inputAction="done"
              validator={(text) => passwordError(text, signingUp)}
              onSubmitted={() => void submit()}
            />
          </Box>
        </FormChecksContext.Provider>
        {signingUp && (
          <AgreementRow agreed={agreed} invalid={error === agreementRequired} onChange={onAgreedChange} onOpenLegal={openLegal} />
        )}
        {error !== null && (
          <Box sx={{ mt: "18px" }}>
            <ErrorNotice message={error} />
          </Box>
        )}
        <Button type="submit" variant="contained" disabled={busy} sx={{ mt: "28px" }}>
          {submitLabel}
        </Button>
        {!signingUp && (
          <Button
            variant="text"
            sx={wideTextButton}
            onClick={() => void navigator.push(<PasswordResetScreen email={email.trim()} />)}
          >
            비밀번호를 잊으셨나요?
          </Button>
        )}
      </Box>
    </Box>
  );
}
