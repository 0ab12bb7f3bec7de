import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit } from '#/core/bloc';
import type { AttendanceDto } from '#/core/repos/dto/attendance_dto';
import { ConfigCubit } from '#/features/common/root/presentation/cubit/config_cubit';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

import { AttendanceStatus } from '../../models/attendance_status';
import { type RemarkStatus, showAttendanceRemarkSelectorDialog } from './attendance_remark_selector_dialog';

const ACTION_BLUE = '#007AFF';
const TITLE_GREY = '#888888';
const SLIDE_MS = 250;
const NATIVE_DRIVER = Platform.OS !== 'web';

// A status without a remark carries none: the wire then says null.
const mark = (status: AttendanceStatus, remarks: string | null = null): AttendanceDto => ({
  id: null,
  attendanceStatus: status,
  remarks,
});

type ActionKey = Exclude<AttendanceStatus, 'initial'>;
const ACTIONS: readonly ActionKey[] = ['present', 'late', 'absent', 'sendHome'];

export type AttendanceStatusSelectorDialogProps = {
  /** Called with the chosen status and remark, or with nothing on cancel. */
  readonly onClose: (result?: AttendanceDto) => void;
};

/**
 * The status action sheet: present, late and absent (these two ask for a remark first; no remark
 * keeps the sheet open), "Send Home", and cancel. The result names the status, not its code.
 */
export function AttendanceStatusSelectorDialog({ onClose }: AttendanceStatusSelectorDialogProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const configCubit = useCubit(ConfigCubit);
  const asking = useRef(false);

  const withRemark = async (status: RemarkStatus) => {
    if (asking.current) return;
    asking.current = true;
    try {
      const remark = await showAttendanceRemarkSelectorDialog(status, configCubit.attendanceOptions);
      if (remark !== undefined) onClose(mark(status, remark));
    } finally {
      asking.current = false;
    }
  };

  const choose = (key: ActionKey) => {
    if (key === 'late' || key === 'absent') void withRemark(key);
    else onClose(mark(key));
  };

  const actionText = [textTheme.titleLarge, styles.action, { color: ACTION_BLUE }];
  const labels: { readonly [K in ActionKey]: string } = {
    present: t('attendance.present'),
    late: t('attendance.late'),
    absent: t('attendance.absent'),
    sendHome: 'Send Home',
  };
  const rowPadding = { paddingVertical: units.h(16) };

  return (
    <View style={styles.sheet} testID="attendance.statusDialog">
      <View style={styles.group}>
        <View style={[styles.header, { paddingVertical: units.h(14) }]}>
          <Text style={[textTheme.bodyMedium, styles.title, { fontSize: units.sp(13) }]}>
            {t('attendance.dialogTitle')}
          </Text>
        </View>
        {ACTIONS.map((key) => (
          <Pressable
            key={key}
            accessibilityRole="button"
            onPress={() => choose(key)}
            style={({ pressed }) => [styles.row, rowPadding, pressed ? styles.pressed : null]}
            testID={`attendance.statusDialog.${key}`}
          >
            <Text style={actionText}>{labels[key]}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => onClose()}
        style={({ pressed }) => [styles.group, styles.cancel, rowPadding, pressed ? styles.pressed : null]}
        testID="attendance.statusDialog.cancel"
      >
        <Text style={[textTheme.titleLarge, styles.action, { color: TaviColors.redAccent }]}>
          {t('cancel')}
        </Text>
      </Pressable>
    </View>
  );
}

type Pending = { readonly resolve: (result?: AttendanceDto) => void };

/**
 * The status sheet for a screen: render `dialog` as the last child of the screen's full-size root
 * view; `open()` shows the sheet over the dimmed screen and resolves with its result. A tap on the
 * dimmed screen does not close it; the back button cancels it.
 */
export function useAttendanceStatusSelectorDialog(): {
  readonly dialog: ReactNode;
  readonly open: () => Promise<AttendanceDto | undefined>;
} {
  const pending = useRef<Pending | null>(null);
  const [shown, setShown] = useState(false);

  const open = useCallback(
    () =>
      new Promise<AttendanceDto | undefined>((resolve) => {
        // One sheet at a time: a second open while one shows answers nothing.
        if (pending.current) {
          resolve(undefined);
          return;
        }
        pending.current = { resolve };
        setShown(true);
      }),
    [],
  );

  const close = useCallback((result?: AttendanceDto) => {
    const waiting = pending.current;
    pending.current = null;
    setShown(false);
    waiting?.resolve(result);
  }, []);

  // A screen that goes away with its sheet open leaves no caller waiting.
  useEffect(
    () => () => {
      pending.current?.resolve(undefined);
      pending.current = null;
    },
    [],
  );

  const dialog = shown ? <ModalSheet onClose={close} /> : null;
  return { dialog, open };
}

function ModalSheet({ onClose }: { readonly onClose: (result?: AttendanceDto) => void }) {
  const insets = useSafeAreaInsets();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    slide.start();
    return () => slide.stop();
  }, [progress]);

  useEffect(() => {
    if (Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [400, 0] });
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal testID="attendance.statusDialog.layer">
      {/* Takes the taps beside the sheet without closing it. */}
      <Animated.View style={[styles.barrier, { opacity: progress }]} onStartShouldSetResponder={() => true} />
      <Animated.View style={[styles.slot, { paddingBottom: insets.bottom + 8, transform: [{ translateY }] }]}>
        <AttendanceStatusSelectorDialog onClose={onClose} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  slot: { position: 'absolute', left: 8, right: 8, bottom: 0 },
  sheet: { gap: 8 },
  group: { backgroundColor: 'rgba(249, 249, 249, 0.94)', borderRadius: 14, overflow: 'hidden' },
  header: { alignItems: 'center', paddingHorizontal: 16 },
  title: { color: TITLE_GREY, textAlign: 'center' },
  row: {
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60, 60, 67, 0.29)',
  },
  cancel: { alignItems: 'center', backgroundColor: TaviColors.white },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  action: { fontWeight: '400' },
});
