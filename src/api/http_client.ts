// The app's one HTTP client, behind an interface of our own so tests can answer requests themselves.

export type HttpRequest = {
  method: string;
  url: string;
  /** In the order they were assembled; names are unique without regard to case. */
  headers: [string, string][];
  /** JSON text, sent as UTF-8. */
  body?: string;
  /** Aborted when the caller gives up waiting for the answer. */
  signal?: AbortSignal;
};

export type HttpResponse = {
  status: number;
  /** The whole body; rejects with `HttpFailure` when the connection breaks while reading. */
  bodyBytes(): Promise<Uint8Array>;
};

export interface HttpClient {
  /** Resolves once the status line and headers have arrived; rejects with `HttpFailure` when none came. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The connection failed: refused, unknown host, TLS, reset, aborted or timed out. */
export class HttpFailure extends Error {
  override name = "HttpFailure";
}

function failure(error: unknown): HttpFailure {
  return new HttpFailure(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

export class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: request.signal,
        // The client keeps no cookies; the bearer token is the only credential.
        credentials: "omit",
      });
    } catch (error) {
      throw failure(error);
    }
    return {
      status: response.status,
      bodyBytes: async () => {
        try {
          return new Uint8Array(await response.arrayBuffer());
        } catch (error) {
          throw failure(error);
        }
      },
    };
  }
}
