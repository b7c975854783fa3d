import { useRef, useState, type ReactNode, type TouchEvent } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";

/** How far a finger must pull down from the top before letting go reloads. */
const TRIGGER_PX = 64;

type Props = { onRefresh: () => Promise<void>; children: ReactNode; testId?: string };

/**
 * A scrolling area that reloads when pulled down from its top, as a phone's lists do.
 * The pull is read from touches only; a pull while a reload runs does nothing.
 */
export function PullToRefresh({ onRefresh, children, testId }: Props) {
  const area = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    startY.current = !refreshing && (area.current?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === null) return;
    const y = event.touches[0]?.clientY ?? startY.current;
    setPull(Math.max(0, Math.min(TRIGGER_PX * 1.5, (y - startY.current) / 2)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    startY.current = null;
    setPull(0);
    if (pulled < TRIGGER_PX / 2 || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <Box
      ref={area}
      data-testid={testId}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        startY.current = null;
        setPull(0);
      }}
      sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}
    >
      {(pull > 0 || refreshing) && (
        <Box role="status" aria-label="새로 고치는 중" sx={{ display: "flex", justifyContent: "center", height: refreshing ? 40 : pull, alignItems: "center" }}>
          <CircularProgress size={22} variant={refreshing ? "indeterminate" : "determinate"} value={Math.min(100, (pull / (TRIGGER_PX / 2)) * 100)} />
        </Box>
      )}
      {children}
    </Box>
  );
}
