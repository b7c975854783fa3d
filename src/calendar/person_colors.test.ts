/*
 * Checks how order numbers map to colours and how people get their order numbers. The table of
 * people lives as long as the module, so it is emptied before each test; the palette is global too
 * and goes back to light afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppColors, AppPalette } from "../theme";
import { personColor, PersonColors } from "./person_colors";

/**
 * Written out a second time on purpose of comparison: a colour changed or moved in the tables
 * fails here.
 */
const light = [0xff1e3bb3, 0xffe8590c, 0xff0b8a6a, 0xffc11574, 0xff0e7090, 0xffb54708, 0xff4e5ba6, 0xff6b7f0e];
const dark = [0xff8fa6ff, 0xffff9c66, 0xff5fd4ae, 0xfff178b6, 0xff67d5f0, 0xfffdb022, 0xffa4b1ea, 0xffc3d66b];

beforeEach(() => PersonColors.resetForTests());
afterEach(() => AppColors.setActive(AppPalette.light));

describe("personColor", () => {
  it.each([
    ["light", AppPalette.light, light],
    ["dark", AppPalette.dark, dark],
  ])("gives the eight %s colours in order, then repeats them", (_name, palette, colors) => {
    AppColors.setActive(palette);
    // Seventeen numbers cover two full rounds of eight and the first step of a third.
    const orders = Array.from({ length: 17 }, (_, n) => n);
    expect(orders.map(personColor)).toEqual([...colors, ...colors, colors[0]]);
  });

  it("wraps a negative number onto the table", () => {
    // The remainder of −1 is −1, and adding 8 gives index 7; −8 comes back to index 0.
    expect(personColor(-1)).toBe(light[7]);
    expect(personColor(-8)).toBe(light[0]);
  });
});

describe("PersonColors", () => {
  it("numbers people in the order first seen, whoever asks", () => {
    PersonColors.learn(["a", "b"]);
    PersonColors.learn(["c", "a"]);
    expect(["a", "b", "c"].map((id) => PersonColors.of(id))).toEqual([light[0], light[1], light[2]]);
    // Asking for an unknown person also enters them. So "d" takes number 3 here, and the learn
    // call below adds only "e", as number 4.
    expect(PersonColors.of("d")).toBe(light[3]);
    PersonColors.learn(["d", "e"]);
    expect(PersonColors.of("e")).toBe(light[4]);
  });

  it("gives the ninth person seen the first person's colour", () => {
    // The ninth id has number 8, and 8 modulo 8 is 0.
    PersonColors.learn(["p0", "p1", "p2", "p3", "p4", "p5", "p6", "p7", "p8"]);
    expect(PersonColors.of("p8")).toBe(PersonColors.of("p0"));
    expect(PersonColors.of("p7")).not.toBe(PersonColors.of("p0"));
  });

  it("recolours at the next call after a change of theme, keeping the order", () => {
    PersonColors.learn(["first", "second"]);
    expect(PersonColors.of("first")).toBe(0xff1e3bb3);
    // The table holds order numbers, not colours, so nobody has to be learnt again after the
    // change.
    AppColors.setActive(AppPalette.dark);
    expect(PersonColors.of("first")).toBe(0xff8fa6ff);
    expect(PersonColors.of("second")).toBe(dark[1]);
  });
});
