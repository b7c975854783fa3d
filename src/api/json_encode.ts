// JSON text in the order the server expects. A `Map` is written as an object in its own order:
// a plain object would move integer-like keys ("1", "2") to the front.
export function encodeJson(value: unknown): string {
  if (value instanceof Map) {
    const entries = [...value].filter(([, v]) => writable(v));
    return `{${entries.map(([k, v]) => `${JSON.stringify(String(k))}:${encodeJson(v)}`).join(",")}}`;
  }
  if (Array.isArray(value)) return `[${value.map((v) => (writable(v) ? encodeJson(v) : "null")).join(",")}]`;
  if (typeof value === "object" && value !== null) {
    const toJSON = (value as { toJSON?: () => unknown }).toJSON;
    if (typeof toJSON === "function") return encodeJson(toJSON.call(value));
    const entries = Object.entries(value).filter(([, v]) => writable(v));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${encodeJson(v)}`).join(",")}}`;
  }
  return JSON.stringify(value) ?? "null";
}

// Left out of objects, as JSON.stringify leaves them out.
function writable(value: unknown): boolean {
  return value !== undefined && typeof value !== "function" && typeof value !== "symbol";
}
