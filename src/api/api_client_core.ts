import { debugLog } from "../ui/debug_log";
import { ApiException } from "./api_exception";
import { encodeUriText, loggedPath } from "./api_path";
import { HttpFailure, type HttpClient, type HttpRequest, type HttpResponse } from "./http_client";
import { encodeJson, JsonShapeError, JsonValueError } from "./json";
import { _maintenance, _messageFor, _serverMessage } from "./server_messages";

export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
export type TextMap = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

export type SendOptions = {
  /** A JSON value, as a rule an object; a `Map` inside it is written in its own order. */
  body?: unknown;
  headers?: TextMap;
  query?: TextMap;
  /** Adds the bearer token when a session exists. */
  signedIn?: boolean;
};

export type ApiClientOptions = {
  httpClient: HttpClient;
  baseUrl: string;
  /** Asked anew for every signed request. */
  token: () => string | null | undefined;
  /** HTTP 401 to a request that carried a token, given that token. */
  onUnauthorized: (refusedToken: string) => void;
  defaultHeaders?: ReadonlyMap<string, string>;
  /** HTTP 426. */
  onUpgradeRequired?: () => void;
  /** HTTP 503 whose body says maintenance, with the body's message. */
  onMaintenance?: (message: string | undefined) => void;
};

/** How long to wait for an answer to begin; the body may take longer. */
export const answerTimeoutMs = 30_000;

function entriesOf(map: TextMap): [string, string][] {
  return map instanceof Map ? [...map] : Object.entries(map);
}

/** Later entries replace earlier ones of the same name (any case), keeping the earlier one's place. */
function assembleHeaders(groups: [string, string][][]): [string, string][] {
  const byName = new Map<string, [string, string]>();
  for (const [name, value] of groups.flat()) byName.set(name.toLowerCase(), [name, value]);
  return [...byName.values()];
}

function queryText(query: TextMap | undefined): string {
  if (query === undefined) return "";
  const pairs = entriesOf(query).map(([k, v]) => `${encodeUriText(k)}=${encodeUriText(v)}`);
  return pairs.length === 0 ? "" : `?${pairs.join("&")}`;
}

// Malformed UTF-8 becomes replacement characters rather than failing the call.
const utf8 = new TextDecoder("utf-8");

/** Sends requests and turns answers into values or `ApiException`s; endpoint methods build on it. */
export class ApiClientCore {
  readonly httpClient: HttpClient;
  readonly baseUrl: string;
  readonly token: () => string | null | undefined;
  readonly onUnauthorized: (refusedToken: string) => void;
  readonly defaultHeaders: ReadonlyMap<string, string>;
  readonly onUpgradeRequired?: () => void;
  readonly onMaintenance?: (message: string | undefined) => void;

  constructor(options: ApiClientOptions) {
    this.httpClient = options.httpClient;
    this.baseUrl = options.baseUrl;
    this.token = options.token;
    this.onUnauthorized = options.onUnauthorized;
    this.defaultHeaders = options.defaultHeaders ?? new Map();
    this.onUpgradeRequired = options.onUpgradeRequired;
    this.onMaintenance = options.onMaintenance;
  }

  /** Sends one request; gives the decoded JSON of a good answer, or undefined for an empty one. */
  async _send(method: HttpMethod, path: string, options: SendOptions = {}): Promise<unknown> {
    const { body, headers = {}, query, signedIn = true } = options;
    const token = signedIn ? (this.token() ?? undefined) : undefined;
    const request: HttpRequest = {
      method,
      url: this.baseUrl + path + queryText(query),
      headers: assembleHeaders([
        token === undefined ? [] : [["authorization", `Bearer ${token}`]],
        entriesOf(this.defaultHeaders),
        entriesOf(headers),
        body === undefined ? [] : [["content-type", "application/json"]],
      ]),
      body: body === undefined ? undefined : encodeJson(body),
    };
    const { status, bytes } = await this._exchange(request, `${method} ${loggedPath(path)}`);
    const text = utf8.decode(bytes);
    if (status < 200 || status > 299) await this._fail(status, text, token);
    if (text === "") return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      debugLog(`API ${method} ${loggedPath(path)} answered with something that is not JSON`);
      throw ApiException.unreadable;
    }
  }

  private async _exchange(request: HttpRequest, what: string): Promise<{ status: number; bytes: Uint8Array }> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new HttpFailure(`no answer within ${answerTimeoutMs / 1000} seconds`));
        abort.abort();
      }, answerTimeoutMs);
    });
    try {
      const response: HttpResponse = await Promise.race([this.httpClient.send({ ...request, signal: abort.signal }), limit]);
      clearTimeout(timer);
      return { status: response.status, bytes: await response.bodyBytes() };
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      debugLog(`API ${what} failed: ${error}`);
      throw ApiException.noAnswer;
    } finally {
      clearTimeout(timer);
    }
  }

  // The callbacks run before the caller sees the failure, so the session or the version policy has
  // already changed by then.
  private async _fail(status: number, bodyText: string, carriedToken: string | undefined): Promise<never> {
    if (status === 401 && carriedToken !== undefined) this.onUnauthorized(carriedToken);
    if (status === 426) this.onUpgradeRequired?.();
    if (status === 503) {
      const maintenance = _maintenance(bodyText);
      if (maintenance) {
        this.onMaintenance?.(maintenance.message);
        throw ApiException.maintenance;
      }
    }
    const serverMessage = _serverMessage(bodyText);
    throw new ApiException(status, await _messageFor(status, serverMessage), serverMessage);
  }

  /** Reads a good answer with `parse`; a wrong shape or an unreadable value makes it unreadable. */
  async _read<T>(request: Promise<unknown>, parse: (json: unknown) => T): Promise<T> {
    const value = await request;
    try {
      return parse(value);
    } catch (error) {
      if (error instanceof JsonShapeError) debugLog(`API answer had an unexpected shape: ${error}`);
      else if (error instanceof JsonValueError) debugLog(`API answer had an unexpected value: ${error}`);
      else throw error;
      throw ApiException.unreadable;
    }
  }
}
