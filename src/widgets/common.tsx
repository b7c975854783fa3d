// The shared building blocks of every screen, as one module: `import * as common from "../widgets/common"`.
export { eventColor, parseHexColor } from "./event_colors";
export { askName, showCodeDialog, type AskNameOptions } from "./dialogs";
export { ErrorNotice, InfoNotice, ReadingNotice } from "./notices";
export { ChoiceButton } from "./choice_button";
export { LabeledField } from "./labeled_field";
export { FormChecks, FormChecksContext } from "./form_checks";
export { BigNumberTitle } from "./big_number_title";
export { Wordmark } from "./wordmark";
export { FitLabel } from "./fit_label";
export { EventChip, BusyChip } from "./chips";
