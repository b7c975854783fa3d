// Which of the user's people a sentence names, for the stand-in's quick-add: a full name ("김지우"),
// a name the user gave them, or a given name without the family name ("지우"), each with or
// without a following "랑", "이랑", "하고", "와" or "과". The names are taken out of the sentence so
// that what is left reads as the title and the time.

export interface Nameable {
  id: string;
  nickname: string;
  alias?: string | undefined;
}

const HANGUL_NAME = /^[가-힣]{3}$/;
const PARTICLE = "(?:이랑|랑|하고|와|과|이와|님과|님이랑|님하고|님)?";

function namesOf(person: Nameable): string[] {
  const names = [person.nickname, person.alias].filter((n): n is string => !!n && n.trim() !== "");
  // A three-syllable Korean name is usually said without its family name.
  if (HANGUL_NAME.test(person.nickname)) names.push(person.nickname.slice(1));
  // The longest first, so "김지우" is taken whole before "지우".
  return [...new Set(names)].sort((a, b) => b.length - a.length);
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The people named, in the order the sentence names them, and the sentence without their names. */
export function namedPeople<P extends Nameable>(text: string, people: readonly P[]): { named: P[]; rest: string } {
  const found: { person: P; at: number }[] = [];
  let rest = text;
  for (const person of people) {
    for (const name of namesOf(person)) {
      const match = new RegExp(`${escape(name)}${PARTICLE}`).exec(rest);
      if (!match) continue;
      found.push({ person, at: text.indexOf(name) });
      rest = `${rest.slice(0, match.index)} ${rest.slice(match.index + match[0].length)}`;
      break;
    }
  }
  found.sort((a, b) => a.at - b.at);
  return { named: found.map((f) => f.person), rest: rest.replace(/\s+/g, " ").trim() };
}
