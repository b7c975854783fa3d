// Every resource module of the stand-in; a new resource is one module and one line here.
import type { ResourceModule } from "../resource";
import { appVersionRoutes } from "./app_version";
import { authRoutes } from "./auth";
import { pushRoutes } from "./push";

export const resourceModules: readonly ResourceModule[] = [authRoutes, appVersionRoutes, pushRoutes];
