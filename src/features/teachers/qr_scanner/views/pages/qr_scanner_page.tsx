/*
 * Scans a student card and lays the result card over the camera picture. On opening, the page
 * starts the back camera if the device has one, and mounts the preview once it is ready. Detected
 * codes and, in the browser, typed text go through the same callback, which accepts one code for
 * the life of the page. The accepted code mounts the result widget, which does the lookup. A
 * refused camera opens a dialog from which the user can leave or stay.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { useReader } from '#/core/bloc';
import { logger } from '#/core/logger';
import { ConfigCubit } from '#/features/common/root/presentation/cubit/config_cubit';
import { ConfigReaders } from '#/features/common/root/presentation/cubit/config_state';
import { CameraPermissionDeniedDialog } from '#/features/teachers/check_in_out/views/widgets/camera_permission_denied_dialog';
import { BarcodeScannerPreview, initializeCamera } from '#/platform/cameras';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors } from '#/resources/tavi_theme';
import { useRouteArgs } from '#/router/use_page_route';
import { usePageTitle } from '#/widgets/page_title';
import { touchTarget } from '#/widgets/touch_target';

import { QrResultWidget } from '../widgets/qr_result_widget';

/**
 * An exact length and not a minimum: 13 and 15 characters are both refused.
 */
const CODE_LENGTH = 14;
const BACK_TOUCH = touchTarget(24);
const TITLE = 'Scan student card';

/**
 * Accepts the first code of exactly 14 characters; every later one is ignored while the page is
 * open. Answers the accepted code, or null.
 */
export function acceptScannedCode(accepted: string | null, rawValue: string | undefined): string | null {
  // Checked first, so that once a code is held, further detections neither replace it nor write to
  // the log.
  if (accepted !== null) return accepted;
  if (rawValue === undefined) {
    logger.debug('Failed to scan Barcode');
    return null;
  }
  // The raw value is measured without trimming, so a valid code followed by a space counts 15 and
  // is refused.
  if (rawValue.length !== CODE_LENGTH) return null;
  logger.debug(`Barcode found! ${rawValue}`);
  return rawValue;
}

/**
 * The code and the check-in permission are stored together, so the result widget gets both in the
 * same render.
 */
type Card = { readonly code: string; readonly isCheckInEnabled: boolean };

/** The door's card scanner: the camera behind a frame, and the scanned child's card over it. */
export function QrScannerPage() {
  const { showSuccessToast } = useRouteArgs('QrScannerRoute');
  const units = useDesignUnits();
  const insets = useSafeAreaInsets();
  const read = useReader();
  usePageTitle(TITLE);
  // Read once when the page mounts. Without a camera the effect below returns at once, and no
  // permission is asked for.
  const [hasCamera] = useState(() => serviceLocator.get(ServiceKey.cameras).length > 0);
  const [cameraReady, setCameraReady] = useState(false);
  const [accessDenied, setAccessDenied] = useState(false);
  const [card, setCard] = useState<Card | null>(null);
  const accepted = useRef<string | null>(null);
  const [typed, setTyped] = useState('');

  useEffect(() => {
    if (!hasCamera) return;
    // Cleared on unmount. Starting the camera can outlast the page, and a late result must then
    // neither show the preview nor open the dialog.
    let current = true;
    void (async () => {
      try {
        // The result is either 'initialized' or an object with an error code. Refused access opens
        // the dialog; other errors and exceptions are just logged, and the page stays open without
        // a preview.
        const result = await initializeCamera({ facing: 'back' });
        if (!current) return;
        if (result === 'initialized') setCameraReady(true);
        else if (result.cameraError === 'CameraAccessDenied') setAccessDenied(true);
        else logger.debug('The scanner camera did not start', result.cameraError);
      } catch (error) {
        logger.debug('The scanner camera did not start', error instanceof Error ? error.message : error);
      }
    })();
    return () => {
      current = false;
    };
  }, [hasCamera]);

  // A ref and not the state: several detections can arrive before the page re-renders.
  const onDetect = useCallback(
    (rawValue: string | undefined) => {
      const next = acceptScannedCode(accepted.current, rawValue);
      // Once a code is held, acceptScannedCode answers that same code for any input, so equality
      // with the ref means nothing new has come in. Without this test each further detection would
      // set the card again.
      if (next === null || next === accepted.current) return;
      // Written at once, before the state is set, so the next detection of the same burst already
      // finds it.
      accepted.current = next;
      // Read as the card first shows, then fixed for the page's life.
      setCard({ code: next, isCheckInEnabled: ConfigReaders.scannerMayCheckIn(read(ConfigCubit).state) });
    },
    [read],
  );

  // Goes through the app's router and not a page-level one. Both the back button and the dialog's
  // skip use it.
  const pop = () => serviceLocator.get(ServiceKey.appRouter).maybePop();
  // Children are stacked in this order: preview, frame with the text field, result card, bar,
  // dialog. The centred layer lets touches through to what lies behind it but still takes them for
  // its own children.
  return (
    <View style={styles.page} testID="qrScanner.page">
      {cameraReady ? (
        <Suspense fallback={null}>
          <BarcodeScannerPreview
            onDetect={onDetect}
            style={StyleSheet.absoluteFill}
            testID="qrScanner.camera"
          />
        </Suspense>
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
        <View style={[styles.frame, { width: units.w(312), height: units.h(450) }]} />
        {Platform.OS === 'web' ? (
          <TextInput
            value={typed}
            onChangeText={(text) => {
              // Every change is offered as a code, so no submit button is needed: the 13th
              // character gives nothing, the 14th is accepted and the field locks as the card
              // appears. If 15 characters are pasted, deleting one gets the code accepted.
              setTyped(text);
              onDetect(text);
            }}
            editable={card === null}
            placeholder="Card number"
            aria-label="Card number"
            autoCapitalize="characters"
            autoCorrect={false}
            style={[styles.typed, { width: units.w(312) }]}
            testID="qrScanner.cardNumber"
          />
        ) : null}
      </View>
      {card !== null ? (
        <QrResultWidget
          code={card.code}
          showSuccessToast={showSuccessToast}
          isCheckInEnabled={card.isCheckInEnabled}
        />
      ) : null}
      <View style={[styles.bar, { top: insets.top, height: units.h(56), paddingHorizontal: units.w(8) }]}>
        <Pressable
          onPress={pop}
          role="button"
          aria-label="Back"
          hitSlop={BACK_TOUCH.hitSlop}
          testID="qrScanner.back"
        >
          <MaterialIcons name="arrow-back" size={24} color={TaviColors.white} />
        </Pressable>
        <Text role="heading" aria-level={1} style={styles.hiddenHeading}>
          {TITLE}
        </Text>
      </View>
      {accessDenied ? (
        <CameraPermissionDeniedDialog
          onSkip={() => {
            // Skip closes the dialog first and then leaves the scanner. Dismissing it merely
            // closes it and keeps the page open, where a browser user can still type a number.
            setAccessDenied(false);
            pop();
          }}
          onDismiss={() => setAccessDenied(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The bar is positioned over the page and takes its top from the safe area, set in the component,
 * so the back button stays clear of a notch.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.black },
  centre: { alignItems: 'center', justifyContent: 'center' },
  frame: { backgroundColor: 'rgba(255, 255, 255, 0.3)', borderRadius: 16 },
  typed: {
    marginTop: 16,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: TaviColors.white,
    color: TaviColors.black,
  },
  bar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  // The bar shows no title; the page's heading is for screen readers.
  hiddenHeading: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
