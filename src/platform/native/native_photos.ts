/*
 * Gets one picture from the Camera plugin as base64 and returns it as a named file with raw bytes.
 * Null means that no picture was chosen; any other plugin failure is logged and thrown on to the
 * caller.
 */
import { CameraResultType, CameraSource, type CameraPlugin } from "@capacitor/camera";
import type { PhotoPicker, PhotoPickOptions, PickedFile } from "../photos";
import { isCancel, logPluginFailure } from "./native_log";

export type CameraPluginPart = Pick<CameraPlugin, "getPhoto">;

/** The camera or the gallery through the Camera plugin, scaled and recompressed by it; a cancel is null. */
export class NativePhotoPicker implements PhotoPicker {
  constructor(private readonly _plugin: CameraPluginPart) {}

  async pick(options: PhotoPickOptions): Promise<PickedFile | null> {
    let photo;
    try {
      photo = await this._plugin.getPhoto({
        source: options.fromCamera ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Base64,
        width: options.maxWidth,
        height: options.maxHeight,
        quality: options.quality,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (error) {
      // Decided by the message alone: "User cancelled photos app" gives null, "User denied access
      // to camera" is rethrown.
      if (isCancel(error)) return null;
      logPluginFailure("Picking a photo", error);
      throw error;
    }
    if (!photo.base64String) return null;
    // An empty format counts as jpeg. "JPEG" gives `roster.jpg` with `image/jpeg`; "png" gives
    // `roster.png` with `image/png`.
    const format = photo.format.toLowerCase() || "jpeg";
    return { name: `roster.${format === "jpeg" ? "jpg" : format}`, mimeType: `image/${format}`, bytes: fromBase64(photo.base64String) };
  }
}

/**
 * `atob` yields one character per byte, with codes 0 to 255, so each code is the byte itself:
 * "/9j/" becomes ff d8 ff.
 */
function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
