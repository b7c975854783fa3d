// MUI's `createTheme` and `ThemeProvider` import the CSS theme variables machinery whatever the theme,
// and every styled component reaches it through MUI's default theme, so the first screen's bundle
// carried it unused. The app's themes have no `colorSchemes` and no `cssVariables`, for which MUI
// itself takes the plain path; the build keeps only that path, and a theme that asks for the other
// fails loudly instead of being drawn differently.

/** The import each file loses, and what stands in for it. */
const cuts = [
  {
    file: "@mui/material/styles/createTheme.mjs",
    line: 'import createThemeWithVars from "./createThemeWithVars.mjs";',
    stand: "const createThemeWithVars = () => { throw new Error(noThemeVars); };",
  },
  {
    file: "@mui/material/styles/ThemeProvider.mjs",
    line: 'import { CssVarsProvider } from "./ThemeProviderWithVars.mjs";',
    stand: "const CssVarsProvider = () => { throw new Error(noThemeVars); };",
  },
];

const message = "const noThemeVars = 'MUI: this build leaves out CSS theme variables (colorSchemes, cssVariables).';";

/** @returns {import("vite").Plugin} */
export function muiWithoutThemeVars() {
  return {
    name: "wevra-mui-without-theme-vars",
    apply: "build",
    transform(code, id) {
      const cut = cuts.find((c) => id.replaceAll("\\", "/").endsWith("node_modules/" + c.file));
      if (!cut) return null;
      // A new MUI that moved this import must be looked at again, not built around silently.
      if (!code.includes(cut.line)) throw new Error(`${cut.file} no longer has the import the build cuts: ${cut.line}`);
      return { code: code.replace(cut.line, `${message}\n${cut.stand}`), map: null };
    },
  };
}
