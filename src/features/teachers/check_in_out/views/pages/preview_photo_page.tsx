import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { logger } from '#/core/logger';
import { decodeImage } from '#/platform/image_editor';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors } from '#/resources/tavi_theme';
import type { PhotoFile } from '#/router/pending_types';
import { TakePhotoRoute } from '#/router/routes';
import { useRouteArgs } from '#/router/use_page_route';
import { TaviCenteredAppBar } from '#/widgets/tavi_centered_app_bar';
import { TaviButton } from '#/widgets/tavi_button';
import { TaviProgressIndicator } from '#/widgets/tavi_progress_indicator';

import { pngDataUri } from '../photo_data_uri';

/**
 * The photo as it will be kept: the picture's top part in a 5:7 portrait (as wide as the picture,
 * 7/5 of its width high, cut at the picture's bottom edge), as PNG bytes. Throws when the file
 * does not decode.
 */
export async function readAndCropFile(file: PhotoFile): Promise<Uint8Array> {
  const image = await decodeImage(file.uri);
  const cropHeight = Math.floor((image.width / 5) * 7);
  return image.cropToPng({
    originX: 0,
    originY: 0,
    width: image.width,
    height: Math.min(cropHeight, image.height),
  });
}

/** The cropped picture, to submit or to take again. */
export function PreviewPhotoPage() {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { width } = useWindowDimensions();
  const { photoFile, onPhoto, onSkip } = useRouteArgs('PreviewPhotoRoute');
  const [photo, setPhoto] = useState<{ bytes: Uint8Array; uri: string } | null>(null);
  // The photo is handed on once, however quickly the button is pressed again.
  const submitted = useRef(false);
  const title = t('previewPhoto');

  useEffect(() => {
    let current = true;
    readAndCropFile(photoFile).then(
      (bytes) => {
        if (current) setPhoto({ bytes, uri: pngDataUri(bytes) });
      },
      // The page stays on its spinner; the back arrow still returns to the camera.
      (error: unknown) => logger.warn('The picture could not be read', error),
    );
    return () => {
      current = false;
    };
  }, [photoFile]);

  const back = () =>
    void serviceLocator.get(ServiceKey.appRouter).replace(TakePhotoRoute({ onPhoto, onSkip }));
  const submit = (bytes: Uint8Array) => {
    if (submitted.current) return;
    submitted.current = true;
    onPhoto(bytes);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="previewPhoto.page">
      <TaviCenteredAppBar title={title} onBack={back} backTestID="previewPhoto.back" />
      {photo === null ? (
        <TaviProgressIndicator testID="previewPhoto.loading" />
      ) : (
        <>
          <Image
            source={{ uri: photo.uri }}
            style={[styles.photo, { width }]}
            contentFit="contain"
            contentPosition="top"
            accessibilityLabel={title}
            testID="previewPhoto.photo"
          />
          <View style={styles.divider} />
          <View style={{ marginTop: units.h(8), marginBottom: units.h(38), marginHorizontal: units.w(15) }}>
            <TaviButton.Primary
              text={t('submit')}
              onPress={() => submit(photo.bytes)}
              testID="previewPhoto.submit"
            />
          </View>
        </>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.white },
  photo: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
