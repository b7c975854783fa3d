import { cloneElement, isValidElement, useMemo, useRef, type ReactNode } from "react";
import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import type { NavigatorController } from "./navigator";
import { useDropSelectionOnLeave } from "./drop_selection";
import { NavigatorContext, RouteContext, type PageRoute } from "./navigator_context";
import { OverlayHost } from "./overlay_host";
import { usePageFocus } from "./page_focus";
import { SnackHost } from "./snack_host";
import { useListenable } from "./use_listenable";

const ENTER_MS = 220;
const slideFromSide = keyframes`from { transform: translateX(100%); } to { transform: none; }`;
const slideUp = keyframes`from { transform: translateY(100%); } to { transform: none; }`;
const FIRST_ROUTE_KEY = "first-route";

type Props = { controller: NavigatorController; firstRoute: ReactNode };

/**
 * Shows the navigator's pages over the first route, its sheets and dialogs and its snack bar.
 * Fills its parent; place it inside the app's ThemeProvider.
 */
export function NavigatorView({ controller, firstRoute }: Props) {
  return (
    <NavigatorContext.Provider value={controller}>
      <RouteStack controller={controller} firstRoute={firstRoute} />
      <OverlayHost controller={controller} />
      <SnackHost snackBar={controller.snackBar} />
    </NavigatorContext.Provider>
  );
}

function RouteStack({ controller, firstRoute }: Props) {
  useListenable(controller);
  const routes = controller.routes;
  return (
    <Box sx={{ position: "relative", height: "100%", overflow: "hidden" }}>
      <RouteLayer
        controller={controller}
        routeKey={FIRST_ROUTE_KEY}
        page={firstRoute}
        covered={routes.length > 0}
        animation={null}
        fullscreenDialog={false}
      />
      {routes.map((route, index) => (
        <RouteLayer
          key={route.key}
          controller={controller}
          routeKey={route.key}
          page={route.page}
          covered={index < routes.length - 1}
          animation={route.fullscreenDialog ? slideUp : slideFromSide}
          fullscreenDialog={route.fullscreenDialog}
        />
      ))}
    </Box>
  );
}

type LayerProps = {
  controller: NavigatorController;
  routeKey: string;
  page: ReactNode;
  covered: boolean;
  animation: string | null;
  fullscreenDialog: boolean;
};

/**
 * One page; a covered page stays mounted, keeping its state, but is hidden and out of reach.
 * An opened page takes the focus, and gives it back to its opener when the page above it closes.
 */
function RouteLayer({ controller, routeKey, page, covered, animation, fullscreenDialog }: LayerProps) {
  const isFirst = routeKey === FIRST_ROUTE_KEY;
  const route = useMemo<PageRoute>(
    () => ({
      pop: (result) => (isFirst ? undefined : controller.popRoute(routeKey, result)),
      isFirst,
      fullscreenDialog,
    }),
    [controller, routeKey, isFirst, fullscreenDialog],
  );
  const layer = useRef<HTMLDivElement>(null);
  const noteFocus = usePageFocus(layer, covered, isFirst);
  useDropSelectionOnLeave(layer);
  return (
    <Box
      ref={layer}
      data-route={routeKey}
      onFocus={noteFocus}
      aria-hidden={covered || undefined}
      inert={covered}
      sx={{
        position: "absolute",
        inset: 0,
        overflow: "auto",
        bgcolor: "background.default",
        // Its own stacking context, above the pages before it: no z-index inside a page below reaches over it.
        isolation: "isolate",
        animation: animation ? `${animation} ${ENTER_MS}ms ease-out` : "none",
        // Hidden only once the page above has slid in, so the slide shows this page behind it. Skipping
        // its rendering keeps its layout and scroll position for the pop, and no descendant can undo it,
        // as a descendant's `visibility: visible` undoes an inherited `visibility: hidden`.
        contentVisibility: covered ? "hidden" : "visible",
        transition: covered ? `content-visibility 0s linear ${ENTER_MS}ms allow-discrete` : "none",
        "@supports not (content-visibility: hidden)": {
          visibility: covered ? "hidden" : "visible",
          transition: covered ? `visibility 0s linear ${ENTER_MS}ms` : "none",
        },
        "@media (prefers-reduced-motion: reduce)": { animation: "none", transition: "none" },
      }}
    >
      <RouteContext.Provider value={route}>{fresh(page)}</RouteContext.Provider>
    </Box>
  );
}

/**
 * A stored page element would be skipped by React when the tree re-renders (same props object);
 * a copy makes a whole-tree re-render, such as a palette change, reach pages pushed earlier.
 * The route's key keeps the page mounted, so its state survives.
 */
function fresh(page: ReactNode): ReactNode {
  return isValidElement(page) ? cloneElement(page) : page;
}
