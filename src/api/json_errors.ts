/** A server answer or stored value whose shape is wrong: a key is missing or holds another type. */
export class JsonShapeError extends Error {
  override name = "JsonShapeError";
}

/** A value of the right type that cannot be read, such as a date-time text in another form. */
export class JsonValueError extends Error {
  override name = "JsonValueError";
}
