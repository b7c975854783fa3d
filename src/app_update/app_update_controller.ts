import type { ApiClient } from "../api/api_client";
import { ApiException } from "../api/api_exception";
import { JsonShapeError, JsonValueError } from "../api/json";
import type { AppBuild } from "../api_config";
import { isOpenableUrl, type UrlOpener } from "../platform/system_services";
import { debugLog } from "../ui/debug_log";
import { Listenable } from "../ui/listenable";
import { AppVersionPolicy, Maintenance } from "./app_version_policy";

export { AppVersionPolicy, Maintenance };

/**
 * What the server says of this build: the version policy of the last successful check, and the
 * 426 and 503 maintenance answers to any request since. The root chooses its screen from it.
 */
export class AppUpdateController extends Listenable {
  policy: AppVersionPolicy | null = null;
  blocked = false;
  /** Offered once per run, whatever the user did with the dialog. */
  suggested = false;
  maintenance: Maintenance | null = null;

  constructor(
    readonly build: AppBuild,
    private readonly _urls: UrlOpener,
  ) {
    super();
  }

  /** Opens an address in another app; whether it opened. */
  openUrl(url: string): Promise<boolean> {
    return this._urls.open(url);
  }

  /** Fetches the policy. Failures are only logged, so a blocked or maintenance screen stays as it is. */
  async check(api: ApiClient): Promise<void> {
    let policy: AppVersionPolicy;
    try {
      policy = AppVersionPolicy.fromJson(await api.appVersion());
    } catch (error) {
      if (error instanceof ApiException) debugLog(`App version check failed: ${error}`);
      else if (error instanceof JsonShapeError || error instanceof JsonValueError)
        debugLog(`App version answer had an unexpected shape: ${error}`);
      else throw error;
      return;
    }
    this.policy = policy;
    this.blocked = false;
    this.maintenance = null;
    this.notifyListeners();
  }

  /** The API client's callback for HTTP 426. */
  blockedByServer = (): void => {
    if (this.blocked) return;
    this.blocked = true;
    this.notifyListeners();
  };

  /** The API client's callback for HTTP 503 maintenance; a repeat of the same notice changes nothing. */
  underMaintenance = (message: string | null): void => {
    if (this.maintenance !== null && this.maintenance.message === message) return;
    this.maintenance = new Maintenance(message);
    this.notifyListeners();
  };

  /** The build may not be used: a 426 answer, or a build below the policy's minimum. */
  get buildRefused(): boolean {
    return this.blocked || (this.policy !== null && this.build.build < this.policy.minBuild);
  }

  /** The controller's own notice from a 503 answer first, else the policy's. */
  get knownMaintenance(): Maintenance | null {
    return this.maintenance ?? this.policy?.maintenance ?? null;
  }

  /** Whether to offer the optional update now: a usable build older than the newest, not yet offered. */
  get shouldSuggest(): boolean {
    const policy = this.policy;
    if (this.blocked || policy === null || this.suggested || this.knownMaintenance !== null) return false;
    return policy.minBuild <= this.build.build && this.build.build < policy.latestBuild;
  }

  suggestionShown(): boolean {
    this.suggested = true;
    return true;
  }

  /** Opens the policy's update address; false when there is none, it is not https, or nothing opened it. */
  async openUpdate(): Promise<boolean> {
    const url = this.policy?.updateUrl;
    // The platform's one rule for outside addresses (https; a device build adds the store's scheme).
    if (url == null || !isOpenableUrl(url)) return false;
    try {
      return await this.openUrl(url);
    } catch {
      return false; // an opener that fails counts as not opened, like one that refuses
    }
  }
}
