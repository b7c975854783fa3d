import { debugLog } from "../../ui/debug_log";

/** One debug line for a plugin that failed; only the error's own text, which carries no value we sent. */
export function logPluginFailure(what: string, error: unknown): void {
  debugLog(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
}

/** Whether a plugin's refusal is the user cancelling (the plugins say so only in their message). */
export function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}
