// The demo account's people: accounts of their own, so a browser test can sign in as one of them
// (to accept an invite or answer a plan). Their password is a setting like the demo's.
import { hashPasswordSync, type PasswordHash } from "./passwords";
import { addAccount, findAccountByEmail, type Account, type ServerState } from "./state";

export interface DemoPerson {
  key: string;
  email: string;
  nickname: string;
}

/** In the order they are seeded; `stranger` is connected to nobody, for invite flows. */
export const DEMO_PEOPLE = {
  spouse: { key: "spouse", email: "jiwoo@wevra.kr", nickname: "김지우" },
  mother: { key: "mother", email: "seoyeon@wevra.kr", nickname: "박서연" },
  colleague: { key: "colleague", email: "minjun@wevra.kr", nickname: "이민준" },
  friend: { key: "friend", email: "haeun@wevra.kr", nickname: "최하은" },
  hider: { key: "hider", email: "doyun@wevra.kr", nickname: "정도윤" },
  stranger: { key: "stranger", email: "soyun@wevra.kr", nickname: "한소윤" },
} as const satisfies Record<string, DemoPerson>;

export type PersonKey = keyof typeof DEMO_PEOPLE;

export function peoplePasswordFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return env.WEVRA_PEOPLE_PASSWORD || "wevra-people-2026";
}

// Hashed once per process and person: a reset per browser test must not cost a key derivation each.
const hashes = new Map<string, PasswordHash>();

function hashFor(email: string, password: string): PasswordHash {
  const key = `${email}\n${password}`;
  let hash = hashes.get(key);
  if (!hash) {
    hash = hashPasswordSync(password);
    hashes.set(key, hash);
  }
  return hash;
}

/** Adds every demo person's account; gives them by key. */
export function addDemoPeople(state: ServerState, password = peoplePasswordFromEnv()): Record<PersonKey, Account> {
  const entries = Object.entries(DEMO_PEOPLE).map(([key, person]) => {
    const account =
      findAccountByEmail(state, person.email) ??
      addAccount(state, { email: person.email, nickname: person.nickname, password: hashFor(person.email, password) });
    return [key, account] as const;
  });
  return Object.fromEntries(entries) as Record<PersonKey, Account>;
}
