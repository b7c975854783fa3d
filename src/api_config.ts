// Where the app talks to, fixed when it is built (Vite env), and the build's own identity.
import type { AppInfo } from "./platform/system_services";

export type BuildEnv = {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WEB_BASE_URL?: string;
};

// The deployment serves its API under /api on the app's own origin unless the build says otherwise.
function defaultApiBaseUrl(): string {
  return `${globalThis.location?.origin ?? ""}/api`;
}

const env: BuildEnv = import.meta.env;

/** The installed package's id; the native widget providers and push options are named after it. */
export const applicationId = "kr.wevra.app";

export const apiBaseUrl: string = env.VITE_API_BASE_URL || defaultApiBaseUrl();
export const configuredWebBaseUrl: string = env.VITE_WEB_BASE_URL ?? "";

/** The message shown instead of the app when the API address is not https; null when it is. */
export function releaseConfigProblem(baseUrl: string = apiBaseUrl): string | null {
  if (baseUrl.startsWith("https://")) return null;
  return `이 빌드의 서버 주소가 https가 아닙니다(${baseUrl}). 배포용 빌드는 https 주소로 만들어야 합니다.`;
}

function trimSlash(text: string): string {
  return text.replace(/\/+$/, "");
}

/** The web address that shared links point to: the configured one, else the API's without "/api". */
export function deriveWebBaseUrl(apiBase: string, configured: string = configuredWebBaseUrl): string {
  const own = configured.trim();
  if (own !== "") return trimSlash(own);
  let url: URL;
  try {
    url = new URL(trimSlash(apiBase));
  } catch {
    return trimSlash(apiBase);
  }
  let path = url.pathname === "/" ? "" : url.pathname;
  if (path.endsWith("/api")) path = path.slice(0, -4);
  path = trimSlash(path);
  // A development API on port 4000 has its web pages on 3100.
  const port = url.port === "4000" ? "3100" : url.port;
  const credentials = url.username ? `${url.username}${url.password ? `:${url.password}` : ""}@` : "";
  const host = port ? `${url.hostname}:${port}` : url.hostname;
  return trimSlash(`${url.protocol}//${credentials}${host}${path}${url.search}${url.hash}`);
}

export const webBaseUrl: string = deriveWebBaseUrl(apiBaseUrl);

/** This installation: platform, build number and version name, sent with every request. */
export class AppBuild {
  readonly platform = "android";

  constructor(
    readonly build: number,
    readonly version: string,
  ) {}

  /** Null when the build number is not an integer; the app then sends no app headers. */
  static async read(source: AppInfo): Promise<AppBuild | null> {
    const info = await source.read();
    const text = info.buildNumber.trim();
    const build = Number(text);
    if (!/^[+-]?\d+$/.test(text) || !Number.isSafeInteger(build)) return null;
    return new AppBuild(build, info.version);
  }

  get headers(): Map<string, string> {
    return new Map([
      ["x-app-platform", this.platform],
      ["x-app-build", String(this.build)],
    ]);
  }
}
