/*
 * Checks the saved list of calendar people in two layers: first the decoder alone against a table
 * of stored texts, then the store on top of an in-memory secure store. The store tests look into
 * the fake's values map as well as reading back, so they pin the key format and the JSON text that
 * lists already saved on a device depend on.
 */
import { describe, expect, it } from "vitest";
import { MemorySecureStore } from "../platform/fakes";
import { decodeCalendarPeople, SecureCalendarPeopleStore } from "./calendar_people";

describe("decodeCalendarPeople", () => {
  // Entries are filtered before emptiness is judged. The list a, empty, a, b, 3 keeps a and b,
  // while a list with nothing left after filtering gives null rather than an empty array, so
  // callers have a single "nothing stored" case.
  it.each<[string, string | null | undefined, string[] | null]>([
    ["nothing stored", null, null],
    ["no text", undefined, null],
    ["a list in order", '["group:g1","hide:u3","me","u2"]', ["group:g1", "hide:u3", "me", "u2"]],
    ["empty texts, repeats and a number", '["a","","a","b",3]', ["a", "b"]],
    ["an empty array", "[]", null],
    ["only unusable entries", '["",null,{},["a"]]', null],
    ["a JSON object", '{"0":"a"}', null],
    ["a JSON text", '"a"', null],
    ["JSON null", "null", null],
    ["a text that is not JSON", "me,u2", null],
    ["an empty text", "", null],
  ])("%s", (_name, text, expected) => {
    expect(decodeCalendarPeople(text)).toEqual(expected);
  });
});

describe("SecureCalendarPeopleStore", () => {
  it("keeps one list per user under its own key", async () => {
    const secure = new MemorySecureStore();
    const store = new SecureCalendarPeopleStore(secure);
    await store.write("u1", ["me", "u2"]);
    await store.write("u9", ["u3"]);
    expect(secure.values.get("wevra.calendar-people.u1")).toBe('["me","u2"]');
    expect([await store.read("u1"), await store.read("u9"), await store.read("u5")]).toEqual([["me", "u2"], ["u3"], null]);
  });

  it("deletes the entry when none is written", async () => {
    const secure = new MemorySecureStore();
    const store = new SecureCalendarPeopleStore(secure);
    await store.write("u1", ["me"]);
    await store.write("u1", null);
    expect(secure.values.has("wevra.calendar-people.u1")).toBe(false);
    expect(await store.read("u1")).toBeNull();
  });

  it("reads a broken stored value as nothing and leaves it in place", async () => {
    const secure = new MemorySecureStore();
    secure.values.set("wevra.calendar-people.u1", "{broken");
    // JSON.parse throws on this text and the decoder turns that into null. Reading must not write,
    // so the broken text is still there afterwards.
    expect(await new SecureCalendarPeopleStore(secure).read("u1")).toBeNull();
    expect(secure.values.get("wevra.calendar-people.u1")).toBe("{broken");
  });

  it("lets failures of the secure store reach the caller", async () => {
    const secure = new MemorySecureStore();
    const store = new SecureCalendarPeopleStore(secure);
    secure.failReads = true;
    secure.failWrites = true;
    await expect(store.read("u1")).rejects.toThrow();
    await expect(store.write("u1", ["me"])).rejects.toThrow();
  });
});
