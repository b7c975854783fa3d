// Standard Base64 with padding, as the photo uploads send it.

// String.fromCharCode takes its arguments on the stack: a photo of several megabytes in one call
// would overflow it, so the bytes go in slices.
const chunkBytes = 0x8000;

export function base64Of(bytes: Uint8Array): string {
  let binary = "";
  for (let start = 0; start < bytes.length; start += chunkBytes) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunkBytes));
  }
  return btoa(binary);
}
