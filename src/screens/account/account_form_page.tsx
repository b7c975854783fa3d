/*
 * Lays out an account page as an app bar above a form, with the title, an optional lead and the
 * caller's fields inside it. Submitting goes through one handler that stops the browser and then
 * calls `onSubmit`, if given. The form keeps no state, so the fields and their checks belong to
 * the caller.
 */
import type { FormEvent, ReactNode } from "react";
import Box from "@mui/material/Box";
import { AppColors, toCss } from "../../theme";
import { BackAppBar } from "../back_app_bar";
import { safeAreaPadding } from "../safe_area";

type Props = {
  title: string;
  lead?: ReactNode;
  onSubmit?: () => void;
  testId?: string;
  children: ReactNode;
};

/** The frame of the account pages: a plain app bar over a form with a large title and a muted lead. */
export function AccountFormPage({ title, lead, onSubmit, testId, children }: Props) {
  // `preventDefault` runs even without an `onSubmit`, because the browser would otherwise send the
  // form itself and load the page anew.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit?.();
  };
  // `noValidate` turns off the browser's own field checks, so a submit reaches the handler even
  // with an empty required field.
  return (
    <Box data-testid={testId} sx={{ minHeight: "100%", display: "flex", flexDirection: "column", wordBreak: "keep-all" }}>
      <BackAppBar />
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{ ...safeAreaPadding({ top: 0, right: 24, bottom: 24, left: 24 }), pt: "8px", display: "flex", flexDirection: "column" }}
      >
        <Box component="h1" sx={{ m: 0, fontSize: 28, fontWeight: 600, color: toCss(AppColors.ink) }}>
          {title}
        </Box>
        {lead !== undefined && (
          <Box component="p" sx={{ m: 0, mt: "8px", fontSize: 16, lineHeight: 1.5, color: toCss(AppColors.muted), overflowWrap: "anywhere" }}>
            {lead}
          </Box>
        )}
        {children}
      </Box>
    </Box>
  );
}
