import type { AxiosAdapter } from 'axios';

/** How one local file travels as the body of a request through the shared HTTP client. */
export type UploadBody = {
  /** The request's body; none when the adapter reads the file itself. */
  readonly data?: unknown;
  /** The headers about the body that this platform lets the app set; a browser sets its own. */
  readonly headers: Readonly<Record<string, string>>;
  /**
   * The transport of this request, where the platform's usual one cannot stream a file from disk.
   * It sends the headers the client's hooks set, the bearer token among them, and answers as the
   * usual transport does, so a 401 takes the same refresh path.
   */
  readonly adapter?: AxiosAdapter;
};

/** Sending picked files as raw bytes, streamed from where they lie instead of read into memory. */
export interface FileUpload {
  /** Throws when the file cannot be read. */
  bodyOf(path: string): Promise<UploadBody>;
}

export declare const fileUpload: FileUpload;
