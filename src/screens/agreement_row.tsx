/*
 * Draws the consent line of the sign-up: a checkbox next to a sentence with two links. It keeps no
 * state; the tick, the invalid mark and the opening of a document all belong to the caller, which
 * hears of them through the two callbacks. The sentence lies outside the checkbox's touch label,
 * so pressing a link opens a document without changing the tick.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Checkbox from "@mui/material/Checkbox";
import { AppColors, toCss } from "../theme";
import type { LegalKind } from "./legal_kind";
import { TouchLabel } from "../ui/touch_label";
import { touchTarget } from "../ui/touch_target";

/**
 * The checkbox needs its own spoken name because the visible sentence is not tied to it as a
 * label.
 */
const checkboxInput = { "aria-label": "이용약관과 개인정보 처리방침에 동의합니다", "data-testid": "agree-terms" };

type Props = {
  agreed: boolean;
  /** Signing up was stopped because it is not ticked. */
  invalid: boolean;
  onChange: (agreed: boolean) => void;
  onOpenLegal: (kind: LegalKind) => void;
};

/** The sign-up's consent: a checkbox and a line that links to both documents. */
export function AgreementRow({ agreed, invalid, onChange, onOpenLegal }: Props) {
  const text = { fontSize: 15, color: toCss(AppColors.ink) };
  return (
    <Box sx={{ mt: "14px", display: "flex", alignItems: "flex-start" }}>
      <Box sx={{ ml: "-9px", display: "flex" }}>
        <TouchLabel>
          <Checkbox checked={agreed} onChange={(event) => onChange(event.target.checked)} slotProps={{ input: { ...checkboxInput, "aria-invalid": invalid } }} />
        </TouchLabel>
      </Box>
      {/* Inline, so the line wraps between words like running text. */}
      <Box sx={{ mt: "4px", flex: 1, minWidth: 0, ...text }}>
        <LegalLink label="이용약관" onTap={() => onOpenLegal("terms")} />
        과{" "}
        <LegalLink label="개인정보 처리방침" onTap={() => onOpenLegal("privacy")} />에 동의합니다.
      </Box>
    </Box>
  );
}

/**
 * ButtonBase renders a button by default, so the role makes it announced as a link while the press
 * only calls onTap.
 */
function LegalLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ButtonBase
      role="link"
      onClick={onTap}
      sx={{
        py: "10px",
        ...touchTarget(),
        fontSize: 15,
        fontWeight: 600,
        color: toCss(AppColors.nightDeep),
        textDecoration: "underline",
        fontFamily: "inherit",
      }}
    >
      {label}
    </ButtonBase>
  );
}
