// Opens the filter sheet; its code loads on first use.
import type { NavigatorController } from "../../ui/navigator";
import type { MonthHandle } from "./use_month_state";

export async function openFilter(navigator: NavigatorController, handle: MonthHandle): Promise<void> {
  const { FilterSheetHost } = await import("./filter_sheet_host");
  await navigator.showSheet<void>((close) => <FilterSheetHost handle={handle} close={() => close()} />, {
    scrollControlled: true,
  });
}
