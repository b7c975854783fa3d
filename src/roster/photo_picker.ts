import type { PhotoPicker } from "../platform/photos";

/** A picked roster photo; it travels unchanged down the roster road and is never stored. */
export class PickedPhoto {
  constructor(
    readonly bytes: Uint8Array,
    /** "image/png", "image/webp", "image/heic" or "image/jpeg". */
    readonly mimeType: string,
  ) {}
}

/** The photo-pick routine screens get; null when the user cancels. */
export type PickPhoto = (options: { fromCamera: boolean }) => Promise<PickedPhoto | null>;

/** The picker scales to fit 2000 × 2000 at quality 85; its failures (a refused permission) reach the caller. */
export async function pickWithImagePicker(picker: PhotoPicker, options: { fromCamera: boolean }): Promise<PickedPhoto | null> {
  const file = await picker.pick({ fromCamera: options.fromCamera, maxWidth: 2000, maxHeight: 2000, quality: 85 });
  if (file === null) return null;
  return new PickedPhoto(file.bytes, mimeTypeFor(file.name));
}

/** By the lower-cased file name's ending; anything else (.jpg, .heif, none) is JPEG. */
export function mimeTypeFor(path: string): string {
  const name = path.slice(path.lastIndexOf("/") + 1).toLowerCase();
  if (name.endsWith(".png")) return "image/png";
  if (name.endsWith(".webp")) return "image/webp";
  if (name.endsWith(".heic")) return "image/heic";
  return "image/jpeg";
}
