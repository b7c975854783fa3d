// Font families and faces for the tests of font arrivals: Pretendard's pieces and the wordmark's face.
export const pretendard = '"Pretendard Variable", Pretendard, "Noto Sans KR", sans-serif';
export const hahmlet = '"Hahmlet", "Noto Serif KR", serif';
/** A Pretendard piece with a few Hangul syllables (주, 간) and arrows. */
export const hangulPiece = { family: '"Pretendard Variable"', unicodeRange: "U+2190-2193, U+C8FC, U+AC04" };
export const romanPiece = { family: "Pretendard Variable", unicodeRange: "U+2160-2169" };
export const wholePiece = { family: "Pretendard Variable", unicodeRange: "U+0-10FFFF" };
export const wordmarkLatin = { family: "Hahmlet", unicodeRange: "U+0000-00FF, U+2000-206F" };
