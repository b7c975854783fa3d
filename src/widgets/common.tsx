// The shared building blocks of every screen, as one module: `import * as common from "../widgets/common"`.
import { AppColors, type Color } from "../theme";

export { askName, showCodeDialog, type AskNameOptions } from "./dialogs";
export { ErrorNotice, InfoNotice, ReadingNotice } from "./notices";
export { ChoiceButton } from "./choice_button";
export { LabeledField } from "./labeled_field";
export { FormChecks, FormChecksContext } from "./form_checks";
export { BigNumberTitle } from "./big_number_title";
export { Wordmark } from "./wordmark";
export { FitLabel } from "./fit_label";
export { EventChip, BusyChip } from "./chips";

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** The opaque colour of a "#rrggbb" text; anything else (no "#", a short or long text, a non-hex digit) is muted. */
export function parseHexColor(text: string): Color {
  if (!HEX_COLOR.test(text)) return AppColors.muted;
  return (0xff000000 | parseInt(text.slice(1), 16)) >>> 0;
}
