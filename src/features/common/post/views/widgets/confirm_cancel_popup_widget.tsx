import { useEffect, useRef } from 'react';
import { BackHandler, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { childTestId } from '#/widgets/child_test_id';
import { useModalLayer } from '#/widgets/modal_layer';
import { TaviButton } from '#/widgets/tavi_button';

// Only a browser blurs what lies behind a view; on the device the dimmed barrier stands alone.
const BLUR: ViewStyle | null =
  Platform.OS === 'web' ? ({ backdropFilter: 'blur(5px)' } as unknown as ViewStyle) : null;

export type ConfirmCancelPopupWidgetProps = {
  readonly message: string;
  readonly confirmText: string;
  readonly cancelText: string;
  readonly onConfirm: () => void;
  /** Hides the dialog; each button calls it first, and so does the back button. */
  readonly onClose: () => void;
  readonly testID?: string;
};

/**
 * A question with a confirming and a cancelling button, centred over a blurred backdrop. Render it
 * as the last child of a view that fills the screen.
 */
export function ConfirmCancelPopupWidget({
  message,
  confirmText,
  cancelText,
  onConfirm,
  onClose,
  testID = 'confirmPopup',
}: ConfirmCancelPopupWidgetProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const ref = useRef<View>(null);
  const modal = useModalLayer(ref, { shown: true, inPageTree: true, label: message });
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);
  const confirm = () => {
    onClose();
    onConfirm();
  };
  return (
    // A tap beside the dialog does nothing: only its buttons answer it.
    <View
      style={[styles.barrier, BLUR, { paddingHorizontal: units.w(35) }]}
      onStartShouldSetResponder={() => true}
    >
      <View ref={ref} {...modal} style={[styles.dialog, { padding: units.w(24) }]} testID={testID}>
        <Text style={[textTheme.bodyLarge, styles.message, { fontSize: units.sp(18) }]}>{message}</Text>
        <View style={{ height: units.h(24) }} />
        <TaviButton.Outlined
          text={confirmText}
          onPress={confirm}
          buttonColor={TaviColors.primary}
          testID={childTestId(testID, 'confirm')}
        />
        <View style={{ height: units.h(12) }} />
        <TaviButton.Primary text={cancelText} onPress={onClose} testID={childTestId(testID, 'cancel')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: TaviColors.white, borderRadius: 16 },
  message: { fontWeight: '500', color: TaviColors.black },
});
