/** A picture file as the device picker delivers it. */
export interface PickedFile {
  /** The file's own name, such as "IMG_0412.jpg". */
  readonly name: string;
  /** The type the picker reports; "" when it reports none. */
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface PhotoPickOptions {
  readonly fromCamera: boolean;
  /** The picker scales the picture down to fit these and recompresses it at `quality` (0-100). */
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly quality: number;
}

/** The device's camera and gallery picker; null when the user cancels. */
export interface PhotoPicker {
  pick(options: PhotoPickOptions): Promise<PickedFile | null>;
}
