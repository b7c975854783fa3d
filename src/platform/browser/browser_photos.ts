/*
 * Asks the user for one image through a temporary file input and returns its bytes, shrunk to the
 * caller's bounds. The input's `change` or `cancel` event settles the promise. A chosen file then
 * passes through `fitted`, which re-encodes it as JPEG only when it is too large, and otherwise
 * hands back the file's own bytes.
 */
import type { PhotoPicker, PhotoPickOptions, PickedFile } from "../photos";

/** Photos through a hidden file input; the camera where the browser offers one for `capture`. */
export class BrowserPhotoPicker implements PhotoPicker {
  constructor(private readonly _document: Document = document) {}

  pick(options: PhotoPickOptions): Promise<PickedFile | null> {
    return new Promise((resolve, reject) => {
      const input = this._document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (options.fromCamera) input.setAttribute("capture", "environment");
      input.style.display = "none";
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        input.remove();
        if (file) fitted(file, options).then(resolve, reject);
        else resolve(null);
      });
      // Closing the dialog fires no `change`, so without this the promise would stay pending and
      // the input would stay in the page.
      input.addEventListener("cancel", () => {
        input.remove();
        resolve(null);
      });
      this._document.body.append(input);
      input.click();
    });
  }
}

/** Scales a picture down to the bounds as a device picker does; one the browser cannot draw (HEIC) goes as it is. */
async function fitted(file: File, options: PhotoPickOptions): Promise<PickedFile> {
  // Read before decoding, so each fallback below can return it.
  const original = { name: file.name, mimeType: file.type, bytes: new Uint8Array(await file.arrayBuffer()) };
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return original;
  }
  try {
    // The tighter bound wins and 1 forbids enlarging: 4000x3000 within 1600x1600 gives min(1, 0.4,
    // 0.533) = 0.4, so 1600x1200.
    const scale = Math.min(1, options.maxWidth / bitmap.width, options.maxHeight / bitmap.height);
    if (scale === 1) return original;
    const canvas = document.createElement("canvas");
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    canvas.getContext("2d")?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    // The option is a percentage while `toBlob` takes 0 to 1, so 80 becomes 0.8.
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, "image/jpeg", options.quality / 100));
    if (!blob) return original;
    // Only the last extension is replaced: "a.b.png" becomes "a.b.jpg".
    const name = file.name.replace(/\.[^./]*$/, "") + ".jpg";
    return { name, mimeType: "image/jpeg", bytes: new Uint8Array(await blob.arrayBuffer()) };
  } finally {
    bitmap.close();
  }
}
