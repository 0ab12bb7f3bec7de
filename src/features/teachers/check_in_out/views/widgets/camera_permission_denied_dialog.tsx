/*
 * Shows the message of a refused camera with two buttons side by side. It keeps no state of its
 * own: whoever renders it decides when it disappears. Skipping and going back are reported through
 * callbacks, while the settings button opens the app's settings directly and reports nothing, so
 * the dialog is still there when the user returns.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { openAppSettings } from '#/platform/cameras';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { TaviButton } from '#/widgets/tavi_button';

import { InPageDialog } from './in_page_dialog';

export type CameraPermissionDeniedDialogProps = {
  /** Goes on without a photo. */
  readonly onSkip: () => void;
  /**
   * Called for the back action of the surrounding dialog. It is kept apart from skipping, so the
   * camera page can close the dialog and stay where it is.
   */
  readonly onDismiss: () => void;
};

/** Tells that the camera was refused: skip the photo, or allow the camera in the settings. */
export function CameraPermissionDeniedDialog({ onSkip, onDismiss }: CameraPermissionDeniedDialogProps) {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  return (
    <InPageDialog onBack={onDismiss} testID="takePhoto.permissionDialog">
      <View style={styles.content}>
        <Text style={[textTheme.titleLarge, styles.text]} role="heading" aria-level={2}>
          {t('cameraPermissionDenied')}
        </Text>
        <Text style={[textTheme.bodyMedium, styles.text]}>{t('cameraPermissionDeniedDesc')}</Text>
        <View style={styles.actions}>
          <View style={styles.action}>
            <TaviButton.Primary text={t('skip')} onPress={onSkip} testID="takePhoto.permissionDialog.skip" />
          </View>
          <View style={styles.action}>
            <TaviButton.Primary
              text={t('openSetting')}
              onPress={() => void openAppSettings()}
              testID="takePhoto.permissionDialog.openSetting"
            />
          </View>
        </View>
      </View>
    </InPageDialog>
  );
}

/**
 * Both actions have flex 1, so the buttons share the row equally whatever the length of their
 * translated texts.
 */
const styles = StyleSheet.create({
  content: { padding: 24, gap: 16 },
  text: { color: TaviColors.black },
  actions: { flexDirection: 'row', gap: 8 },
  action: { flex: 1 },
});
