/**
 * Types the constants that the plain JavaScript module exports.
 */
export const firstScreenFontPieces: readonly number[];
export const firstScreenFontSample: string;
