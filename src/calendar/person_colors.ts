import { AppColors, type Color } from "../app_colors";

// Indexed by order number modulo 8; light and dark columns.
const lightColors: readonly Color[] = [
  0xff1e3bb3, 0xffe8590c, 0xff0b8a6a, 0xffc11574, 0xff0e7090, 0xffb54708, 0xff4e5ba6, 0xff6b7f0e,
];
const darkColors: readonly Color[] = [
  0xff8fa6ff, 0xffff9c66, 0xff5fd4ae, 0xfff178b6, 0xff67d5f0, 0xfffdb022, 0xffa4b1ea, 0xffc3d66b,
];

/** The colour of an order number in the active palette's brightness, read at the call. */
export function personColor(order: number): Color {
  const colors = AppColors.dark ? darkColors : lightColors;
  const n = colors.length;
  return colors[((Math.trunc(order) % n) + n) % n] ?? AppColors.muted;
}

// One table for the whole run: every screen that shows people feeds it, so a person keeps one
// colour everywhere, and across a change of the signed-in user too.
const orders = new Map<string, number>();

function orderOf(id: string): number {
  let order = orders.get(id);
  if (order === undefined) {
    order = orders.size;
    orders.set(id, order);
  }
  return order;
}

/** Every other person's colour, by the order in which people were first seen during the run. */
export const PersonColors = {
  /** Gives each id not yet seen the next order number, in the list's order. */
  learn(ids: Iterable<string>): void {
    for (const id of ids) orderOf(id);
  },

  /** The person's colour; an id not seen yet is learnt first. */
  of(id: string): Color {
    return personColor(orderOf(id));
  },

  /** Forgets every person; for tests only, as the app keeps the table for the whole run. */
  resetForTests(): void {
    orders.clear();
  },
};

/** The signed-in user's own colour, the same in every palette. */
export const MY_COLOR: Color = 0xffffd75a;
