/** JPEG pictures of a video's first frame, made from its address without any credentials. */
export interface VideoThumbnails {
  /** A JPEG file (its address) at most `maxWidth` logical pixels wide; `quality` from 0 to 100. */
  fileOf(url: string, maxWidth: number, quality: number): Promise<string>;
  /** A JPEG at the video's full size held in memory (a data address); `quality` from 0 to 100. */
  memoryOf(url: string, quality: number): Promise<string>;
}

export declare const videoThumbnails: VideoThumbnails;
