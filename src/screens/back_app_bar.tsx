import type { ReactNode } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { useRoute } from "../ui/navigator_context";
import { touchTarget } from "../ui/touch_target";

/** A page's top bar: the back button, which closes this page, the page's title and actions at its end when it has them. */
export function BackAppBar({ title, actions }: { title?: string; actions?: ReactNode }) {
  const route = useRoute();
  return (
    <AppBar position="static" sx={{ pt: "env(safe-area-inset-top, 0px)" }}>
      <Toolbar disableGutters sx={{ px: 0.5 }}>
        <IconButton edge="start" aria-label="뒤로" onClick={() => route.pop()} sx={{ ml: 0, ...touchTarget() }}>
          <ArrowBack />
        </IconButton>
        {title !== undefined && (
          <Box component="h1" sx={{ m: 0, ml: 0.5, fontSize: 18, fontWeight: 700, minWidth: 0, wordBreak: "keep-all" }}>
            {title}
          </Box>
        )}
        {actions !== undefined && <Box sx={{ ml: "auto", pr: 1, display: "flex", alignItems: "center" }}>{actions}</Box>}
      </Toolbar>
    </AppBar>
  );
}
