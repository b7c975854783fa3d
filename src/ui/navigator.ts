import type { ReactNode } from "react";
import { Listenable } from "./listenable";
import { SnackBarController } from "./snack_bar";

export type PageOptions = { fullscreenDialog?: boolean };
export type SheetOptions = { scrollControlled?: boolean };

export type ConfirmOptions = {
  title: string;
  message?: ReactNode;
  cancelLabel: string;
  confirmLabel: string;
  /** The confirming button in the danger colour, for actions that remove something. */
  danger?: boolean;
};

/** One page above the first route. The key stays with the page for as long as it is open. */
export type Route = { readonly key: string; readonly page: ReactNode; readonly fullscreenDialog: boolean };

export type CloseOverlay<T> = (result?: T) => void;

/**
 * An open sheet or dialog; `close` settles its promise and removes it, at most once. `depth` is the
 * number of pages open under it: a page pushed from it goes above it, and covers it until it pops.
 */
export type Overlay = { readonly depth: number } & (
  | { kind: "sheet"; key: string; close: CloseOverlay<unknown>; render: (close: CloseOverlay<unknown>) => ReactNode; scrollControlled: boolean }
  | { kind: "dialog"; key: string; close: CloseOverlay<unknown>; render: (close: CloseOverlay<unknown>) => ReactNode }
  | { kind: "confirm"; key: string; close: CloseOverlay<unknown>; options: ConfirmOptions }
);

// Distributes over the union, so each kind keeps its own fields.
type WithoutHandle<O> = O extends Overlay ? Omit<O, "key" | "close" | "depth"> : never;
type OverlayBody = WithoutHandle<Overlay>;

type RouteEntry = Route & { readonly settle: (result: unknown) => void };

/**
 * The app's page stack over a first route, with its sheets, dialogs and snack bar.
 * Held by the root for the life of the app, so it can return to the first route from outside React.
 */
export class NavigatorController extends Listenable {
  readonly snackBar = new SnackBarController();
  private _routes: readonly RouteEntry[] = [];
  private _overlays: readonly Overlay[] = [];
  private _nextKey = 0;

  /** The pages above the first route, bottom first. */
  get routes(): readonly Route[] {
    return this._routes;
  }

  /** Open sheets and dialogs, the top one last. */
  get overlays(): readonly Overlay[] {
    return this._overlays;
  }

  /** True while a page pushed after the overlay opened lies above it. */
  isCovered(overlay: Overlay): boolean {
    return this._routes.length > overlay.depth;
  }

  get canPop(): boolean {
    return this._routes.length > 0;
  }

  /** Settles with the result the page pops with, or undefined when it is removed otherwise. */
  push<T>(page: ReactNode, opts: PageOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      this._routes = [...this._routes, this._route(page, opts, resolve as (r: unknown) => void)];
      this.notifyListeners();
    });
  }

  /** Puts the page in place of the top one; the replaced page's caller also gets this page's result. */
  replace<T>(page: ReactNode, opts: PageOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const replaced = this._routes.at(-1);
      const settle = (result: unknown) => {
        replaced?.settle(result);
        resolve(result as T | undefined);
      };
      // The first route is the root's own; with nothing above it this is a push.
      this._routes = [...this._routes.slice(0, -1), this._route(page, opts, settle)];
      this.notifyListeners();
    });
  }

  /** Pops the top page with the result; the first route is never popped. */
  pop(result?: unknown): void {
    const top = this._routes.at(-1);
    if (top) this.popRoute(top.key, result);
  }

  /**
   * Closes one page with the result, and the pages above it with undefined.
   * Does nothing when that page is already gone, so a late close cannot pop another page.
   */
  popRoute(key: string, result?: unknown): void {
    const index = this._routes.findIndex((route) => route.key === key);
    if (index < 0) return;
    const removed = this._routes.slice(index);
    this._routes = this._routes.slice(0, index);
    for (let i = removed.length - 1; i >= 0; i--) removed[i]!.settle(i === 0 ? result : undefined);
    this.notifyListeners();
  }

  /** Closes every sheet and dialog and removes every page above the first route; all settle with undefined. */
  popToFirst(): void {
    if (this._routes.length === 0 && this._overlays.length === 0) return;
    const overlays = this._overlays;
    const routes = this._routes;
    this._overlays = [];
    this._routes = [];
    for (const overlay of [...overlays].reverse()) overlay.close(undefined);
    for (const route of [...routes].reverse()) route.settle(undefined);
    this.notifyListeners();
  }

  /** The device's back action: closes the top sheet or dialog, else pops the top page. False when nothing was open. */
  back(): boolean {
    const overlay = this._overlays.at(-1);
    if (overlay && !this.isCovered(overlay)) {
      overlay.close(undefined);
      return true;
    }
    if (!this.canPop) return false;
    this.pop();
    return true;
  }

  showSheet<T>(render: (close: CloseOverlay<T>) => ReactNode, opts: SheetOptions = {}): Promise<T | undefined> {
    return this._openOverlay<T>({
      kind: "sheet",
      render: render as (close: CloseOverlay<unknown>) => ReactNode,
      scrollControlled: opts.scrollControlled ?? false,
    });
  }

  showDialog<T>(render: (close: CloseOverlay<T>) => ReactNode): Promise<T | undefined> {
    return this._openOverlay<T>({ kind: "dialog", render: render as (close: CloseOverlay<unknown>) => ReactNode });
  }

  /** True only when the confirming button was pressed; cancelling or dismissing gives false. */
  async confirm(options: ConfirmOptions): Promise<boolean> {
    return (await this._openOverlay<boolean>({ kind: "confirm", options })) === true;
  }

  /** Like `confirm`, but dismissing gives undefined: for a question whose "no" still acts. */
  ask(options: ConfirmOptions): Promise<boolean | undefined> {
    return this._openOverlay<boolean>({ kind: "confirm", options });
  }

  showSnack(text: string): void {
    this.snackBar.show(text);
  }

  private _route(page: ReactNode, opts: PageOptions, settle: (result: unknown) => void): RouteEntry {
    return { key: `route-${++this._nextKey}`, page, fullscreenDialog: opts.fullscreenDialog ?? false, settle };
  }

  private _openOverlay<T>(body: OverlayBody): Promise<T | undefined> {
    return new Promise((resolve) => {
      const key = `overlay-${++this._nextKey}`;
      let open = true;
      const close = (result?: unknown) => {
        if (!open) return;
        open = false;
        const before = this._overlays;
        this._overlays = before.filter((overlay) => overlay.key !== key);
        resolve(result as T | undefined);
        // popToFirst has already taken it off and notifies once for all.
        if (this._overlays.length !== before.length) this.notifyListeners();
      };
      this._overlays = [...this._overlays, { ...body, key, close, depth: this._routes.length } as Overlay];
      this.notifyListeners();
    });
  }
}
