/*
 * Turns anniversary calls into requests and their answers into `Anniversary` records. Dates and
 * kinds are converted to their wire form before sending, and `_read` applies the record reader
 * once the answer arrives. Ids go through `apiPath`, so they stay within one path segment.
 */
import type { ApiClientCore } from "../api_client_core";
import { apiPath } from "../api_path";
import { jsonList } from "../json";
import * as dates from "../../dates";
import { Anniversary, AnniversaryKind } from "../../plans/anniversary";

export const anniversaryEndpoints = {
  listAnniversaries(this: ApiClientCore): Promise<Anniversary[]> {
    return this._read(this._send("GET", "/anniversaries"), (json) => jsonList(json, Anniversary.fromJson));
  },

  createAnniversary(
    this: ApiClientCore,
    date: Date,
    kind: AnniversaryKind,
    memberIds: readonly string[],
    title: string,
  ): Promise<Anniversary> {
    // Only the calendar day is sent: 29 February 2024 becomes "2024-02-29" and any time of day is
    // lost. The kind goes out as its wire word, such as "COUNT" for "count".
    const body = { title, date: dates.dayKey(date), kind: AnniversaryKind.wire(kind), memberIds };
    return this._read(this._send("POST", "/anniversaries", { body }), Anniversary.fromJson);
  },

  /** The members are set when the anniversary is made and are not sent again. */
  updateAnniversary(this: ApiClientCore, id: string, date: Date, kind: AnniversaryKind, title: string): Promise<Anniversary> {
    const body = { title, date: dates.dayKey(date), kind: AnniversaryKind.wire(kind) };
    return this._read(this._send("PATCH", apiPath`/anniversaries/${id}`, { body }), Anniversary.fromJson);
  },

  async deleteAnniversary(this: ApiClientCore, id: string): Promise<void> {
    // The answer is ignored, so a 204 without a body counts as success.
    await this._send("DELETE", apiPath`/anniversaries/${id}`);
  },
};
