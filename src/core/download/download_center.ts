import { type AxiosInstance, create } from 'axios';

import { translations } from '#/core/config/translations';
import { logger } from '#/core/logger';
import { type MediaKind, mediaSaver } from '#/platform/media_saver';
import { safeFileName } from '#/utils/file_utils';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';

/** One file to save: its address, and whether it is a picture (false: a video). */
export type DownloadItem = readonly [url: string, isImage: boolean];

const SUMMARY_MS = 3000;

const DEFAULT_EXTENSION: Record<MediaKind, string> = { image: '.jpg', video: '.mp4' };
let generatedNames = 0;

/**
 * The temporary file's name: the last segment of the address's path, made safe, so a download
 * never writes outside its directory; a refused name is replaced by a generated one. The gallery
 * tells a file's type by its extension, so a name without one gets the kind's usual extension.
 */
function temporaryNameOf(url: string, kind: MediaKind): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const name = safeFileName(path) ?? `${kind}_${Date.now()}_${++generatedNames}`;
  return name.includes('.') ? name : name + DEFAULT_EXTENSION[kind];
}

// Media addresses come from the server and from posts: only https ones are fetched. Blanks in
// a file name are left to the HTTP client to encode, so only the scheme and a host are checked.
const HTTPS_WITH_HOST = /^https:\/\/[^\s/?#\\@]/i;

function requireHttps(url: string): void {
  if (!HTTPS_WITH_HOST.test(url)) throw new Error('Only https addresses are downloaded');
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message || error.name : String(error);

// Only the stack: an HTTP client's error also carries the request's configuration and headers.
const stackOf = (error: unknown): string =>
  error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);

/** Saves remote pictures and videos to the gallery, showing progress and outcome on the overlay. */
export class DownloadCenter {
  static readonly instance = new DownloadCenter();

  /** `createClient` makes the plain client of each fetch: no base address, no hooks, no token. */
  constructor(private readonly createClient: () => AxiosInstance = () => create()) {}

  /** Saves one file; never throws: a failure is shown on the overlay. */
  async download(isImage: boolean, url: string): Promise<void> {
    GlobalLoadingOverlay.showInfo(translations.t('downloading'));
    try {
      if (isImage) await this.saveImage(url);
      else await this.saveVideo(url, true);
      GlobalLoadingOverlay.showSuccess('Download success');
    } catch (error) {
      logger.error(stackOf(error), url);
      GlobalLoadingOverlay.showError(`Download failed with error: ${messageOf(error)}`);
    }
  }

  /** Saves every item in turn; a failed item is skipped. Never throws for a failed item. */
  async downloadMultiple(items: readonly DownloadItem[]): Promise<void> {
    const n = items.length;
    let saved = 0;
    for (const [index, [url, isImage]] of items.entries()) {
      try {
        if (isImage) await this.saveImage(url);
        else await this.saveVideo(url, false);
        saved += 1;
      } catch (error) {
        logger.error(stackOf(error), url);
      }
      const k = index + 1;
      GlobalLoadingOverlay.showProgress(k / n, `Downloading ${k}/${n}`);
    }
    // Nothing saved is a failure, not a success of zero files.
    if (saved === 0 && n > 0) GlobalLoadingOverlay.showError(`Download failed ${saved}/${n}`, SUMMARY_MS);
    else GlobalLoadingOverlay.showSuccess(`Download success ${saved}/${n}`, SUMMARY_MS);
  }

  /** Fetches the picture's bytes and saves them to the gallery; throws on failure. */
  async saveImage(url: string): Promise<void> {
    requireHttps(url);
    await mediaSaver.requestAccess('image');
    const response = await this.createClient().get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    await mediaSaver.saveImage(new Uint8Array(response.data), temporaryNameOf(url, 'image'));
  }

  /**
   * Downloads the video to the temporary directory and saves it to the gallery, showing the
   * download's progress when asked; throws on failure.
   */
  async saveVideo(url: string, showProgress: boolean): Promise<void> {
    requireHttps(url);
    await mediaSaver.requestAccess('video');
    const name = temporaryNameOf(url, 'video');
    logger.debug(`download video to ${mediaSaver.temporaryPath(name)}`);
    const file = await mediaSaver.download(
      url,
      name,
      showProgress
        ? ({ bytesReceived, totalBytes }) => {
            // Without a size from the server there is no fraction to show.
            if (totalBytes > 0) GlobalLoadingOverlay.showProgress(bytesReceived / totalBytes);
          }
        : undefined,
    );
    logger.debug(await mediaSaver.saveVideo(file));
  }
}
