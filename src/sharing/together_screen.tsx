// The together tab, its code loaded when the tab is first shown.
import { lazy, Suspense } from "react";
import type { TogetherScreenProps } from "./together/together_tab";

export { askLabel } from "./together/together_logic";

const TogetherTab = lazy(() => import("./together/together_tab").then((module) => ({ default: module.TogetherTab })));

/** Days free together for a group or chosen people over 60 days, and the plans and anniversaries around them. */
export function TogetherScreen(props: TogetherScreenProps) {
  return (
    <Suspense fallback={null}>
      <TogetherTab {...props} />
    </Suspense>
  );
}
