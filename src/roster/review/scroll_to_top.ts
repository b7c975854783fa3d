/** Scrolls `element` to its top over `ms` with an ease-out curve; a jump when the user asks for reduced motion. */
export function scrollToTop(element: HTMLElement, ms: number): void {
  const start = element.scrollTop;
  const reduced = typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
  if (start === 0) return;
  if (reduced || typeof requestAnimationFrame !== "function") {
    element.scrollTop = 0;
    return;
  }
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / ms);
    const eased = 1 - (1 - t) ** 3;
    element.scrollTop = start * (1 - eased);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
