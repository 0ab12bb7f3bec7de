/** A data address of PNG bytes, for showing a photo that only exists in memory. */
export function pngDataUri(bytes: Uint8Array): string {
  let binary = '';
  // In slices, so that a photo of megabytes does not overflow the argument list.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return `data:image/png;base64,${btoa(binary)}`;
}
