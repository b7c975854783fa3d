/*
 * Checks what pickWithImagePicker asks of the picker and what it hands back, and how a file name
 * becomes a MIME type. The name table runs mimeTypeFor alone, while the other cases load a
 * FakePhotoPicker through next or failure and read its requests afterwards.
 */
import { describe, expect, it } from "vitest";
import { FakePhotoPicker } from "../platform/fakes";
import { mimeTypeFor, pickWithImagePicker } from "./photo_picker";

describe("pickWithImagePicker", () => {
  // The ending is looked for after the last slash, so "dir.png/photo" is cut to "photo" and falls
  // through to JPEG, as ".heif" does for want of a branch.
  it.each([
    ["roster.png", "image/png"],
    ["/storage/DCIM/ROSTER.PNG", "image/png"],
    ["scan.webp", "image/webp"],
    ["IMG_0412.HEIC", "image/heic"],
    ["IMG_0412.heif", "image/jpeg"],
    ["photo.jpg", "image/jpeg"],
    ["photo.jpeg", "image/jpeg"],
    ["no-extension", "image/jpeg"],
    ["dir.png/photo", "image/jpeg"],
  ])("%s is sent as %s", (name, mimeType) => {
    expect(mimeTypeFor(name)).toBe(mimeType);
  });

  it("asks for at most 2000 × 2000 at quality 85 and gives the bytes", async () => {
    const picker = new FakePhotoPicker();
    const bytes = new Uint8Array([1, 2, 3]);
    picker.next = { name: "roster.png", mimeType: "image/png", bytes };
    const photo = await pickWithImagePicker(picker, { fromCamera: true });
    expect(picker.requests).toEqual([{ fromCamera: true, maxWidth: 2000, maxHeight: 2000, quality: 85 }]);
    expect(photo).toMatchObject({ bytes, mimeType: "image/png" });
  });

  it("gives none on a cancel and passes a picker failure on", async () => {
    const picker = new FakePhotoPicker();
    expect(await pickWithImagePicker(picker, { fromCamera: false })).toBeNull();
    picker.failure = new Error("camera permission refused");
    await expect(pickWithImagePicker(picker, { fromCamera: true })).rejects.toThrow("camera permission refused");
  });
});
