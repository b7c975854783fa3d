// Stands in until the version policy is built: keeps what the server's 426 and 503 answers say,
// so the root can choose its screen.
import type { ApiClient } from "../api/api_client";
import type { AppBuild } from "../api_config";
import { Listenable } from "../ui/listenable";

export class Maintenance {
  constructor(readonly message: string | null) {}
}

export class AppUpdateController extends Listenable {
  blocked = false;
  maintenance: Maintenance | null = null;
  readonly policy: { minBuild: number; maintenance: Maintenance | null } | null = null;

  constructor(readonly build: AppBuild) {
    super();
  }

  async check(_api: ApiClient): Promise<void> {}

  blockedByServer = (): void => {
    if (this.blocked) return;
    this.blocked = true;
    this.notifyListeners();
  };

  underMaintenance = (message: string | null): void => {
    if (this.maintenance && this.maintenance.message === message) return;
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

  suggested = false;

  get shouldSuggest(): boolean {
    return false;
  }

  suggestionShown(): boolean {
    this.suggested = true;
    return true;
  }
}
