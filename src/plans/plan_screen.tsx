// The plan page, its code loaded when a plan is first opened.
import { lazy, Suspense } from "react";
import type { PlanScreenProps } from "./plan_screen/plan_page";

const PlanPage = lazy(() => import("./plan_screen/plan_page").then((module) => ({ default: module.PlanPage })));

/** One plan or ask by its id; `onChanged` after every change the server took except a reminder. */
export function PlanScreen(props: PlanScreenProps) {
  return (
    <Suspense fallback={null}>
      <PlanPage {...props} />
    </Suspense>
  );
}
