import { isJsonRecord, JsonObject } from "../api/json";

/** The server's maintenance notice; `message` is the server's own words, shown as they are. */
export class Maintenance {
  constructor(readonly message: string | null) {}

  static fromJson(json: unknown): Maintenance {
    return new Maintenance(JsonObject.of(json, "maintenance").optString("message") ?? null);
  }
}

/** Which builds may still be used, the newest release, and whether the server is down for maintenance. */
export class AppVersionPolicy {
  constructor(
    readonly minBuild: number,
    readonly latestBuild: number,
    readonly latestVersion: string,
    readonly updateUrl: string | null,
    readonly updateMessage: string | null,
    readonly maintenance: Maintenance | null,
  ) {}

  /** Throws `JsonShapeError` for a missing or mistyped field; JSON.parse gives 10.0 as 10, so only a fraction is refused. */
  static fromJson(json: unknown): AppVersionPolicy {
    const o = JsonObject.of(json);
    // Anything but an object (a text, a list) means no maintenance, not a broken answer.
    const maintenance = o.value("maintenance");
    return new AppVersionPolicy(
      o.int("minBuild"),
      o.int("latestBuild"),
      o.string("latestVersion"),
      o.optString("updateUrl") ?? null,
      o.optString("updateMessage") ?? null,
      isJsonRecord(maintenance) ? Maintenance.fromJson(maintenance) : null,
    );
  }
}
