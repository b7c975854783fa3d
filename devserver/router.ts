// Routes by method and path pattern ("/events/:id"); signed routes get the caller's account.
import type { IncomingHttpHeaders } from "node:http";
import { HttpError, type Reply } from "./http_io";
import type { Account, ServerState } from "./state";

export interface ApiRequest {
  state: ServerState;
  /** Path parameters, percent-decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body; undefined when the body was empty. */
  body: unknown;
}

export interface SignedRequest extends ApiRequest {
  account: Account;
}

export type Handler<R> = (req: R) => Reply | Promise<Reply>;

export interface RouteOptions {
  /** Largest body accepted, in bytes (a roster photo needs more than the default). */
  maxBodyBytes?: number;
}

export interface Route {
  method: string;
  segments: string[];
  signed: boolean;
  options: RouteOptions;
  /** The server checks the token before this runs: signed routes always get an account. */
  run: (req: ApiRequest, account: Account | null) => Reply | Promise<Reply>;
}

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

function splitPath(path: string): string[] {
  return path.split("/").slice(1);
}

export class Router {
  private readonly routes: Route[] = [];

  /** A route that needs "authorization: Bearer <token>" of a live session; 401 otherwise. */
  signed(method: string, pattern: string, handler: Handler<SignedRequest>, options: RouteOptions = {}): void {
    this.add(method, pattern, true, options, (req, account) => {
      if (!account) throw new Error(`signed route ${method} ${pattern} ran without an account`);
      return handler({ ...req, account });
    });
  }

  /** A route anyone may call (sign-in, the version policy, invite look-ups). */
  open(method: string, pattern: string, handler: Handler<ApiRequest>, options: RouteOptions = {}): void {
    this.add(method, pattern, false, options, (req) => handler(req));
  }

  private add(method: string, pattern: string, signed: boolean, options: RouteOptions, run: Route["run"]) {
    const segments = splitPath(pattern);
    if (this.routes.some((r) => r.method === method && r.segments.join("/") === segments.join("/"))) {
      throw new Error(`route ${method} ${pattern} is registered twice`);
    }
    this.routes.push({ method, segments, signed, options, run });
  }

  /** The route for the request; 404 for an unknown path, 405 for a known path with another method. */
  match(method: string, path: string): RouteMatch {
    const parts = splitPath(path);
    let pathKnown = false;
    let best: RouteMatch | null = null;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      pathKnown = true;
      // "/team-rosters/mine" beats "/team-rosters/:code", whichever module registered first.
      if (route.method === method && (!best || paramCount(route) < paramCount(best.route))) best = { route, params };
    }
    if (best) return best;
    throw pathKnown ? new HttpError(405, "Method not allowed") : new HttpError(404, "Not found");
  }
}

function paramCount(route: Route): number {
  return route.segments.filter((s) => s.startsWith(":")).length;
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (const [i, segment] of pattern.entries()) {
    const part = parts[i] ?? "";
    if (segment.startsWith(":")) {
      if (part === "") return null;
      params[segment.slice(1)] = decodeSegment(part);
    } else if (segment !== part) {
      return null;
    }
  }
  return params;
}

function decodeSegment(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw new HttpError(400, "The request path is not valid");
  }
}
