// The seed: the demo account, then every resource module's demo data, built anew on each reset.
import { hashPassword, type PasswordHash } from "./passwords";
import type { ResourceModule } from "./resource";
import { addAccount, emptyState, type ServerState } from "./state";

export interface DemoAccount {
  email: string;
  password: string;
  nickname: string;
}

/** The demo sign-in is a setting, so a shared deployment can choose its own. */
export function demoAccountFromEnv(env: NodeJS.ProcessEnv = process.env): DemoAccount {
  return {
    email: env.WEVRA_DEMO_EMAIL || "demo@wevra.kr",
    password: env.WEVRA_DEMO_PASSWORD || "wevra-demo-2026",
    nickname: "데모",
  };
}

export interface Seed {
  /** `fixedNow` stops the state's clock at that instant (ms); the seed counts its days from it. */
  build(fixedNow?: number | null): ServerState;
}

/** Hashes the demo password once, so a reset costs no key derivation. */
export async function prepareSeed(demo: DemoAccount, modules: readonly ResourceModule[]): Promise<Seed> {
  const password: PasswordHash = await hashPassword(demo.password);
  return {
    build(fixedNow = null) {
      const state = emptyState(fixedNow);
      const account = addAccount(state, { email: demo.email, nickname: demo.nickname, password });
      for (const module of modules) module.seed?.({ state, demo: account });
      return state;
    },
  };
}
