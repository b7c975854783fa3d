import { createContext, useContext } from "react";
import type { NavigatorController } from "./navigator";

/** What a page knows of its own route. */
export type PageRoute = {
  /** Closes this page with the result (and any page above it); nothing once it is gone. */
  pop(result?: unknown): void;
  isFirst: boolean;
  fullscreenDialog: boolean;
};

export const NavigatorContext = createContext<NavigatorController | null>(null);
export const RouteContext = createContext<PageRoute | null>(null);

/** The app's navigator: pages, sheets, dialogs, confirmations and the snack bar. */
export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator needs a NavigatorView above it");
  return navigator;
}

/** The route of the page this component is on. */
export function useRoute(): PageRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute is only available on a page of a NavigatorView");
  return route;
}
