/*
 * Shows a bottom sheet over the page that offers edit, delete and cancel. Edit closes the sheet
 * and pushes the edit route, while delete first opens a confirmation, which then starts deletePost
 * on a cubit provided for this sheet. The cubit's states come back through a listener that drives
 * the global loading overlay, shows a toast on failure, and on success closes the sheet before it
 * tells the parent. The listener, the cancel path and the unmount cleanup share a busy ref that
 * records whether a delete is running.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CubitProvider, useCubit, useCubitListener, useReader } from '#/core/bloc';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { DeletePostCubit } from '#/features/teachers/save_drafts/cubit/delete_post_cubit';
import type { DeletePostState } from '#/features/teachers/save_drafts/cubit/delete_post_state';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { EditPostRoute } from '#/router/routes';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';
import { useModalLayer } from '#/widgets/modal_layer';
import { showTaviToast } from '#/widgets/tavi_toast';

import { PostRepository } from '../../domain/repository/post_repository';
import type { PostDpo } from '../../models/post_dpo';
import { ConfirmCancelPopupWidget } from './confirm_cancel_popup_widget';

export const DELETE_QUESTION = 'Are you sure you want to delete this post? This action cannot be undone.';

const TITLE_GREY = '#666666';
// The design's blue, which keeps the contrast of body text on the sheet.
const ACTION_BLUE = '#036FE3';
const SLIDE_MS = 250;
/**
 * React Native for web has no native animation driver, so there the slide runs in JavaScript.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

export type MoreDialogWidgetProps = {
  readonly post: PostDpo;
  /** Called once the post is deleted, after the sheet has closed. */
  readonly onChanged: () => void;
  /** Hides the sheet. */
  readonly onClose: () => void;
};

/**
 * The action sheet of a teacher's own post: edit it, or delete it after a confirmation. Render it
 * as the last child of a view that fills the page; the delete holder lives as long as the sheet.
 */
export function MoreDialogWidget(props: MoreDialogWidgetProps) {
  const read = useReader();
  // MoreSheet is a component of its own because its useCubit call has to run below the provider
  // that supplies the cubit.
  return (
    <CubitProvider
      type={DeletePostCubit}
      create={() => new DeletePostCubit(props.post, read(PostRepository))}
    >
      <MoreSheet {...props} />
    </CubitProvider>
  );
}

function MoreSheet({ post, onChanged, onClose }: MoreDialogWidgetProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const insets = useSafeAreaInsets();
  const cubit = useCubit(DeletePostCubit);
  const [confirming, setConfirming] = useState(false);
  // The lazy initializer makes one value for the life of the sheet. A new value on each render
  // would start at 0 again and lose the slide.
  const [progress] = useState(() => new Animated.Value(0));
  const ref = useRef<View>(null);
  // The sheet stays mounted under the confirmation, but shown is false until that closes again.
  const modal = useModalLayer(ref, { shown: !confirming, inPageTree: true, label: t('youWant') });
  // A ref and not state: the listener, cancel and the unmount cleanup need the current value at
  // once, without waiting for a render, and nothing on screen depends on it.
  const busy = useRef(false);

  // Runs the entrance once, as progress keeps its identity between renders. Closing has no
  // animation here: onClose leaves the hiding to the parent.
  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    slide.start();
    return () => slide.stop();
  }, [progress]);

  // The barrier, the Cancel row and the hardware back button share this path, so none of them
  // closes the sheet while a delete is running.
  const cancel = useCallback(() => {
    if (!busy.current) onClose();
  }, [onClose]);

  // Returning true marks the back press as handled, so the page below is not left, even when
  // cancel does nothing because of a running delete. The listener is registered again whenever
  // onClose changes, since cancel changes with it.
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      cancel();
      return true;
    });
    return () => subscription.remove();
  }, [cancel]);

  useCubitListener(cubit, (state: DeletePostState) => {
    switch (state.runtimeType) {
      case 'deleting':
        busy.current = true;
        GlobalLoadingOverlay.show();
        break;
      // A failure leaves the sheet open and lets cancel work again.
      case 'deleteError':
        busy.current = false;
        void GlobalLoadingOverlay.dismiss();
        showTaviToast(state.errorMessage);
        break;
      // busy is cleared before onClose, so the unmount that may follow does not dismiss the
      // overlay a second time.
      case 'deleteSuccess':
        busy.current = false;
        void GlobalLoadingOverlay.dismiss();
        onClose();
        onChanged();
        break;
    }
  });

  // A sheet closed while a delete runs leaves no overlay behind.
  useEffect(
    () => () => {
      // The cleanup reads the ref at the moment it runs, so the empty dependency list does not tie
      // it to the value of the first render.
      if (busy.current) void GlobalLoadingOverlay.dismiss();
    },
    [],
  );

  const edit = () => {
    // The sheet is closed before the push, so that it does not lie over the page when the user
    // returns from the editor.
    onClose();
    void serviceLocator.get(ServiceKey.appRouter).push(EditPostRoute({ post }));
  };

  const rowPadding = { paddingVertical: units.h(16) };
  const actionText = [textTheme.titleLarge, styles.action];
  // The sheet starts 400 below its resting place and ends on it; at a progress of 0.5 it is 200
  // below. The barrier takes its opacity from the same value, so both move in step.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [400, 0] });
  return (
    <View style={StyleSheet.absoluteFill} testID="post.more.layer">
      <Animated.View style={[styles.barrier, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={cancel}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          testID="post.more.barrier"
        />
      </Animated.View>
      <Animated.View
        ref={ref}
        {...modal}
        style={[styles.slot, { paddingBottom: insets.bottom + 8, transform: [{ translateY }] }]}
        testID="post.more"
      >
        <View style={styles.group}>
          <View style={[styles.header, { paddingVertical: units.h(14) }]}>
            <Text style={[textTheme.bodyMedium, styles.title, { fontSize: units.sp(13) }]}>
              {t('youWant')}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={edit}
            style={({ pressed }) => [styles.row, rowPadding, pressed ? styles.pressed : null]}
            testID="post.more.edit"
          >
            <Text style={[actionText, { color: ACTION_BLUE }]}>{t('edit')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => setConfirming(true)}
            style={({ pressed }) => [styles.row, rowPadding, pressed ? styles.pressed : null]}
            testID="post.more.delete"
          >
            <Text style={[actionText, { color: TaviColors.primary }]}>Delete Post</Text>
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={cancel}
          style={({ pressed }) => [styles.group, styles.cancel, rowPadding, pressed ? styles.pressed : null]}
          testID="post.more.cancel"
        >
          <Text style={[actionText, styles.cancelText, { color: ACTION_BLUE }]}>{t('cancel')}</Text>
        </Pressable>
      </Animated.View>
      {confirming ? (
        <ConfirmCancelPopupWidget
          message={DELETE_QUESTION}
          confirmText="Delete"
          cancelText="Cancel"
          onConfirm={() => void cubit.deletePost()}
          onClose={() => setConfirming(false)}
          testID="post.delete.confirm"
        />
      ) : null}
    </View>
  );
}

/**
 * The group hides its overflow so that the pressed tint of a row is clipped to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  slot: { position: 'absolute', left: 8, right: 8, bottom: 0, gap: 8 },
  group: { backgroundColor: 'rgba(249, 249, 249, 0.94)', borderRadius: 14, overflow: 'hidden' },
  header: { alignItems: 'center', paddingHorizontal: 16 },
  title: { color: TITLE_GREY, textAlign: 'center' },
  row: {
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60, 60, 67, 0.29)',
  },
  cancel: { alignItems: 'center', backgroundColor: TaviColors.white },
  cancelText: { fontWeight: '600' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  action: { fontWeight: '400' },
});
