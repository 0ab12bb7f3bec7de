import type { VideoThumbnails } from './video_thumbnail';

// A video that never answers must not leave its thumbnail loading for good.
const GIVE_UP_MS = 20_000;

/** The first frame of the video drawn on a canvas, as a JPEG data address. */
function drawFirstFrame(url: string, maxWidth: number | null, quality: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    const done = (finish: () => void) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      finish();
    };
    const timer = setTimeout(() => done(() => reject(new Error('The video did not load'))), GIVE_UP_MS);
    video.crossOrigin = 'anonymous';
    video.muted = true;
    video.preload = 'auto';
    video.onerror = () => done(() => reject(new Error('The video cannot be read')));
    video.onloadeddata = () => {
      try {
        const width = video.videoWidth;
        const height = video.videoHeight;
        if (width === 0 || height === 0) throw new Error('The video has no picture');
        const scale = maxWidth !== null && width > maxWidth ? maxWidth / width : 1;
        const canvas = document.createElement('canvas');
        canvas.width = Math.max(1, Math.round(width * scale));
        canvas.height = Math.max(1, Math.round(height * scale));
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('No canvas to draw on');
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        // A video served without CORS taints the canvas: reading it throws.
        const data = canvas.toDataURL('image/jpeg', quality / 100);
        done(() => resolve(data));
      } catch (error) {
        done(() => reject(error));
      }
    };
    video.src = url;
  });
}

export const videoThumbnails: VideoThumbnails = {
  fileOf: (url, maxWidth, quality) => drawFirstFrame(url, maxWidth, quality),
  memoryOf: (url, quality) => drawFirstFrame(url, null, quality),
};
