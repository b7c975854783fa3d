/*
 * Types the preview plugin; given false, it adds no middleware.
 */
import type { Plugin } from "vite";

export function plainFiles(plain: boolean): Plugin;
