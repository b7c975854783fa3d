// Reading request bodies and writing answers; every failure answer is {"message": ...}, as the app reads them.
import type { IncomingMessage, ServerResponse } from "node:http";

/** A failure answer a handler throws; the server turns it into {"message": message}. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/** What a handler answers; `body` undefined sends an empty body. */
export interface Reply {
  status: number;
  body?: unknown;
}

export const ok = (body: unknown): Reply => ({ status: 200, body });
export const created = (body: unknown): Reply => ({ status: 201, body });
export const noContent = (): Reply => ({ status: 204 });

export const DEFAULT_BODY_LIMIT = 1024 * 1024;

// A failure is answered only once the body has been read to its end (up to this): a proxy in front sends
// the whole body before it reads the answer, and a connection cut while it still sends loses the answer.
const DRAIN_LIMIT = 64 * 1024 * 1024;

/** Reads what is left of a request's body and drops it. */
export async function discardBody(req: IncomingMessage): Promise<void> {
  if (req.readableEnded || req.destroyed) return;
  let size = 0;
  try {
    for await (const chunk of req as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > DRAIN_LIMIT) break;
    }
  } catch {
    // A client that gave up needs no answer.
  }
}

/** Reads the whole body as JSON; undefined when it is empty. */
export async function readJsonBody(req: IncomingMessage, limit: number): Promise<unknown> {
  let tooLarge = Number(req.headers["content-length"] ?? 0) > limit;
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    tooLarge ||= size > limit;
    if (size > DRAIN_LIMIT) break;
    if (!tooLarge) chunks.push(chunk);
  }
  if (tooLarge) throw new HttpError(413, "Payload too large");
  const text = Buffer.concat(chunks).toString("utf8");
  if (text.trim() === "") return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError(400, "The request body is not valid JSON");
  }
}

export function send(res: ServerResponse, reply: Reply): void {
  res.statusCode = reply.status;
  if (reply.body === undefined) {
    res.end();
    return;
  }
  res.setHeader("content-type", "application/json; charset=utf-8");
  res.end(JSON.stringify(reply.body));
}

export function errorReply(error: HttpError): Reply {
  return { status: error.status, body: { message: error.message, ...error.extra } };
}
