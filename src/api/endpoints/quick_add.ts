import type { ApiClientCore } from "../api_client_core";
import { QuickAddDraft } from "../models/quick_add";

export const quickAddEndpoints = {
  /** The server's reading of a spoken or typed sentence. */
  quickAdd(this: ApiClientCore, text: string): Promise<QuickAddDraft> {
    return this._read(this._send("POST", "/quick-add", { body: { text } }), QuickAddDraft.fromJson);
  },
};
