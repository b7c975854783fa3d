/** The least square a finger needs to hit a control, in CSS pixels. */
export const TOUCH_SIZE = 48;

/** The most a control's touch area may reach past one of its edges; a neighbour closer than that gets half the gap. */
export type TouchReach = { top?: number; right?: number; bottom?: number; left?: number };

// Offsets of an absolute box count from the padding edge: a border is added back in, then taken off.
const side = (reach: number | undefined, border: number) => {
  const grow = `min(0px, calc(50% + ${border}px - ${TOUCH_SIZE / 2}px))`;
  const limited = reach === undefined ? grow : `max(${-reach}px, ${grow})`;
  return border === 0 ? limited : `calc(${limited} - ${border}px)`;
};

/**
 * An invisible area around a control, as `sx`, that takes the touches near it: centred, at least
 * `TOUCH_SIZE` square, the control's own size when larger. A tap on it is a tap on the control
 * itself; nothing drawn changes. No ancestor up to the touch may clip it (overflow). `border` is
 * the width of the control's own border, if it has one.
 */
export function touchTarget(reach: TouchReach = {}, border = 0) {
  return {
    position: "relative",
    "&::after": {
      content: '""',
      position: "absolute",
      top: side(reach.top, border),
      bottom: side(reach.bottom, border),
      left: side(reach.left, border),
      right: side(reach.right, border),
    },
  } as const;
}
