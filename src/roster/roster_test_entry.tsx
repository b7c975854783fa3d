// Browser-test builds only: opens the roster review of an import the test had read on the stand-in,
// as the roster road would, until the road's first screens are there to go through.
import * as dates from "../dates";
import type { ApiClient } from "../api/api_client";
import type { NavigatorController } from "../ui/navigator";
import { ReviewScreen } from "./review_screen";

export function rosterTestEntry(app: { api: ApiClient; navigator: NavigatorController }) {
  return {
    /** Resolves with the registered month's day key, or null when the review closed without one. */
    async openRosterReview(importId: string): Promise<string | null> {
      const { api, navigator } = app;
      const [imp, settings, calendars] = await Promise.all([api.getRosterImport(importId), api.getShiftSettings(), api.listCalendars()]);
      if (!imp.shifts || !imp.summary) throw new Error(`import ${importId} is not read yet`);
      const month = await navigator.push<Date>(
        <ReviewScreen
          importId={imp.id}
          shifts={imp.shifts}
          times={imp.summary.times}
          peopleCount={imp.summary.personal ? 0 : imp.summary.people.length}
          settings={settings}
          calendars={calendars}
        />,
      );
      return month ? dates.dayKey(month) : null;
    },
  };
}
