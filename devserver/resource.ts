// How the server grows: one module per resource, in devserver/routes/<resource>.ts.
//
// A module exports a ResourceModule: `register` adds its routes (router.signed for the signed-in
// user's data, router.open for the few unsigned ones), and `seed` adds its part of the demo data each
// time the state is built. Its data lives in slices (slices.ts), so a reset clears it. Failures are
// thrown as HttpError with the exact English texts of ServerMessages (messages.ts) where one fits.
// Then add the module to the list in devserver/routes/index.ts; the core needs no change.
import type { Router } from "./router";
import type { Account, ServerState } from "./state";

export interface SeedContext {
  state: ServerState;
  /** The demo account, already in the state. */
  demo: Account;
}

export interface ResourceModule {
  register(router: Router): void;
  seed?(seed: SeedContext): void;
}
