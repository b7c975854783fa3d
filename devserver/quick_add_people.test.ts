/*
 * Runs sentences against one fixed list of three people and compares both the ids found and the
 * text left over.
 */
import { describe, expect, it } from "vitest";
import { namedPeople } from "./quick_add_people";

const people = [
  { id: "p1", nickname: "김지우" },
  { id: "p2", nickname: "이민준", alias: "민준 선배" },
  { id: "p3", nickname: "Alex" },
];

describe("namedPeople", () => {
  it.each<[string, string, string[], string]>([
    ["a full name with 랑", "내일 저녁 7시 김지우랑 외식", ["p1"], "내일 저녁 7시 외식"],
    ["a given name with 이랑", "금요일 지우랑 영화", ["p1"], "금요일 영화"],
    ["an alias", "민준 선배하고 점심", ["p2"], "점심"],
    ["two people in the order said", "민준이랑 지우랑 저녁", ["p2", "p1"], "저녁"],
    ["a Latin name", "Alex와 회의", ["p3"], "회의"],
    ["nobody", "내일 치과", [], "내일 치과"],
  ])("%s", (_, text, ids, rest) => {
    const result = namedPeople(text, people);
    // The list holds p1 before p2, so the row expecting p2 first shows that the order comes from
    // the sentence.
    expect(result.named.map((p) => p.id)).toEqual(ids);
    expect(result.rest).toBe(rest);
  });
});
