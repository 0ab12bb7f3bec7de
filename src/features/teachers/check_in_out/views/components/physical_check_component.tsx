/*
 * Collects what a teacher notes about a child on arrival and turns it into one check-in post.
 * Ticks, remarks and the send-home choice live in this component's own state, while the options
 * come from the school configuration and the post goes through the shared check holder. "Next"
 * then takes one of two ways: a direct post followed by `onCheckedIn`, or the send-home dialog,
 * which gets the same texts and the same holder. The component does not look at the outcome of the
 * post, as that stays in the holder's state for the result page.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useCubit, useCubitState } from '#/core/bloc';
import { ConfigCubit } from '#/features/common/root/presentation/cubit/config_cubit';
import { ConfigReaders } from '#/features/common/root/presentation/cubit/config_state';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { TaviButton } from '#/widgets/tavi_button';
import { TaviCheckbox } from '#/widgets/tavi_checkbox';
import { TaviCircleAvatarWidget } from '#/widgets/tavi_circular_avatar_widget';
import { closeInProgressDialog, showInProgressDialog } from '#/widgets/tavi_progress_indicator';
import { TaviSelectListTileWidget } from '#/widgets/tavi_select_list_tile';

import { CheckInOutCubit } from '../../cubit/check_in_out_cubit';
import {
  checkInRemarks,
  type PhysicalCheckSelection,
  physicalCheckText,
  untickedSelection,
} from '../../models/physical_check_texts';
import { SendHomeDialog } from '../widgets/send_home_dialog';

const BORDER = '#E7E7E7';

/**
 * The holder is not passed in: the component takes `CheckInOutCubit` and `ConfigCubit` from the
 * providers above it, so both must be provided there.
 */
export type PhysicalCheckComponentProps = {
  /** Goes on after the check-in was posted, whether the post succeeded or not. */
  readonly onCheckedIn: () => void;
};

/**
 * The school's physical checks to tick, free remarks and the send-home choice; "next" posts the
 * check-in, or first asks to confirm sending the child home.
 */
export function PhysicalCheckComponent({ onCheckedIn }: PhysicalCheckComponentProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const cubit = useCubit(CheckInOutCubit);
  // Follows the configuration, so options that arrive after the first render appear in the list.
  // The selection below is not rebuilt then, which keeps ticks already made.
  const options = useCubitState(useCubit(ConfigCubit), ConfigReaders.physicalCheckOptions);
  // Entered unticked as the page first shows; options that come later join when ticked.
  const [selection, setSelection] = useState<PhysicalCheckSelection>(() =>
    untickedSelection(options.map((option) => option.description)),
  );
  const [remarks, setRemarks] = useState('');
  const [sendHomeCheck, setSendHomeCheck] = useState(false);
  // Drives the border colour of the remarks field and nothing else.
  const [focused, setFocused] = useState(false);
  // Kept apart from `sendHomeCheck`: ticking the box opens nothing until "next" is pressed, and
  // cancelling the dialog leaves the box ticked, so "next" opens it again.
  const [sendHomeShown, setSendHomeShown] = useState(false);

  // Copies the map, because React skips the update when it gets the same object back. Building on
  // `current` keeps both of two quick ticks. The description is the key, so two options with the
  // same description are ticked together; setting a key that is already there keeps its place in
  // the order.
  const tick = (description: string, ticked: boolean) =>
    setSelection((current) => new Map(current).set(description, ticked));

  // With send-home ticked it returns before anything is posted, and the dialog takes over.
  const next = async () => {
    if (sendHomeCheck) {
      setSendHomeShown(true);
      return;
    }
    // The progress dialog covers the page while the post runs, so "next" is not pressed twice. It
    // is closed before `onCheckedIn`, so that it does not stay over the page that comes next.
    showInProgressDialog();
    await cubit.submitCheck('IN', checkInRemarks(physicalCheckText(selection), remarks));
    closeInProgressDialog();
    onCheckedIn();
  };

  // The whole row is the press target. The `TaviCheckbox` inside gets no handler of its own and
  // just mirrors the value.
  const flipSendHome = () => setSendHomeCheck((checked) => !checked);
  // An option missing from the map is drawn unticked through `?? false`. Row keys hold the index
  // as well as the description, so repeated descriptions still give unique keys. The dialog is
  // mounted just while shown, and since ticks and remarks live outside it, cancelling loses
  // neither.
  return (
    <View style={styles.content}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { margin: units.w(15) }]}>
          {options.map((option, index) => (
            <View key={`${index}.${option.description}`}>
              {index > 0 ? <View style={[styles.divider, { marginHorizontal: units.w(15) }]} /> : null}
              <TaviSelectListTileWidget
                title={option.description}
                checked={selection.get(option.description) ?? false}
                onChanged={(ticked) => tick(option.description, ticked)}
                leading={<TaviCircleAvatarWidget url={option.remarkImage} />}
                testID={`physicalCheck.option.${index}`}
              />
            </View>
          ))}
        </View>
        <Pressable
          onPress={flipSendHome}
          accessibilityRole="checkbox"
          aria-checked={sendHomeCheck}
          style={[styles.sendHomeRow, { paddingLeft: units.w(8) }]}
          testID="physicalCheck.sendHome"
        >
          <TaviCheckbox checked={sendHomeCheck} />
          <Text style={[styles.sendHome, { fontSize: units.sp(16) }]}>{t('sentHome')}</Text>
        </Pressable>
        <Text
          style={[textTheme.titleMedium, styles.black, { marginLeft: units.w(16) }]}
          nativeID="physicalCheck.remarksLabel"
        >
          {t('remarks')}
        </Text>
        <TextInput
          value={remarks}
          onChangeText={setRemarks}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={t('enterYourDescription')}
          placeholderTextColor={TaviColors.hint}
          aria-labelledby="physicalCheck.remarksLabel"
          accessibilityLabel={t('remarks')}
          multiline
          numberOfLines={4}
          style={[
            textTheme.bodyLarge,
            styles.remarks,
            { margin: units.w(16), borderColor: focused ? TaviColors.black : BORDER },
          ]}
          testID="physicalCheck.remarks"
        />
      </ScrollView>
      <View style={styles.divider} />
      <View style={{ marginTop: units.h(8), marginBottom: units.h(38), marginHorizontal: units.w(15) }}>
        <TaviButton.Primary text={t('next')} onPress={() => void next()} testID="physicalCheck.next" />
      </View>
      {sendHomeShown ? (
        <SendHomeDialog
          physicalCheck={physicalCheckText(selection)}
          remarks={remarks}
          checkInOutCubit={cubit}
          onCancel={() => setSendHomeShown(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  card: { backgroundColor: TaviColors.white, borderColor: BORDER, borderWidth: 1, borderRadius: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  sendHomeRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  sendHome: { color: TaviColors.black },
  black: { color: TaviColors.black },
  remarks: {
    minHeight: 96,
    maxHeight: 120,
    backgroundColor: TaviColors.white,
    borderWidth: 1,
    borderRadius: 4,
    padding: 12,
    textAlignVertical: 'top',
    color: TaviColors.black,
  },
});
