/*
 * Checks the getters of `JsonObject`, the list reader and the encoder against fixed inputs. Many
 * getter cases share one `sample`, which mixes valid values with a null, a numeric `id` in a list
 * of people and an unreadable date, so success and failure paths can start from the same object.
 * Errors are checked by class and by message, because the path in the message is what locates a
 * bad key.
 */
import { describe, expect, it } from "vitest";
import { encodeJson, JsonObject, jsonList, JsonShapeError, JsonValueError } from "./json";

/**
 * No key is called "gone", so cases that read it exercise absence, while "nothing" exercises null.
 * The getters only read, so the cases can share this object.
 */
const sample = JsonObject.of({
  text: "hi",
  whole: 3,
  half: 2.5,
  yes: true,
  nothing: null,
  nested: { id: "n1", when: "bad" },
  people: [{ id: "a" }, { id: 7 }],
  days: [1, 3],
});

describe("JsonObject getters", () => {
  it.each<[string, (o: JsonObject) => unknown, unknown]>([
    ["string", (o) => o.string("text"), "hi"],
    ["int", (o) => o.int("whole"), 3],
    ["number", (o) => o.number("half"), 2.5],
    ["bool", (o) => o.bool("yes"), true],
    ["optString absent", (o) => o.optString("gone"), undefined],
    ["optString null with default", (o) => o.optString("nothing", "x"), "x"],
    ["optInt absent with default", (o) => o.optInt("gone", 1), 1],
    ["optBool null", (o) => o.optBool("nothing"), undefined],
    ["optBool present beats default", (o) => o.optBool("yes", false), true],
    ["object", (o) => o.object("nested").string("id"), "n1"],
    ["optObject null", (o) => o.optObject("nothing"), undefined],
    ["ints", (o) => o.ints("days"), [1, 3]],
    ["optList absent", (o) => o.optList("gone", (p) => p.string("id")), undefined],
    ["value is raw", (o) => o.value("half"), 2.5],
  ])("%s", (_name, read, expected) => {
    expect(read(sample)).toEqual(expected);
  });

  // `toThrow` with a string passes when the message contains it, so some cases leave out the
  // ending: the full text for `nested.id` goes on with ", not a string".
  it.each<[string, (o: JsonObject) => unknown, string]>([
    ["missing required", (o) => o.string("gone"), '"gone" is missing'],
    ["null for required", (o) => o.string("nothing"), '"nothing" should be a text, not null'],
    ["wrong type", (o) => o.string("whole"), '"whole" should be a text, not an integer'],
    ["fraction for int", (o) => o.int("half"), '"half" should be an integer, not a number'],
    ["wrong type for optional", (o) => o.optBool("text"), '"text" should be a boolean, not a string'],
    ["nested path", (o) => o.object("nested").int("id"), '"nested.id" should be an integer'],
    ["list element", (o) => o.list("people", (p) => p.string("id")), '"people[1].id" should be a text'],
    ["list of scalars", (o) => o.strings("days"), '"days[0]" should be a text'],
    ["object for list", (o) => o.array("nested"), '"nested" should be a list, not an object'],
  ])("%s is a shape error", (_name, read, message) => {
    expect(() => read(sample)).toThrow(JsonShapeError);
    expect(() => read(sample)).toThrow(message);
  });

  it("reads 10.0 as the integer 10, since parsing cannot tell them apart", () => {
    expect(JsonObject.of(JSON.parse('{"n": 10.0}')).int("n")).toBe(10);
  });

  it("tells an unreadable date-time apart from a wrong shape", () => {
    expect(() => sample.object("nested").instant("when")).toThrow(JsonValueError);
    expect(() => sample.object("nested").instant("when")).toThrow('"nested.when" is not a date-time: "bad"');
    // `whole` holds 3, which fails the text check before any date parsing starts, hence a shape
    // error and not a value error.
    expect(() => sample.instant("whole")).toThrow(JsonShapeError);
    expect(sample.optInstant("nothing")).toBeUndefined();
  });

  it.each([null, undefined, [], "text", 1])("refuses %j as an object", (value) => {
    expect(() => JsonObject.of(value)).toThrow(JsonShapeError);
  });
});

describe("jsonList", () => {
  it("reads each object in order and refuses a non-list or a non-object element", () => {
    expect(jsonList([{ id: "a" }, { id: "b" }], (o) => o.string("id"))).toEqual(["a", "b"]);
    expect(() => jsonList({ id: "a" }, (o) => o.string("id"))).toThrow("the value should be a list");
    // `jsonList` starts from an empty path, so the index stands alone in the message, with no key
    // before it.
    expect(() => jsonList([{ id: "a" }, "b"], (o) => o.string("id"))).toThrow('"[1]" should be an object');
  });
});

describe("encodeJson", () => {
  // An object literal would list the keys "1" and "2" before "N", which is why the first case
  // needs a `Map`. In a list, undefined becomes null so that later elements keep their positions;
  // in an object the key is dropped.
  it.each<[string, unknown, string]>([
    ["keeps a map's order, integer-like keys too", new Map<string, number>([["N", 1], ["2", 2], ["1", 3]]), '{"N":1,"2":2,"1":3}'],
    ["skips undefined object values, keeps null", { a: undefined, b: null, c: [undefined] }, '{"b":null,"c":[null]}'],
    ["writes dates as instants", { at: new Date(Date.UTC(2025, 2, 1)) }, '{"at":"2025-03-01T00:00:00.000Z"}'],
    ["nests maps in objects", { m: new Map([["x", true]]) }, '{"m":{"x":true}}'],
    ["escapes texts", { t: '줄\n"따옴표"' }, '{"t":"줄\\n\\"따옴표\\""}'],
  ])("%s", (_name, value, text) => {
    expect(encodeJson(value)).toBe(text);
  });
});
