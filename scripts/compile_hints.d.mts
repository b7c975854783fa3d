/*
 * Types the hint text and the Vite plugin for TypeScript importers.
 */
import type { Plugin } from "vite";

export const compileAllHint: string;
export function compileHints(): Plugin;
