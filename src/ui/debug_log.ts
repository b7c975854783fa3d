/** Developer-only log. Never shown to the user; callers never pass tokens or passwords. */
export function debugLog(line: string): void {
  console.debug(line);
}
