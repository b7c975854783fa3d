/*
 * Checks the bottom sheet's drag rules as tables of plain numbers, with no pointer events or
 * rendered sheet. The cases follow a drag's course: who owns it, how fast it was going at release,
 * and whether that closes the sheet. Only the scroll check needs DOM elements.
 */
import { describe, expect, it } from "vitest";
import { claimDrag, releaseCloses, releaseVelocity, scrolledToTop } from "./sheet_drag";

describe("claimDrag", () => {
  // With a slop of 8, (3, 5) stays undecided because its larger part is 5. A tie such as (10, 10)
  // counts as sideways.
  it.each([
    ["a move within the slop", 3, 5, true, "undecided"],
    ["a downward drag with the content at its top", 2, 12, true, "sheet"],
    ["a downward drag in content scrolled down", 2, 12, false, "leave"],
    ["an upward drag, which scrolls the content", 0, -12, true, "leave"],
    ["a sideways drag", 14, 9, true, "leave"],
    ["a drag exactly diagonal", 10, 10, true, "leave"],
  ] as const)("%s", (_name, dx, dy, atTop, claim) => {
    expect(claimDrag(dx, dy, atTop)).toBe(claim);
  });
});

describe("releaseCloses", () => {
  // Half of 400 is 200, so 190 stays and 210 closes. Exactly 700 is no fling, so the distance of
  // 30 decides.
  it.each([
    ["a slow drag of less than half", 190, 100, 400, false],
    ["a slow drag past half", 210, 100, 400, true],
    ["a short fast fling down", 30, 900, 400, true],
    ["a long drag flung back up", 300, -900, 400, false],
    ["a fling at the threshold", 30, 700, 400, false],
    ["no height measured", 10, 0, 0, false],
  ])("%s", (_name, distance, velocity, height, closes) => {
    expect(releaseCloses(distance, velocity, height)).toBe(closes);
  });
});

describe("releaseVelocity", () => {
  it("looks only at the last tenth of a second", () => {
    // At 500 the sample from 390 is 110 ms old and drops out, leaving (90 - 40) / 50 * 1000 =
    // 1000.
    const samples = [
      { t: 0, y: 0 },
      { t: 390, y: 10 },
      { t: 450, y: 40 },
      { t: 500, y: 90 },
    ];
    expect(releaseVelocity(samples, 500)).toBe(1000);
    expect(releaseVelocity(samples.slice(0, 1), 0)).toBe(0);
  });
});

describe("scrolledToTop", () => {
  it("is false when any scroll area between the finger and the panel is scrolled down", () => {
    document.body.innerHTML = '<div id="panel"><div id="list"><button id="row"></button></div></div>';
    const panel = document.getElementById("panel")!;
    const list = document.getElementById("list")!;
    const row = document.getElementById("row")!;
    expect(scrolledToTop(row, panel)).toBe(true);
    list.scrollTop = 30;
    expect(scrolledToTop(row, panel)).toBe(false);
    list.scrollTop = 0;
    panel.scrollTop = 5;
    expect(scrolledToTop(row, panel)).toBe(false);
  });
});
