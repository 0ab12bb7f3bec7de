/*
 * Records who collects a child at check-out, by a person chosen from the list, by typed remarks or
 * by both. The outer page creates the cubit for the student being checked and starts the load; the
 * inner view keeps the choice, the text and the mode. Choice and text are joined into one remarks
 * string, which enables the next button and is submitted before the flow goes on to the photo
 * step. Removing and adding go through the same cubit that feeds the list.
 */
import { dequal } from 'dequal';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CubitProvider, useCubit, useReader } from '#/core/bloc';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { runPhotoStep } from '#/features/teachers/check_in_out/check_in_out_flow';
import type { CheckInOutCubit } from '#/features/teachers/check_in_out/cubit/check_in_out_cubit';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { AddAuthorisedPickUpRoute } from '#/router/routes';
import { usePageRoute } from '#/router/use_page_route';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';
import { TaviButton } from '#/widgets/tavi_button';
import { closeInProgressDialog, showInProgressDialog } from '#/widgets/tavi_progress_indicator';

import { AuthorisedPickUpCubit } from '../../cubit/authorised_pick_up_cubit';
import { remoteAuthorisedPickUpRepository } from '../../domain/repository/remote_authorised_pick_up_repository';
import type { AuthorisedPersonDpo } from '../../models/authorised_person_dpo';
import { AuthorisedPickUpPageMode } from '../../models/authorised_pick_up_page_mode';
import { AuthorisedPersonListWidget } from '../components/authorised_person_list_widget';
import { AuthorisedPickUpAppBar } from '../widgets/authorised_pick_up_app_bar';
import { PICKED_UP_BY, pickUpRemarks } from '../widgets/pick_up_remarks';

const BORDER = '#E7E7E7';
export const REMARKS_EMPTY = 'Remarks cannot be empty';

/** The check-out's pick-up step, wrapped in the holder of the child's persons, closed with it. */
export function AuthorisedPickUpPage() {
  const { args, pop } = usePageRoute('AuthorisedPickUpRoute');
  const checkInOutCubit = args.checkInOutCubit;
  return (
    <CubitProvider
      type={AuthorisedPickUpCubit}
      create={(read) => {
        // The student's id is read from the check's state once, when the holder is made; a later
        // change of that state does not reach this cubit.
        const state = checkInOutCubit.state;
        const cubit = new AuthorisedPickUpCubit(
          remoteAuthorisedPickUpRepository(read),
          state.kind === 'checking' ? state.studentId : '',
        );
        // Not awaited, so the holder is handed over at once and the list can show its loading
        // state meanwhile.
        void cubit.getAuthorisedPeopleByStudentId();
        return cubit;
      }}
    >
      <AuthorisedPickUpView checkInOutCubit={checkInOutCubit} onBack={() => pop()} />
    </CubitProvider>
  );
}

type ViewProps = { readonly checkInOutCubit: CheckInOutCubit; readonly onBack: () => void };

/**
 * Kept apart from the page because `useCubit` looks the holder up from a provider above it, and
 * the page itself is what renders that provider.
 */
function AuthorisedPickUpView({ checkInOutCubit, onBack }: ViewProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const read = useReader();
  const cubit = useCubit(AuthorisedPickUpCubit);
  const [typed, setTyped] = useState('');
  // A copy of the person rather than an id, since the id may be null; the code therefore compares
  // by content with `dequal`.
  const [chosen, setChosen] = useState<AuthorisedPersonDpo | null>(null);
  const [mode, setMode] = useState(AuthorisedPickUpPageMode.pick);
  const [focused, setFocused] = useState(false);
  // Worked out at each render instead of stored, so it cannot lag behind its two sources. Tom
  // chosen and "With sister " typed give "Picked-up by: Tom", a line break and "With sister "; a
  // choice alone gives its line with the break, and neither gives an empty string.
  const remarks = pickUpRemarks(chosen, typed);
  // Edit mode leaves out the whole remarks area, but the text and the choice live in this view and
  // are there again on the way back.
  const picking = mode === AuthorisedPickUpPageMode.pick;

  // A second tap on the chosen person takes the choice back.
  const choose = (person: AuthorisedPersonDpo) =>
    setChosen((current) => (current !== null && dequal(current, person) ? null : person));
  const remove = (person: AuthorisedPersonDpo) => {
    // Without this the remarks would go on naming a person who is being removed. The choice is
    // cleared before the request and stays cleared whatever its outcome.
    if (chosen !== null && dequal(chosen, person)) setChosen(null);
    void cubit.removeAuthorisedPickUp(person);
  };
  // The order matters: the dialog covers the page while the check-out is sent, and it is closed
  // before the next step navigates. The outcome is not read here; the cubit is passed on to
  // `runPhotoStep`.
  const next = async () => {
    showInProgressDialog();
    await checkInOutCubit.submitCheck('OUT', remarks);
    closeInProgressDialog();
    runPhotoStep(read, checkInOutCubit, 'OUT');
  };
  // Hands over this page's own cubit, so the add page works on the list shown here instead of a
  // second copy.
  const addNew = () =>
    void serviceLocator
      .get(ServiceKey.appRouter)
      .push(AddAuthorisedPickUpRoute({ authorisedPickUpCubit: cubit }));

  // The next button has two forms. With remarks it submits; with none it gets no `onPress`, and
  // the pressable around it answers the tap with a message. That pressable is not accessible
  // itself, so a screen reader still finds the button inside rather than one merged element.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="authorisedPickUp.page">
      <AuthorisedPickUpAppBar mode={mode} onMode={setMode} onBack={onBack} testID="authorisedPickUp" />
      <View style={styles.list}>
        <AuthorisedPersonListWidget
          cubit={cubit}
          chosen={chosen}
          mode={mode}
          onChoose={choose}
          onRemove={remove}
        />
      </View>
      {picking ? (
        <View style={{ paddingHorizontal: units.w(16), paddingBottom: units.h(24), gap: units.h(8) }}>
          <View style={styles.divider} />
          <Text style={[textTheme.titleMedium, styles.black]} nativeID="authorisedPickUp.remarksLabel">
            {t('remarks')}
          </Text>
          <View style={[styles.box, { borderColor: focused ? TaviColors.black : BORDER }]}>
            {chosen !== null ? (
              <Text style={[textTheme.bodyMedium, styles.grey]} testID="authorisedPickUp.pickedUpBy">
                {`${PICKED_UP_BY}${chosen.name}`}
              </Text>
            ) : null}
            <TextInput
              value={typed}
              onChangeText={setTyped}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              placeholder={t('enterYourDescription')}
              placeholderTextColor={TaviColors.hint}
              aria-labelledby="authorisedPickUp.remarksLabel"
              accessibilityLabel={t('remarks')}
              multiline
              numberOfLines={3}
              style={[textTheme.bodyLarge, styles.input]}
              testID="authorisedPickUp.remarks"
            />
          </View>
          <View style={[styles.actions, { gap: units.w(16) }]}>
            <View style={styles.action}>
              <TaviButton.Outlined text={t('addNew')} onPress={addNew} testID="authorisedPickUp.addNew" />
            </View>
            {remarks !== '' ? (
              <View style={styles.action}>
                <TaviButton.Primary
                  text={t('next')}
                  onPress={() => void next()}
                  testID="authorisedPickUp.next"
                />
              </View>
            ) : (
              // The disabled button ignores taps; the area around it says why.
              <Pressable
                accessible={false}
                onPress={() => GlobalLoadingOverlay.showInfo(REMARKS_EMPTY)}
                style={styles.action}
                testID="authorisedPickUp.nextArea"
              >
                <TaviButton.Primary text={t('next')} testID="authorisedPickUp.next" />
              </Pressable>
            )}
          </View>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.background },
  list: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  black: { color: TaviColors.black },
  // A grey that keeps the contrast of body text.
  grey: { color: '#757575' },
  box: { backgroundColor: TaviColors.white, borderWidth: 1, borderRadius: 4, padding: 12 },
  // The two buttons side by side at the end of the remarks box.
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { flex: 1 },
  input: { minHeight: 24, maxHeight: 72, color: TaviColors.black, textAlignVertical: 'top', padding: 0 },
});
