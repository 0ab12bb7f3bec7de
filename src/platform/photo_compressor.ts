export type JpegOptions = {
  /** 0 to 100. */
  readonly quality: number;
  /** The picture is scaled down no further than to this width or this height, and never up. */
  readonly minWidth: number;
  readonly minHeight: number;
  /** Further tries after a failed one. */
  readonly retries: number;
};

/** Re-encoding picked photos before they are uploaded. */
export interface PhotoCompressor {
  /**
   * Re-encodes the picture at `path` as a JPEG, upright and without its metadata, into the file
   * `fileName` (a safe name) of the app's cache directory, and gives that file's path; null when
   * this platform makes none. Throws when it fails.
   */
  compressToJpeg(path: string, fileName: string, options: JpegOptions): Promise<string | null>;
}

export declare const photoCompressor: PhotoCompressor;
