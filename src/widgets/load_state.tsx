import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { AppColors, toCss } from "../theme";
import { ErrorNotice } from "./notices";

type Props = {
  /** Why the load failed; null while it still runs. */
  error: string | null;
  onRetry?: () => void;
  /** Words in place of the spinner while it runs. */
  text?: string;
  /** Room above the row while it loads and once it failed, in px. */
  top?: { loading: number; failed: number };
};

/** Where a screen's data will be: a spinner (or words) while it loads, or why it failed, with a retry. */
export function LoadState({ error, onRetry, text, top = { loading: 0, failed: 0 } }: Props) {
  if (error !== null) {
    return (
      <Box sx={{ mt: `${top.failed}px` }}>
        <ErrorNotice message={error} onRetry={onRetry} />
      </Box>
    );
  }
  if (text !== undefined) {
    return <Box sx={{ mt: `${top.loading}px`, py: 2, fontSize: 15, color: toCss(AppColors.muted) }}>{text}</Box>;
  }
  return (
    <Box sx={{ mt: `${top.loading}px`, display: "flex", justifyContent: "center" }}>
      <CircularProgress aria-label="불러오는 중" />
    </Box>
  );
}
