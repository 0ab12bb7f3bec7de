/*
 * Lets a teacher add photos and videos to a post and previews them in a grid. A tap opens the
 * action sheet, its answer selects a picker, and the files picked pass through `report`, which
 * extends the list, redraws and tells the parent. A video first needs a thumbnail and is left out
 * if none can be made. One tap's flow has to end before another can start.
 */
import { useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { logger } from '#/core/logger';
import type { LocalFileDpo } from '#/features/common/post/models/local_file_dpo';
import { CreatePostTileSelectorWidget } from '#/features/teachers/tag/views/widgets/create_post_tile_selector_widget';
import { mediaPicker } from '#/platform/media_picker';
import { videoThumbnails } from '#/platform/video_thumbnail';
import { PhotoVideoSvg } from '#/resources/assets';
import { DocumentType } from '#/utils/file_utils';
import { closeInProgressDialog, showInProgressDialog } from '#/widgets/tavi_progress_indicator';
import { showTaviToast } from '#/widgets/tavi_toast';

import { GalleryAction, ImageActionDialog } from './image_action_dialog';
import { MediaPreviewCell } from './media_preview_cell';

export const VIDEO_THUMBNAIL_FAILED = 'Some thing wrong with the video';

// A small picture is enough for a grid cell.
const THUMB_WIDTH = 256;
const THUMB_QUALITY = 50;
const GAP = 8;

export type SelectPhotoWidgetProps = {
  /** Gets every file picked so far, in the order picked. */
  readonly onChanged: (files: readonly LocalFileDpo[]) => void;
};

/**
 * A null `thumb` makes the grid fall back to the photo's own path.
 */
const image = (path: string, thumb: string | null): LocalFileDpo => ({
  documentType: DocumentType.image,
  path,
  localThumbPath: thumb,
});

/** Grid cells three to a row across the page's content width. */
export function useGridCellSize(): number {
  // Takes 32 + 24 for the space around the grid and two gaps of 8 from the window's width. At 390
  // that leaves 318, so cells of 106; rounding down keeps three in a row. Below 216 the minimum of
  // 48 takes over, and three no longer fit the computed width.
  const { width } = useWindowDimensions();
  return Math.max(48, Math.floor((width - 32 - 24 - 2 * GAP) / 3));
}

/**
 * The media tile: photos from the gallery or the camera and videos, added in the order picked.
 * Nothing picked is ever taken away again here.
 */
export function SelectPhotoWidget({ onChanged }: SelectPhotoWidgetProps) {
  const [files, setFiles] = useState<readonly LocalFileDpo[]>([]);
  // The latest list outside of render. `open` runs across awaits, where the `files` it closed over
  // may be stale, so `report` builds on this ref.
  const kept = useRef(files);
  const size = useGridCellSize();
  // A ref changes at once, so a second tap is stopped even before a redraw.
  const busy = useRef(false);

  const report = (added: readonly LocalFileDpo[]) => {
    kept.current = [...kept.current, ...added];
    setFiles(kept.current);
    onChanged(kept.current);
  };

  const pickVideo = async () => {
    showInProgressDialog();
    let path: string | null;
    try {
      path = await mediaPicker.pickVideo();
    } finally {
      // Runs on failure too, so the progress dialog cannot outlive a pick that throws; the error
      // then goes on to `open`.
      closeInProgressDialog();
    }
    if (path === null) {
      // A cancelled video pick still calls `onChanged`, with a new array of the same files; a
      // cancelled photo does not.
      report([]);
      return;
    }
    let thumb: string;
    try {
      thumb = await videoThumbnails.fileOf(path, THUMB_WIDTH, THUMB_QUALITY);
    } catch (error) {
      logger.debug('No thumbnail of the video', error instanceof Error ? error.message : String(error));
      // Handled here and not in `open`, so that the user gets a toast; errors reaching `open` are
      // only logged.
      showTaviToast(VIDEO_THUMBNAIL_FAILED);
      return;
    }
    report([{ documentType: DocumentType.video, path, localThumbPath: thumb }]);
  };

  const act = async (action: GalleryAction) => {
    switch (action) {
      case GalleryAction.selectImage:
        report((await mediaPicker.pickImages()).map((path) => image(path, path)));
        return;
      case GalleryAction.takePhoto: {
        const photo = await mediaPicker.takePhoto();
        if (photo !== null) report([image(photo, null)]);
        return;
      }
      case GalleryAction.selectVideo:
        await pickVideo();
    }
  };

  const open = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const action = await ImageActionDialog.show();
      if (action !== undefined) await act(action);
    } catch (error) {
      logger.debug('Picking media failed', error instanceof Error ? error.message : String(error));
    } finally {
      busy.current = false;
    }
  };

  return (
    <CreatePostTileSelectorWidget
      icon={PhotoVideoSvg}
      title="Media"
      onTap={() => void open()}
      content={
        files.length === 0 ? null : (
          <View style={styles.grid} testID="selectPhoto.grid">
            {files.map((file, index) => (
              <MediaPreviewCell
                key={`${index}:${file.path}`}
                uri={file.localThumbPath ?? file.path}
                size={size}
                isVideo={file.documentType === DocumentType.video}
                testID={`selectPhoto.item.${index}`}
              />
            ))}
          </View>
        )
      }
      testID="selectPhoto.tile"
    />
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, marginTop: 8 },
});
