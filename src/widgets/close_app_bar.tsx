import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import Close from "@mui/icons-material/Close";
import { useRoute } from "../ui/navigator_context";
import { touchTarget } from "../ui/touch_target";

/** A full-screen page's bar with only its cross, which pops the page; `label` is its tooltip and spoken name. */
export function CloseAppBar({ label }: { label: string }) {
  const route = useRoute();
  return (
    <AppBar position="static" sx={{ pt: "env(safe-area-inset-top, 0px)" }}>
      <Toolbar disableGutters sx={{ px: 0.5 }}>
        <Tooltip title={label}>
          <IconButton aria-label={label} onClick={() => route.pop()} sx={touchTarget()}>
            <Close />
          </IconButton>
        </Tooltip>
      </Toolbar>
    </AppBar>
  );
}
