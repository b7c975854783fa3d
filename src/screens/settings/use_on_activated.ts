import { useEffect, useEffectEvent, useRef } from "react";

/** Runs `onActivated` each time `active` turns from false to true, and first when created active. */
export function useOnActivated(active: boolean, onActivated: () => void): void {
  const wasActive = useRef(false);
  const activated = useEffectEvent(onActivated);
  useEffect(() => {
    if (active && !wasActive.current) activated();
    wasActive.current = active;
  }, [active]);
}
