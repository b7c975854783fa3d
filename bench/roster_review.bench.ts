// What the roster review derives on every render and every tap: a 31-day month of eight labels,
// its assignments with taps laid over them, the events, unsure days and the replaced range.
import { PersonShifts, ShiftEntry, ShiftTime } from "../src/api/models/roster";
import { ShiftSettings } from "../src/api/models/shift_settings";
import { ShiftRule, type SlotRule } from "../src/api/models/slot_rule";
import { cycle, openReview, viewOf } from "../src/roster/review/review_state";
import { reportMedian } from "./median";

// A tap must paint within 100 ms under a throttled phone CPU; the derivation takes a small share of it.
const budgetMs = 1;
const labels = ["D", "E", "N", "OFF", "교육", "2번째", "데이", "휴"];
const entries = Array.from({ length: 31 }, (_, i) => new ShiftEntry(i + 1, labels[i % labels.length], i % 9 === 0));
const shifts = new PersonShifts("김하나", 2026, 12, entries);
const saved = new Map<string, SlotRule>(labels.slice(0, 3).map((l) => [l, new ShiftRule(l, "07:00", "15:00")]));
const input = { shifts, times: new Map([["D", new ShiftTime("07:00", "15:30")]]), settings: new ShiftSettings("김하나", saved) };
let state = openReview(input, new Date(2026, 11, 21));

const pass = (i: number) => {
  state = cycle(state, (i % 31) + 1, viewOf(state, shifts).assignments.get((i % 31) + 1));
  return viewOf(state, shifts);
};

reportMedian(`roster review tap and rebuild, 31 days × ${labels.length} labels`, budgetMs, pass);
