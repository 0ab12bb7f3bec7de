export type JpegEncoding = {
  /** 0 to 100. */
  readonly quality: number;
  /** The picture is scaled down no further than to this width or this height, and never up. */
  readonly minWidth: number;
  readonly minHeight: number;
};

/**
 * Re-encodes the picture in `bytes` (any format the platform reads) as a JPEG, upright by its own
 * orientation and without its metadata. Throws when it does not decode.
 */
export declare function reencodeJpeg(bytes: Uint8Array, encoding: JpegEncoding): Promise<Uint8Array>;

/** The factor that scales a picture down toward the smallest size allowed; 1 when it is small already. */
export function downScale(width: number, height: number, encoding: JpegEncoding): number {
  return Math.min(1, Math.max(encoding.minWidth / width, encoding.minHeight / height));
}
