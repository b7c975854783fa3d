import type { ApiClient } from "../src/api/api_client";
import type { ShiftAlertController } from "../src/alerts/shift_alert_controller";
import type { NavigatorController } from "../src/ui/navigator";

declare global {
  interface Window {
    /** Present only in builds made for browser tests. */
    __wevraTest?: { app: { api: ApiClient; navigator: NavigatorController; alerts: ShiftAlertController } } & Record<string, unknown>;
  }
}
