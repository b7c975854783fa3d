type Insets = { top: number; right: number; bottom: number; left: number };

/** `sx` padding of the given margins inside the device's safe area (notch, rounded corners, gesture bar). */
export function safeAreaPadding({ top, right, bottom, left }: Insets) {
  const side = (name: string, px: number) => `calc(env(safe-area-inset-${name}, 0px) + ${px}px)`;
  return {
    paddingTop: side("top", top),
    paddingRight: side("right", right),
    paddingBottom: side("bottom", bottom),
    paddingLeft: side("left", left),
  };
}
