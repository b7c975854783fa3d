import { Listenable } from "./listenable";

/** How long a snack bar stays up. */
export const SNACK_DURATION_MS = 4000;

export type Snack = { readonly id: number; readonly text: string };

/** The one snack bar of the app: a new one replaces the one shown. */
export class SnackBarController extends Listenable {
  private _current: Snack | null = null;
  private _nextId = 0;

  get current(): Snack | null {
    return this._current;
  }

  show(text: string): void {
    this._current = { id: ++this._nextId, text };
    this.notifyListeners();
  }

  /** Hides the snack with this id; a late timer of a replaced snack leaves the new one alone. */
  hide(id: number): void {
    if (this._current?.id !== id) return;
    this._current = null;
    this.notifyListeners();
  }
}
