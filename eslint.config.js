/*
 * Sets the lint rules for the project as a flat config, where entries are merged in order and
 * later ones win. The recommended JavaScript and TypeScript sets come first; TypeScript files then
 * get the hooks rules and the bans on particular imports and button props, while plain scripts
 * only gain Node's globals.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

/**
 * An entry holding `ignores` alone leaves those folders out for the entire config. With another
 * key beside it, such as `rules`, it would narrow just that one entry.
 */
export default tseslint.config(
  { ignores: ["dist", "dist-*", "node_modules", "test-results", "playwright-report", "android"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      // Colours come from AppColors while drawing, not from props: a plain memo would keep the old palette.
      "no-restricted-imports": [
        "error",
        {
          paths: [
            { name: "react", importNames: ["memo"], message: "Use paletteMemo from src/palette_context.tsx." },
            { name: "@emotion/react", importNames: ["withTheme"], message: "The build leaves it out (scripts/library_cuts.mjs); use useTheme." },
          ],
        },
      ],
      "no-restricted-syntax": [
        "error",
        {
          selector: "JSXOpeningElement[name.name=/^(Button|IconButton)$/] > JSXAttribute[name.name=/^loading/]",
          message: "The build leaves out the buttons' loading indicator (scripts/library_cuts.mjs); show a spinner of its own.",
        },
      ],
    },
  },
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node } },
  },
);
