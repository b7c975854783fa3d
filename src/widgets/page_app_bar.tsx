import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import ArrowBack from "@mui/icons-material/ArrowBack";
import Close from "@mui/icons-material/Close";
import { useRoute } from "../ui/navigator_context";
import { touchTarget } from "../ui/touch_target";

/** A page's top bar with its title; a full-screen dialog closes with a cross, a page goes back with an arrow. */
export function PageAppBar({ title }: { title: string }) {
  const route = useRoute();
  return (
    <AppBar position="static" sx={{ pt: "env(safe-area-inset-top, 0px)" }}>
      <Toolbar disableGutters sx={{ px: 0.5, gap: 0.5 }}>
        <IconButton edge="start" aria-label={route.fullscreenDialog ? "닫기" : "뒤로"} onClick={() => route.pop()} sx={{ ml: 0, ...touchTarget() }}>
          {route.fullscreenDialog ? <Close /> : <ArrowBack />}
        </IconButton>
        <Box component="h1" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 18, fontWeight: 700, wordBreak: "keep-all" }}>
          {title}
        </Box>
      </Toolbar>
    </AppBar>
  );
}
