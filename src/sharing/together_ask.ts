// The label of every ask button: the together tab's and the calendar views'.
import { graphemesOf } from "../widgets/text_measure";

/** "다 같이 물어보기" for several people, "민지에게 물어보기" for one short name, else "물어보기". */
export function askLabel(names: readonly string[]): string {
  if (names.length >= 2) return "다 같이 물어보기";
  const [name] = names;
  if (name !== undefined && graphemesOf(name).length <= 4) return name + "에게 물어보기";
  return "물어보기";
}
