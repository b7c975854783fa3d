/*
 * Compares the encoder with known texts for each padding length, and with Node's own `Buffer` for
 * a large input.
 */
import { describe, expect, it } from "vitest";
import { base64Of } from "./base64";

const bytes = (...values: number[]) => new Uint8Array(values);

describe("base64Of", () => {
  it.each<[string, Uint8Array, string]>([
    ["nothing", bytes(), ""],
    ["one byte, two pads", bytes(0xff), "/w=="],
    ["two bytes, one pad", bytes(0xfb, 0xff), "+/8="],
    ["three bytes, no pad", bytes(0x4d, 0x61, 0x6e), "TWFu"],
    ["the start of a JPEG", bytes(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10), "/9j/4AAQ"],
  ])("%s", (_name, input, text) => {
    expect(base64Of(input)).toBe(text);
  });

  it("encodes a photo of several megabytes, across the slice borders", () => {
    // With slices of 32768 bytes this makes 96 full ones and a last one of 7 bytes. 32768 is not a
    // multiple of 3, so encoding each slice separately would put padding inside the text.
    const photo = new Uint8Array(3 * 1024 * 1024 + 7);
    for (let i = 0; i < photo.length; i++) photo[i] = (i * 31) & 0xff;
    expect(base64Of(photo)).toBe(Buffer.from(photo).toString("base64"));
  });
});
