import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { useRoute } from "../ui/navigator_context";

/** A page's top bar holding only the back button, which closes this page. */
export function BackAppBar() {
  const route = useRoute();
  return (
    <AppBar position="static" sx={{ pt: "env(safe-area-inset-top, 0px)" }}>
      <Toolbar disableGutters sx={{ px: 0.5 }}>
        <IconButton edge="start" aria-label="뒤로" onClick={() => route.pop()} sx={{ ml: 0 }}>
          <ArrowBack />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
