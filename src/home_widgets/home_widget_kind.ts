/*
 * Ties each widget kind to its label and to the names handed to the platform bridge, through one
 * table that the lookup methods read. The Record type makes the compiler reject a kind without a
 * row, but the list of values has no such check, so a new kind must be added there by hand.
 */
import type { WidgetProvider } from "../platform/home_widget_bridge";

/** The app's home-screen widgets, in this order. */
export type HomeWidgetKind = "today" | "weekly" | "monthly" | "compare" | "voice";

const table: Record<HomeWidgetKind, { label: string; provider: WidgetProvider }> = {
  today: { label: "오늘", provider: { widgetName: "WevraToday", providerClass: "TodayWidgetProvider" } },
  weekly: { label: "이번 주", provider: { widgetName: "WevraWeekly", providerClass: "WeeklyWidgetProvider" } },
  monthly: { label: "이번 달", provider: { widgetName: "WevraMonthly", providerClass: "MonthlyWidgetProvider" } },
  compare: { label: "같이 보기", provider: { widgetName: "WevraCompare", providerClass: "CompareWidgetProvider" } },
  voice: { label: "말로 넣기", provider: { widgetName: "WevraVoice", providerClass: "VoiceWidgetProvider" } },
};

/**
 * Shares its name with the type above, which TypeScript allows because types and values live in
 * separate namespaces.
 */
export const HomeWidgetKind = {
  values: ["today", "weekly", "monthly", "compare", "voice"] as readonly HomeWidgetKind[],

  label(kind: HomeWidgetKind): string {
    return table[kind].label;
  },

  widgetName(kind: HomeWidgetKind): string {
    return table[kind].provider.widgetName;
  },

  provider(kind: HomeWidgetKind): WidgetProvider {
    return table[kind].provider;
  },
};
