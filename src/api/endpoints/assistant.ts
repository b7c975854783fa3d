import type { ApiClientCore } from "../api_client_core";
import { AssistantScope, AssistantStatus } from "../../integrations/integration_models";

const scopesBody = (scopes: ReadonlySet<AssistantScope>) => ({ scopes: [...scopes].map(AssistantScope.wire) });

// The connector address comes only in the answer that makes it; it is never logged.
export const assistantEndpoints = {
  getAssistant(this: ApiClientCore): Promise<AssistantStatus> {
    return this._read(this._send("GET", "/assistant"), AssistantStatus.fromJson);
  },

  /** A new address; the one before stops working. */
  connectAssistant(this: ApiClientCore, scopes: ReadonlySet<AssistantScope>): Promise<AssistantStatus> {
    return this._read(this._send("POST", "/assistant/token", { body: scopesBody(scopes) }), AssistantStatus.fromJson);
  },

  setAssistantScopes(this: ApiClientCore, scopes: ReadonlySet<AssistantScope>): Promise<AssistantStatus> {
    return this._read(this._send("PATCH", "/assistant", { body: scopesBody(scopes) }), AssistantStatus.fromJson);
  },

  async disconnectAssistant(this: ApiClientCore): Promise<void> {
    await this._send("DELETE", "/assistant");
  },
};
