import { beforeAll } from "vitest";

// A page's first import reads and runs its whole module graph in this worker: on a machine busy with
// other runs that takes many seconds, which belong to no test and no wait for what a screen shows.
const LOADING_MS = 60_000;

/** Loads the code that this file's tests open on demand, once, before the first of them. */
export function loadBeforeTests(...loads: (() => Promise<unknown>)[]): void {
  beforeAll(() => Promise.all(loads.map((load) => load())), LOADING_MS);
}
