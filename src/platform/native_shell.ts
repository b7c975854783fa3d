/**
 * Whether the page runs inside the Android package: its bridge puts `Capacitor` on the window before
 * any script of ours runs, so the check needs none of the native code.
 */
export function isNativeShell(scope: { Capacitor?: { isNativePlatform?: () => boolean } } = globalThis as never): boolean {
  return scope.Capacitor?.isNativePlatform?.() === true;
}
