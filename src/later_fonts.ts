/** Declares Pretendard's other pieces; for once the first screen is painted (see scripts/font_pieces.mjs). */
export function declareLaterFontPieces(): void {
  void import("pretendard/dist/web/variable/pretendardvariable-dynamic-subset.css?pieces=rest");
}
