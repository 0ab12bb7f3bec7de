/*
 * The page starts a camera, shows its live picture and passes a taken photo to the preview page,
 * or leaves through the skip callback. One state value holds the chosen camera's index and whether
 * it is ready; an effect starts the camera whenever the index changes, and the preview and shutter
 * appear only once it has succeeded. Flipping sets a new index that is not ready yet, which runs
 * the effect again. The two callbacks from the route are handed on to the preview, which can
 * return them here.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { logger } from '#/core/logger';
import { type CameraPreviewHandle, CameraPreview, initializeCamera } from '#/platform/cameras';
import { screenOrientation } from '#/platform/screen_orientation';
import { TaviColors } from '#/resources/tavi_theme';
import { PreviewPhotoRoute } from '#/router/routes';
import { useRouteArgs } from '#/router/use_page_route';
import { usePageTitle } from '#/widgets/page_title';
import { closeInProgressDialog, showInProgressDialog } from '#/widgets/tavi_progress_indicator';
import { showTaviToast } from '#/widgets/tavi_toast';
import { MIN_TOUCH_TARGET } from '#/widgets/touch_target';

import { CameraPermissionDeniedDialog } from '../widgets/camera_permission_denied_dialog';

const SKIP_COLOR = '#48B5A0';
/**
 * Exported so that the test can compare the toast with this text.
 */
export const PICTURE_FAILED = 'Failed to take photo';

/**
 * Index and readiness sit in one value, so a flip cannot leave the new camera marked as ready
 * because of the old one.
 */
type Camera = { readonly index: number; readonly initialized: boolean };

/**
 * The camera of the photo step: a picture of the child, taken to its preview, or skipped. The
 * display stays upright while the page is shown.
 */
export function TakePhotoPage() {
  const { t } = useTranslation();
  const { onPhoto, onSkip } = useRouteArgs('TakePhotoRoute');
  const { width, height } = useWindowDimensions();
  // Read once on mounting and then kept, so the list stays the same object and does not restart
  // the effect below.
  const [cameras] = useState(() => serviceLocator.get(ServiceKey.cameras));
  // None when the device has no camera.
  const [camera, setCamera] = useState<Camera | null>(() =>
    cameras.length > 0 ? { index: 0, initialized: false } : null,
  );
  const [accessDenied, setAccessDenied] = useState(false);
  const preview = useRef<CameraPreviewHandle>(null);
  // Tells a picture still being taken whether the page is there. It is a ref because the running
  // callback must see the current value, and changing it needs no render.
  const shown = useRef(true);
  usePageTitle('Take Photo');

  useEffect(() => {
    void screenOrientation.lockPortraitUp();
    // With no dependencies the lock is set on mounting and lifted on unmounting; without the
    // cleanup the following pages would stay locked as well.
    return () => {
      shown.current = false;
      void screenOrientation.unlock();
    };
  }, []);

  // The effect depends on the index alone, not on the whole camera value. Marking the camera as
  // initialized makes a new object with the same index, so the camera is not started a second
  // time.
  const index = camera?.index;
  useEffect(() => {
    if (index === undefined) return;
    const description = cameras[index];
    if (description === undefined) return;
    // Belongs to this run of the effect. If the user flips from 0 to 1 while camera 0 is still
    // starting, the cleanup turns it false, and the late result cannot set the index back to 0.
    let current = true;
    void (async () => {
      try {
        const result = await initializeCamera(description);
        if (!current) return;
        if (result === 'initialized') {
          setCamera({ index, initialized: true });
        } else if (result.cameraError === 'CameraAccessDenied') {
          logger.debug('User denied camera access.');
          // Only a refused access opens the dialog; after other errors the page just keeps its
          // "Camera not initialized" text.
          setAccessDenied(true);
        } else {
          logger.debug('Handle other errors.');
        }
      } catch {
        // Anything else leaves the page without its preview.
      }
    })();
    return () => {
      current = false;
    };
  }, [cameras, index]);

  const takePicture = useCallback(async () => {
    const handle = preview.current;
    // The shutter can be visible while the suspended preview has not mounted yet; a press then
    // does nothing, and no progress dialog is left open.
    if (handle === null) return;
    showInProgressDialog();
    try {
      const photoFile = await handle.takePicture();
      // Closed before the check below, so the dialog also goes away when the page has already
      // left.
      closeInProgressDialog();
      // If the page was left while the picture was being taken, the photo is dropped instead of
      // replacing whatever route is shown now.
      if (!shown.current) return;
      void serviceLocator
        .get(ServiceKey.appRouter)
        .replace(PreviewPhotoRoute({ photoFile, onPhoto, onSkip }));
    } catch (error) {
      // The success path may not have reached its own close, so the dialog is closed here too
      // before the toast appears.
      closeInProgressDialog();
      logger.warn('Taking the picture failed', error);
      showTaviToast(PICTURE_FAILED);
    }
  }, [onPhoto, onSkip]);

  // Only the first two cameras take turns.
  const flip = () =>
    setCamera((current) =>
      current === null ? null : { index: current.index === 0 ? 1 : 0, initialized: false },
    );

  // An index beyond the list gives undefined, and the page then counts as not initialized. This
  // can't come from flipping, as the button needs at least two cameras.
  const description = camera === null ? undefined : cameras[camera.index];
  const initialized = camera?.initialized === true && description !== undefined;
  // The bottom bar takes 0.2 of the height and the preview is 7/5 of the width high, the same
  // shape as the later crop. The padding pushes the preview down to the bar: a 400 by 800 window
  // gives 640 - 560 = 80 above it. The key mounts a new preview for each camera index.
  return (
    <View style={styles.page} testID="takePhoto.page">
      <View style={styles.viewfinder}>
        {initialized ? (
          <ScrollView contentContainerStyle={{ paddingTop: height * 0.8 - width * 1.4 }}>
            <Suspense fallback={null}>
              <CameraPreview
                key={camera.index}
                ref={preview}
                camera={description}
                style={{ width, height: width * 1.4 }}
                testID="takePhoto.preview"
              />
            </Suspense>
          </ScrollView>
        ) : (
          <View style={styles.centre}>
            <Text style={styles.notInitialized}>Camera not initialized</Text>
          </View>
        )}
      </View>
      <View style={[styles.bottomBar, { height: height * 0.2 }]}>
        <Pressable onPress={onSkip} role="button" style={styles.control} testID="takePhoto.skip">
          <Text style={styles.skip} numberOfLines={1} adjustsFontSizeToFit>
            {t('skip')}
          </Text>
        </Pressable>
        {initialized ? (
          <IconControl
            icon="circle"
            size={68}
            label="Take photo"
            onPress={() => void takePicture()}
            testID="takePhoto.shutter"
          />
        ) : null}
        {cameras.length > 1 ? (
          <IconControl
            icon="flip-camera-android"
            size={32}
            label="Switch camera"
            onPress={flip}
            testID="takePhoto.flip"
          />
        ) : null}
      </View>
      {accessDenied ? (
        <CameraPermissionDeniedDialog
          onSkip={() => {
            // Hides the dialog before going on, so it does not depend on the callback to remove
            // the page.
            setAccessDenied(false);
            onSkip();
          }}
          onDismiss={() => setAccessDenied(false)}
        />
      ) : null}
    </View>
  );
}

type IconControlProps = {
  readonly icon: 'circle' | 'flip-camera-android';
  readonly size: number;
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
};

/**
 * The icon carries no text, so the label is what a screen reader announces for the button.
 */
function IconControl({ icon, size, label, onPress, testID }: IconControlProps) {
  return (
    <Pressable onPress={onPress} role="button" aria-label={label} style={styles.control} testID={testID}>
      <MaterialIcons name={icon} size={size} color={TaviColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.black },
  viewfinder: { flex: 1, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notInitialized: { color: TaviColors.white },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: TaviColors.black,
  },
  control: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skip: { color: SKIP_COLOR, fontSize: 14, fontWeight: '500' },
});
