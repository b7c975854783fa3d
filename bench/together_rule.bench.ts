// The free-together search as the together tab and the month view run it: 60 days, 12 people, 300 events each.
import { TogetherRule, togetherDays } from "../src/calendar/together_rule";
import { reportMedian } from "./median";
import { schedule, sequence } from "./schedules";

const budgetMs = 2;
const people = 12;
const eventsEach = 300;
const start = new Date(2025, 2, 1);

const random = sequence(7);
const schedules = Array.from({ length: people }, (_, i) => schedule(i, random, eventsEach));
const rules = [new TogetherRule("free", "all"), new TogetherRule("off", "day"), new TogetherRule("free", "evening")];

const pass = (i: number) => togetherDays(schedules, start, rules[i % rules.length] ?? TogetherRule.standard, 2);

reportMedian(`together_rule 60 days × ${people} people × ${eventsEach} events`, budgetMs, pass);
