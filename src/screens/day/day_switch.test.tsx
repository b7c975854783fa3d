import { beforeEach, describe, expect, it } from "vitest";
import { act, render, waitFor } from "@testing-library/react";
import { useEffect, type ReactNode } from "react";
import * as dates from "../../dates";
import { DaySwitch } from "./day_switch";

const d = (day: number) => new Date(2026, 4, day);

// Every day drawn anew is noted, so a kept day shows as drawn once.
let made: string[] = [];
function Day({ day }: { day: Date }) {
  const key = dates.dayKey(day);
  useEffect(() => void made.push(key), [key]);
  return <span data-day={key} />;
}

function mount(first: Date, draw: (day: Date) => ReactNode = (day) => <Day day={day} />) {
  const view = render(<DaySwitch day={first} direction={0} render={draw} onSwipe={() => {}} drawAhead />);
  const show = (day: Date, direction: number, next = draw, drawAhead = true) =>
    view.rerender(<DaySwitch day={day} direction={direction} render={next} onSwipe={() => {}} drawAhead={drawAhead} />);
  const drawn = () => [...view.container.querySelectorAll("[data-day]")].map((e) => e.getAttribute("data-day")).sort();
  return { show, drawn };
}

// Past a slide and its settling; the idle moments are timers where the browser has none.
const settle = () => act(() => new Promise((done) => setTimeout(done, 300)));

/** Until these days are in the page and each has run its effects: an idle drawing may commit those a moment later. */
const untilDrawn = (drawn: () => (string | null)[], days: string[]) =>
  waitFor(() => {
    expect(drawn()).toEqual(days);
    expect(days.filter((key) => !made.includes(key))).toEqual([]);
  });

const week = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => dates.dayKey(d(from + i)));

describe("DaySwitch", () => {
  beforeEach(() => {
    made = [];
  });

  it("keeps the settled day's week and its neighbours drawn, and a swipe within the week draws no day anew", async () => {
    const { show, drawn } = mount(d(12));
    await untilDrawn(drawn, week(10, 16));
    made = [];
    for (const day of [13, 14, 15, 16]) {
      show(d(day), 1);
      await settle();
    }
    // Saturday's neighbour, the next week's Sunday, is the only day new to the switch.
    await waitFor(() => {
      expect(drawn()).toEqual(week(10, 17));
      expect(made).toEqual([dates.dayKey(d(17))]);
    });
  });

  it("drops the last week's far days once a day of another week has settled", async () => {
    const { show, drawn } = mount(d(12));
    await waitFor(() => expect(drawn()).toEqual(week(10, 16)));
    show(d(19), 1);
    await waitFor(() => expect(drawn()).toEqual(week(17, 23)));
  });

  it("draws every kept day again with a new drawing, the far ones one by one rather than all at once", async () => {
    const { show, drawn } = mount(d(12));
    await untilDrawn(drawn, week(10, 16));
    made = [];
    const next = (day: Date) => <Day key="new" day={day} />;
    show(d(12), 0, next);
    // At once only the shown day and those a swipe can reach.
    expect(drawn()).toEqual(week(11, 13));
    // A day's effects may run a moment after it is in the page: the idle drawing is a render that can wait.
    await waitFor(() => {
      expect(drawn()).toEqual(week(10, 16));
      expect([...made].sort()).toEqual(week(10, 16));
    });
  });

  it("draws no far day ahead while the shown day's week is loading", async () => {
    const { show, drawn } = mount(d(12));
    await waitFor(() => expect(drawn()).toEqual(week(10, 16)));
    const loading = (day: Date) => <Day key="loading" day={day} />;
    show(d(12), 0, loading, false);
    await settle();
    expect(drawn()).toEqual(week(11, 13));
  });

  // A tap on the strip far back, then a swipe in the moment its settle is being drawn: the days drawn
  // as the old settled day's neighbours must stay, or the next swipes draw them anew.
  it("keeps every day drawn before the swipe", async () => {
    const { show, drawn } = mount(d(16));
    await untilDrawn(drawn, week(10, 17));
    show(d(10), -1);
    await act(async () => {
      // The settle's timer fires and its render is queued; the swipe comes before it is drawn.
      await new Promise((done) => setTimeout(done, 260));
      show(d(11), 1);
    });
    made = [];
    await settle();
    await settle();
    expect(drawn()).toEqual(week(10, 16));
    expect(made).toEqual([]);
  });
});
