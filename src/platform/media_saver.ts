/** Whether a saved file is a picture or a video; the gallery asks for each separately. */
export type MediaKind = 'image' | 'video';

export type DownloadProgress = {
  readonly bytesReceived: number;
  /** 0 or less when the server did not say how large the file is. */
  readonly totalBytes: number;
};

/** A downloaded file waiting in the app's temporary directory to be saved. */
export type TemporaryFile = { readonly uri: string; readonly name: string };

/** Saving downloaded pictures and videos to the device's gallery. */
export interface MediaSaver {
  /** Asks for the permission to add files of this kind to the gallery; throws when it is refused. */
  requestAccess(kind: MediaKind): Promise<void>;
  /** Where a file of this name goes in the app's temporary directory; the name must be a safe one. */
  temporaryPath(fileName: string): string;
  /**
   * Fetches `url` (no app headers, no token) into the temporary file `fileName`, replacing one
   * left there before. Throws when the download fails.
   */
  download(
    url: string,
    fileName: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<TemporaryFile>;
  /** Saves a picture's bytes to the gallery under `fileName`; throws on failure. */
  saveImage(bytes: Uint8Array<ArrayBuffer>, fileName: string): Promise<void>;
  /**
   * Saves a downloaded video to the gallery and then removes the temporary file, saved or not.
   * Returns the gallery's answer (its id of the new entry); throws on failure.
   */
  saveVideo(file: TemporaryFile): Promise<string>;
}

export declare const mediaSaver: MediaSaver;
