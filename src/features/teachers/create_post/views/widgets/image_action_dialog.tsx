import { translations } from '#/core/config/translations';
import { showTaviActionSheet } from '#/widgets/tavi_action_sheet';

const t = translations.t.bind(translations);

/** The answer of the media action sheet. */
export enum GalleryAction {
  selectImage = 'selectImage',
  takePhoto = 'takePhoto',
  selectVideo = 'selectVideo',
}

/** Asks how to add media: the camera, photos or a video from the gallery; nothing on cancel. */
export const ImageActionDialog = {
  show: (): Promise<GalleryAction | undefined> =>
    showTaviActionSheet({
      title: t('pleaseSelect'),
      actions: [
        { label: t('takePhoto'), value: GalleryAction.takePhoto, testID: 'takePhoto' },
        {
          label: t('selectFromLibrary', { type: t('photo') }),
          value: GalleryAction.selectImage,
          testID: 'selectImage',
        },
        {
          label: t('selectFromLibrary', { type: t('video') }),
          value: GalleryAction.selectVideo,
          testID: 'selectVideo',
        },
      ],
      cancelLabel: t('cancel'),
      testID: 'imageActionDialog',
    }),
};
