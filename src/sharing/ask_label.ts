// The label of the button that asks people out on a day.

const graphemes = (text: string): number => [...new Intl.Segmenter("ko", { granularity: "grapheme" }).segment(text)].length;

/** "다 같이 물어보기" for several people, "<name>에게 물어보기" for one short name, otherwise "물어보기". */
export function askLabel(names: readonly string[]): string {
  if (names.length >= 2) return "다 같이 물어보기";
  const name = names[0];
  if (names.length === 1 && name !== undefined && graphemes(name) <= 4) return name + "에게 물어보기";
  return "물어보기";
}
