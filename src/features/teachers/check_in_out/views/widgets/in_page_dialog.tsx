import { type ReactNode, useEffect, useRef } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { TaviColors } from '#/resources/tavi_theme';
import { useModalLayer } from '#/widgets/modal_layer';

export type InPageDialogProps = {
  readonly children: ReactNode;
  /** The back button's action; a tap beside the dialog does nothing, unless `onBarrierPress` is given. */
  readonly onBack: () => void;
  readonly onBarrierPress?: () => void;
  /** The dialog's name; left out, it is named by the first heading or text it shows. */
  readonly label?: string;
  readonly testID?: string;
};

/** A white dialog centred over the page that shows it, on a dimmed barrier. */
export function InPageDialog({ children, onBack, onBarrierPress, label, testID }: InPageDialogProps) {
  const ref = useRef<View>(null);
  const modal = useModalLayer(ref, { shown: true, inPageTree: true, label });
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [onBack]);
  // The barrier is the dialog's ancestor, not a sibling: the web hides and freezes the dialog's
  // siblings while it is open. Taps inside the dialog stop at the dialog.
  const barrierTap =
    onBarrierPress === undefined
      ? {}
      : { onStartShouldSetResponder: () => true, onResponderRelease: () => onBarrierPress() };
  return (
    <View
      style={styles.barrier}
      {...barrierTap}
      testID={onBarrierPress !== undefined && testID !== undefined ? `${testID}.barrier` : undefined}
    >
      <View
        ref={ref}
        {...modal}
        style={styles.dialog}
        onStartShouldSetResponder={onBarrierPress === undefined ? undefined : () => true}
        testID={testID}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  dialog: { backgroundColor: TaviColors.white, borderRadius: 28, maxWidth: 560, width: '100%' },
});
