import { createTheme, type Theme } from "@mui/material/styles";
import { AppColors, toCss, type AppPalette } from "./app_colors";
import { AppFonts } from "./app_fonts";
import { debugLog } from "./ui/debug_log";
import { loadOnce } from "./ui/load_once";
import { touchTarget } from "./ui/touch_target";
import { keyboardRing } from "./widgets/focus_ring";

export { AppColors, AppPalette, relativeLuminance, toCss, type Brightness, type Color } from "./app_colors";
export { AppFonts, type TextStyle } from "./app_fonts";

/** The rounded card: `sx` for a box filled with the sheet colour. */
export function sheetDecoration(radius = 18): { borderRadius: string; backgroundColor: string } {
  // A px string: a bare number in `sx` would be scaled by the theme's shape.
  return { borderRadius: `${radius}px`, backgroundColor: toCss(AppColors.sheet) };
}

const fieldInset = 16;
const buttonLabel = { fontSize: 17, fontWeight: 700, textTransform: "none" } as const;

/** Makes the palette the active one of AppColors and gives the MUI theme drawn in it. */
export function buildTheme(palette: AppPalette): Theme {
  AppColors.setActive(palette);
  const c = {
    paper: toCss(palette.paper),
    sheet: toCss(palette.sheet),
    ink: toCss(palette.ink),
    line: toCss(palette.line),
    night: toCss(palette.night),
    nightSoft: toCss(palette.nightSoft),
    nightDeep: toCss(palette.nightDeep),
    danger: toCss(palette.danger),
  };
  const fullWidthButton = { width: "100%", minHeight: 56, borderRadius: 16, ...buttonLabel };
  return createTheme(
    {
      palette: {
        mode: palette.brightness,
        primary: { main: c.night, contrastText: "#ffffff" },
        error: { main: c.danger },
        background: { default: c.paper, paper: c.paper },
        // Body and display text take the ink through the inherited text colour.
        text: { primary: c.ink },
        divider: c.line,
      },
      typography: AppFonts.textTheme({}),
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            // Korean breaks between words, never inside one; only a string too long for its line breaks anywhere.
            body: { backgroundColor: c.paper, color: c.ink, wordBreak: "keep-all", overflowWrap: "anywhere" },
            // Form controls take the system font unless told otherwise, which has no Hangul in Pretendard's look.
            "button, input, select, textarea": { fontFamily: "inherit" },
          },
        },
        // Every MUI control (buttons, toggles, chips, rows, switches, checkboxes) is a ButtonBase, which marks keyboard focus alone.
        MuiButtonBase: {
          styleOverrides: { root: { "&.Mui-focusVisible": keyboardRing(c.night) } },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: "inherit" },
          styleOverrides: {
            // backgroundImage: dark mode would otherwise lighten the bar as an elevated surface.
            root: { backgroundColor: c.paper, color: c.ink, boxShadow: "none", backgroundImage: "none" },
          },
        },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: {
            root: {
              variants: [
                { props: { variant: "contained" }, style: { ...fullWidthButton, border: "none" } },
                {
                  props: { variant: "outlined" },
                  style: {
                    ...fullWidthButton,
                    border: "none",
                    padding: "6px 16px",
                    backgroundColor: c.nightSoft,
                    color: c.nightDeep,
                    "&:hover": { border: "none", backgroundColor: c.nightSoft },
                  },
                },
              ],
            },
          },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: c.sheet,
              borderRadius: 14,
              "& .MuiOutlinedInput-notchedOutline": { border: "none" },
              "&:hover .MuiOutlinedInput-notchedOutline": { border: "none" },
              "&.Mui-focused .MuiOutlinedInput-notchedOutline": { border: `2px solid ${c.night}` },
              variants: [
                { props: { multiline: true }, style: { padding: fieldInset } },
                { props: ({ ownerState }) => !!ownerState.startAdornment, style: { paddingLeft: fieldInset } },
                { props: ({ ownerState }) => !!ownerState.endAdornment, style: { "--_trailingPad": `${fieldInset}px` } },
              ],
            },
            // The inset sits on the input unless the root already carries it (multiline, adornments).
            input: {
              padding: fieldInset,
              variants: [
                { props: { multiline: true }, style: { padding: 0 } },
                { props: ({ ownerState }) => !!ownerState.startAdornment, style: { paddingLeft: 0 } },
                { props: ({ ownerState }) => !!ownerState.endAdornment, style: { paddingRight: 0 } },
              ],
            },
          },
        },
        MuiDialogActions: {
          styleOverrides: { root: { "& > .MuiButton-root": touchTarget() } },
        },
        MuiPaper: {
          styleOverrides: {
            // Dark mode would otherwise lighten dialogs and sheets by their elevation; they keep the palette's surface.
            root: { backgroundImage: "none" },
          },
        },
        MuiDivider: {
          styleOverrides: { root: { borderColor: c.line, borderBottomWidth: 1 } },
        },
      },
    },
    controlTexts.value ?? {},
  );
}

type Components = NonNullable<Theme["components"]>;
type ControlTexts = { components?: Components };
const controlTexts = loadOnce<ControlTexts>(() => import("./mui_korean_texts").then((module) => module.koKR));

/**
 * Gives a theme MUI's Korean texts for its own controls; themes built after they have loaded carry
 * them from the start. Their module sets up a Korean number format as it loads, a cost the start can
 * do without: no control on the first screen has texts of its own, so the caller adds them once the
 * first screen has painted.
 */
export async function addControlTexts(theme: Theme): Promise<void> {
  try {
    const texts = await controlTexts.load();
    theme.components ??= {};
    addDefaultProps(theme.components, texts.components ?? {});
  } catch (error) {
    // The next theme tries again.
    debugLog("Could not load the controls' Korean texts: " + String(error));
  }
}

/**
 * Each control's default props from `texts` over those it has, its other settings kept. In place: a
 * ThemeProvider hands its theme's very `components` object to the controls below it, which read
 * their default props from it when they draw, so nothing drawn so far needs to redraw.
 */
function addDefaultProps(components: Components, texts: Components): void {
  type Entry = { defaultProps?: object };
  const target = components as Record<string, Entry | undefined>;
  for (const [name, entry] of Object.entries(texts as Record<string, Entry>)) {
    target[name] = { ...target[name], defaultProps: { ...target[name]?.defaultProps, ...entry.defaultProps } };
  }
}
