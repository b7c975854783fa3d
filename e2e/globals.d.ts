import type { ApiClient } from "../src/api/api_client";
import type { NavigatorController } from "../src/ui/navigator";

declare global {
  interface Window {
    /** Present only in builds made for browser tests. */
    __wevraTest?: { app: { api: ApiClient; navigator: NavigatorController } } & Record<string, unknown>;
  }
}
