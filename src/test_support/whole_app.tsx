// The whole app as start-up makes it, over the platform's fakes and a server of canned routes.
import { cloneElement, StrictMode } from "react";
import { render, waitFor } from "@testing-library/react";
import { expect } from "vitest";
import type { ApiClient } from "../api/api_client";
import { fakeHttpResponse } from "../api/fake_http_client";
import type { HttpClient, HttpRequest, HttpResponse } from "../api/http_client";
import { makeApp } from "../main";
import type { FakePlatform } from "../platform/fakes";
import type { NavigatorController } from "../ui/navigator";

export type Route = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** Answers by method and path; whatever is not listed is a 404. A route may answer later. */
export class RoutedHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  constructor(private readonly routes: Record<string, Route>) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const path = new URL(request.url).pathname.replace(/^\/api/, "");
    const route = this.routes[`${request.method} ${path}`];
    return route ? route(request) : fakeHttpResponse(404, { message: "Not found" });
  }

  sentTo(method: string, path: string): HttpRequest[] {
    return this.requests.filter((r) => r.method === method && new URL(r.url).pathname.endsWith(path));
  }
}

/** Renders the app `makeApp` gives and waits until its root hands over the navigator and the client. */
export async function startApp(platform: FakePlatform, http: HttpClient, { strict = false } = {}) {
  const app = await makeApp(platform, http);
  let handles: { navigator: NavigatorController; api: ApiClient } | null = null;
  const root = cloneElement(app, {
    onReady: (ready) => {
      handles = ready;
    },
  });
  render(strict ? <StrictMode>{root}</StrictMode> : root);
  await waitFor(() => expect(handles).not.toBeNull());
  const { navigator, api } = handles!;
  const { session, alerts, theme, push } = app.props;
  return { navigator, api, session, alerts, theme, push };
}
