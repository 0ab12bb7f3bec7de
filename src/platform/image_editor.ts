export type CropRect = {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
};

/** A decoded picture. */
export type DecodedImage = {
  readonly width: number;
  readonly height: number;
  /** The part inside `rect` (which must lie within the picture), encoded as PNG. */
  cropToPng(rect: CropRect): Promise<Uint8Array>;
};

/** Decodes the picture at `uri` (any format the platform reads); throws when it does not decode. */
export declare function decodeImage(uri: string): Promise<DecodedImage>;
