// Plain JavaScript, as the build's configuration reads it too.
// Pretendard comes in 92 pieces by character, each loaded when a page first draws one of its
// characters. The last six hold the commonest Hangul syllables, the digits and Latin, so nearly every
// first screen draws from all of them: the built page preloads them, and the start asks for them
// before anything is drawn (first_screen_fonts_request.ts).

/** The pieces' numbers, as in their file names. */
export const firstScreenFontPieces = [86, 87, 88, 89, 90, 91];

/** A text with characters from each of those pieces and from no other. */
export const firstScreenFontSample = "12월 쉬는 날 휴무";
