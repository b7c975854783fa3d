import { Emitter } from "../../ui/emitter";
import type { BackButton } from "../system_services";

/**
 * The browser's back as the app's back button: while the app wants it, one history entry of its own
 * stands above the page, and leaving that entry is a back press. The entry is never taken away by
 * the app itself (history.back() is asynchronous and races with the next page), so after a page
 * closed on its own one back press may find the entry and do nothing.
 */
export class BrowserBackButton implements BackButton {
  readonly presses = new Emitter<void>();
  private _entry = false;
  private _wanted = false;

  constructor(private readonly _window: Window = window) {
    _window.addEventListener("popstate", () => {
      if (!this._entry) return;
      this._entry = false;
      if (this._wanted) this.presses.emit();
    });
  }

  setWanted(wanted: boolean): void {
    this._wanted = wanted;
    if (wanted && !this._entry) {
      this._window.history.pushState({ wevraBack: true }, "");
      this._entry = true;
    }
  }
}
