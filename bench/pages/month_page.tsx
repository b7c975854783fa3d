// Renders the calendar's month page with four lanes again and again, timing each render and commit.
import { useLayoutEffect } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { ThemeProvider } from "@mui/material/styles";
import { freeDays } from "../../src/screens/month/lane";
import { ruleOf } from "../../src/screens/month/lane_choice";
import { lanesFor } from "../../src/screens/month/month_lanes";
import { MonthPage } from "../../src/screens/month/month_page";
import { daysAt } from "../../src/screens/month/month_state";
import { AppPalette, buildTheme } from "../../src/theme";
import { heavyMonthState } from "../month_data";

declare global {
  interface Window {
    __benchResult?: unknown;
  }
}

const s = heavyMonthState();
const days = daysAt(s, 0);
const rule = ruleOf(s);
const theme = buildTheme(AppPalette.light);

function Committed({ onCommit }: { onCommit: () => void }) {
  useLayoutEffect(onCommit);
  return null;
}

const root = createRoot(document.getElementById("root")!);
const times: number[] = [];
const runs = 60;
for (let i = 0; i < runs + 15; i++) {
  let committed = 0;
  // Fresh lanes each time, as after a load: nothing a lane keeps from an earlier render helps.
  const lanes = lanesFor(s, days);
  const free = freeDays(lanes, days, rule);
  const start = performance.now();
  flushSync(() =>
    root.render(
      <ThemeProvider theme={theme}>
        <div key={i} style={{ height: 640 }}>
          <MonthPage view="month" days={days} month={s.month} today={s.today} lanes={lanes} overlay free={free} onOpenDay={() => {}} />
        </div>
        <Committed
          onCommit={() => {
            // A value returned here would be taken for a clean-up and fail the next run's commit.
            committed = performance.now();
          }}
        />
      </ThemeProvider>,
    ),
  );
  // The first runs warm the code up.
  if (i >= 15) times.push(committed - start);
}
window.__benchResult = { times };
