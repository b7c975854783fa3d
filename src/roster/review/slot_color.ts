import { AppColors, type Color } from "../../theme";

/** A label's colour by its position; the same label keeps it in its rule row and every preview cell. */
export function slotColor(index: number): Color {
  const slots = AppColors.slots;
  return slots[((index % slots.length) + slots.length) % slots.length]!;
}
