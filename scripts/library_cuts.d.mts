import type { Plugin } from "vite";

export function libraryCuts(): Plugin;
