// A stand-in for the HTTP client in unit tests of the API client and its endpoints.
import { ApiClient, type ApiClientOptions } from "./api_client";
import { HttpFailure, type HttpClient, type HttpRequest, type HttpResponse } from "./http_client";

/** Answers HTTP requests from a queue, in order, and keeps every request it was sent. */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly answers: ((request: HttpRequest) => HttpResponse | Promise<HttpResponse>)[] = [];

  /** Queues an answer; a text or bytes body is sent as given, anything else as JSON. */
  reply(status: number, body: unknown = ""): this {
    return this.replyWith(() => fakeHttpResponse(status, body));
  }

  /** Queues a connection failure. */
  failNext(message = "connection refused"): this {
    return this.replyWith(() => {
      throw new HttpFailure(message);
    });
  }

  replyWith(answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>): this {
    this.answers.push(answer);
    return this;
  }

  get last(): HttpRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error("no request was sent");
    return request;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const answer = this.answers.shift();
    if (!answer) throw new Error(`no answer queued for ${request.method} ${request.url}`);
    return answer(request);
  }
}

export function fakeHttpResponse(status: number, body: unknown = ""): HttpResponse {
  const bytes =
    body instanceof Uint8Array ? body : new TextEncoder().encode(typeof body === "string" ? body : JSON.stringify(body));
  return { status, bodyBytes: async () => bytes };
}

/** The value of a request header, found without regard to case. */
export function headerOf(request: HttpRequest, name: string): string | undefined {
  return request.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
}

/** An `ApiClient` over a fresh fake, signed in with the token "token-1" unless told otherwise. */
export function testApi(options: Partial<ApiClientOptions> = {}): { api: ApiClient; http: FakeHttpClient } {
  const http = new FakeHttpClient();
  const api = new ApiClient({
    httpClient: http,
    baseUrl: "https://api.test/api",
    token: () => "token-1",
    onUnauthorized: () => {},
    ...options,
  });
  return { api, http };
}

/** What an endpoint test checks of a request: method, URL, bearer token and body text. */
export function sent(request: HttpRequest): { method: string; url: string; authorization?: string; body?: string } {
  const authorization = headerOf(request, "authorization");
  return {
    method: request.method,
    url: request.url,
    ...(authorization === undefined ? {} : { authorization }),
    ...(request.body === undefined ? {} : { body: request.body }),
  };
}
