/** Ports and build folders of the browser tests, moved by WEVRA_E2E_PORT_OFFSET. */
export const E2E: {
  readonly devserverPort: number;
  readonly appPort: number;
  readonly insecureAppPort: number;
  readonly androidAppPort: number;
  readonly outDir: string;
  readonly insecureOutDir: string;
  readonly androidOutDir: string;
};
/** The benchmarks' production build and its servers, moved by the same offset. */
export const BENCH: { readonly devserverPort: number; readonly appPort: number; readonly outDir: string };
export function e2eBuildEnv(options?: { insecure?: boolean; android?: boolean }): Record<string, string>;
