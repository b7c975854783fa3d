/*
 * Types the build-only plugin that cuts MUI's theme variables imports.
 */
import type { Plugin } from "vite";

export function muiWithoutThemeVars(): Plugin;
