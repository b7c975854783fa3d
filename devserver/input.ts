// Readers for request bodies: a missing or mistyped field is a 400 whose message names the field.
import { HttpError } from "./http_io";

export type JsonObject = Record<string, unknown>;

export function objectBody(body: unknown): JsonObject {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new HttpError(400, "The request body must be a JSON object");
  }
  return body as JsonObject;
}

export function textField(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value !== "string") throw new HttpError(400, `${key} must be a text`);
  return value;
}

/** Absent and null both give null. */
export function optionalTextField(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new HttpError(400, `${key} must be a text or null`);
  return value;
}

export function integerField(body: JsonObject, key: string): number {
  const value = body[key];
  if (typeof value !== "number" || !Number.isInteger(value)) throw new HttpError(400, `${key} must be an integer`);
  return value;
}
