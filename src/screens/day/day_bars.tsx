// The day view's top bar and its bottom actions: drawn again only when what they show changes, not
// with every day a swipe moves to.
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Add from "@mui/icons-material/Add";
import ArrowBack from "@mui/icons-material/ArrowBack";
import Send from "@mui/icons-material/Send";
import { AppColors, toCss } from "../../theme";
import { safeAreaPadding } from "../safe_area";
import { paletteMemo } from "../../palette_context";
import { touchTarget } from "../../ui/touch_target";

/**
 * A new function counts as a changed prop, so the caller should pass the same onBack and onToday
 * from draw to draw.
 */
type TopProps = { showToday: boolean; onBack: () => void; onToday: () => void };

/**
 * The empty box takes up the free width, which pushes the today button to the far end and leaves
 * the back button in place when that button is hidden.
 */
export const DayTopBar = paletteMemo(function DayTopBar({ showToday, onBack, onToday }: TopProps) {
  return (
    <AppBar position="static" sx={{ pt: "env(safe-area-inset-top, 0px)" }}>
      <Toolbar disableGutters sx={{ px: 0.5 }}>
        <IconButton aria-label="뒤로" onClick={onBack} sx={touchTarget()}>
          <ArrowBack />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        {showToday && (
          <Button variant="text" data-testid="day-go-today" onClick={onToday} sx={{ fontSize: 16, fontWeight: 700, mr: 1 }}>
            오늘
          </Button>
        )}
      </Toolbar>
    </AppBar>
  );
});

/**
 * hasPeople picks the layout. onPlan is required either way, but only the layout with people calls
 * it.
 */
type ActionProps = { hasPeople: boolean; onAdd: () => void; onPlan: () => void };

/**
 * With people, two buttons share the width equally and sending a plan is the filled one. Without,
 * adding an event is the single filled button. Both add buttons carry the same test id, which
 * stays unambiguous because they are never drawn together.
 */
export const DayActionBar = paletteMemo(function DayActionBar({ hasPeople, onAdd, onPlan }: ActionProps) {
  return (
    <Box sx={{ ...safeAreaPadding({ top: 10, right: 20, bottom: 14, left: 20 }), display: "flex", gap: "10px", borderTop: `1px solid ${toCss(AppColors.line)}` }}>
      {hasPeople ? (
        <>
          <Button variant="outlined" data-testid="day-screen-add" startIcon={<Add />} onClick={onAdd} sx={{ flex: 1 }}>
            일정 추가
          </Button>
          <Button variant="contained" data-testid="day-screen-plan" startIcon={<Send />} onClick={onPlan} sx={{ flex: 1 }}>
            약속 보내기
          </Button>
        </>
      ) : (
        <Button variant="contained" data-testid="day-screen-add" onClick={onAdd}>
          이날 일정 추가
        </Button>
      )}
    </Box>
  );
});
