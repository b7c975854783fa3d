// The version policy, unsigned; the tests set it through /__test/app-version.
import { ok } from "../http_io";
import type { ResourceModule } from "../resource";

export const appVersionRoutes: ResourceModule = {
  register(router) {
    router.open("GET", "/app-version", ({ state }) => ok(state.appVersion));
  },
};
