// Stands in for a screen in a test of what encloses it: records the inputs it was given and how
// often it was mounted, so the test checks what the parent passes, whatever the real screen shows.
import { useEffect } from "react";

type Props = Record<string, unknown>;

const lastProps = new Map<string, Props>();
const mountCounts = new Map<string, number>();

/** A component with the test id that records its props under that id. */
export function probe(testId: string) {
  return function Probe(props: Props) {
    lastProps.set(testId, props);
    useEffect(() => {
      mountCounts.set(testId, (mountCounts.get(testId) ?? 0) + 1);
    }, []);
    return <section data-testid={testId} />;
  };
}

/** The inputs last given to the probe with this test id; throws if it never rendered. */
export function probed<T = Props>(testId: string): T {
  const props = lastProps.get(testId);
  if (props === undefined) throw new Error(`${testId} was never rendered`);
  return props as T;
}

export function mounts(testId: string): number {
  return mountCounts.get(testId) ?? 0;
}

/** Forgets every probe's record, for a test's own start. */
export function resetProbes(): void {
  lastProps.clear();
  mountCounts.clear();
}
