import { createContext } from "react";
import { Listenable } from "../ui/listenable";

export type Validator = (value: string) => string | null;

/**
 * The checks of a form's fields. A field's message shows only after `validate`, and stays
 * until the next `validate`, so typing does not flash messages at the user.
 */
export class FormChecks extends Listenable {
  private readonly _checks = new Map<string, () => string | null>();
  private readonly _errors = new Map<string, string>();

  /** Adds a field's check; the returned function removes it with its message. */
  register(fieldId: string, check: () => string | null): () => void {
    this._checks.set(fieldId, check);
    return () => {
      if (this._checks.get(fieldId) !== check) return;
      this._checks.delete(fieldId);
      if (this._errors.delete(fieldId)) this.notifyListeners();
    };
  }

  /** Runs every field's check and shows each failure under its field; true when all pass. */
  validate(): boolean {
    this._errors.clear();
    for (const [fieldId, check] of this._checks) {
      const error = check();
      if (error !== null) this._errors.set(fieldId, error);
    }
    this.notifyListeners();
    return this._errors.size === 0;
  }

  errorOf(fieldId: string): string | null {
    return this._errors.get(fieldId) ?? null;
  }
}

/** The form a `LabeledField` registers its validator with. */
export const FormChecksContext = createContext<FormChecks | null>(null);
