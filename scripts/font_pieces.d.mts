/*
 * Types the sheet's path and the plugin that serves its faces in two parts.
 */
import type { Plugin } from "vite";

export const pretendardSheet: string;
export function pretendardPieces(firstPieces: readonly number[]): Plugin;
