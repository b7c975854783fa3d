// Imports in libraries that reach code this app never runs, which the bundler cannot leave out on its
// own, so the first screen's bundle carried it. Each cut replaces the import with a stand-in that fails
// loudly when reached, instead of drawing differently; ESLint refuses the uses that would reach one.

const themeVars = "MUI: this build leaves out CSS theme variables (colorSchemes, cssVariables).";
const buttonLoading = "MUI: this build leaves out the loading indicator of Button and IconButton (the `loading` prop).";
const withTheme = "Emotion: this build leaves out withTheme.";

const failing = (name, message) => `const ${name} = () => { throw new Error(${JSON.stringify(message)}); };`;

/** The import each file loses, and what stands in for it. */
const cuts = [
  // MUI's `createTheme` and `ThemeProvider` import the CSS theme variables machinery whatever the theme,
  // and every styled component reaches it through MUI's default theme. The app's themes have no
  // `colorSchemes` and no `cssVariables`, for which MUI itself takes the plain path.
  {
    file: "@mui/material/styles/createTheme.mjs",
    line: 'import createThemeWithVars from "./createThemeWithVars.mjs";',
    stand: failing("createThemeWithVars", themeVars),
  },
  {
    file: "@mui/material/styles/ThemeProvider.mjs",
    line: 'import { CssVarsProvider } from "./ThemeProviderWithVars.mjs";',
    stand: failing("CssVarsProvider", themeVars),
  },
  // The buttons make their spinner's element on every render, shown only while `loading`, which the app
  // never sets; its own spinners import CircularProgress where they are drawn.
  {
    file: "@mui/material/Button/Button.mjs",
    line: 'import CircularProgress from "../CircularProgress/index.mjs";',
    stand: failing("CircularProgress", buttonLoading),
  },
  {
    file: "@mui/material/IconButton/IconButton.mjs",
    line: 'import CircularProgress from "../CircularProgress/index.mjs";',
    stand: failing("CircularProgress", buttonLoading),
  },
  // Only Emotion's withTheme uses it, and a CommonJS module is kept whether used or not (Emotion's
  // entry also imports it bare, for nothing).
  {
    file: "@emotion/react/dist/emotion-react.browser.esm.js",
    line: "import 'hoist-non-react-statics';",
    stand: "",
  },
  {
    file: "@emotion/react/_isolated-hnrs/dist/emotion-react-_isolated-hnrs.browser.esm.js",
    line: "import hoistNonReactStatics$1 from 'hoist-non-react-statics';",
    stand: failing("hoistNonReactStatics$1", withTheme),
  },
];

/** @returns {import("vite").Plugin} */
export function libraryCuts() {
  return {
    name: "wevra-library-cuts",
    apply: "build",
    transform(code, id) {
      const cut = cuts.find((c) => id.replaceAll("\\", "/").endsWith("node_modules/" + c.file));
      if (!cut) return null;
      // A new version that moved this import must be looked at again, not built around silently.
      if (!code.includes(cut.line)) throw new Error(`${cut.file} no longer has the import the build cuts: ${cut.line}`);
      return { code: code.replace(cut.line, cut.stand), map: null };
    },
  };
}
