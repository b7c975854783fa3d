/*
 * Fetches the legal documents in one GET, read as a single Legal.
 */
import type { ApiClientCore } from "../api_client_core";
import { Legal } from "../models/legal";

export const legalEndpoints = {
  getLegal(this: ApiClientCore): Promise<Legal> {
    return this._read(this._send("GET", "/legal"), Legal.fromJson);
  },
};
