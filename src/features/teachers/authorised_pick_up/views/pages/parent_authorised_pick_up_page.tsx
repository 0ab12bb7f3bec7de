/*
 * Lets a parent see, add and remove the people who may collect the selected child. The page reads
 * the child's id from ParentSelectStudentCubit; while there is one, a provider keyed by that id
 * creates an AuthorisedPickUpCubit for it and starts its first load. The list, the removal and the
 * page for adding all work on that one cubit, so they share its state. Whether the list is in pick
 * or edit mode is held by the page itself and passed to the app bar, which switches it, and to the
 * list.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CubitProvider, type Read, useCubit, useCubitState } from '#/core/bloc';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { ParentChildPickerWidget } from '#/features/common/select_student/presentation/widgets/parent_child_picker_widget';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import type { ParentSelectStudentState } from '#/features/parents/children/cubit/parent_select_student_state';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { AddAuthorisedPickUpRoute } from '#/router/routes';
import { usePageRoute } from '#/router/use_page_route';
import { TaviButton } from '#/widgets/tavi_button';

import { AuthorisedPickUpCubit } from '../../cubit/authorised_pick_up_cubit';
import { remoteAuthorisedPickUpRepository } from '../../domain/repository/remote_authorised_pick_up_repository';
import type { AuthorisedPersonDpo } from '../../models/authorised_person_dpo';
import { AuthorisedPickUpPageMode } from '../../models/authorised_pick_up_page_mode';
import { AuthorisedPersonListWidget } from '../components/authorised_person_list_widget';
import { AuthorisedPickUpAppBar } from '../widgets/authorised_pick_up_app_bar';

/**
 * Null stands for two cases: the children are in a state other than loaded, or they are loaded
 * with no child selected. The page shows its message instead of the list in both.
 */
const selectedChildId = (state: ParentSelectStudentState): string | null =>
  state.runtimeType === 'loaded' ? (state.selectedChild?.id ?? null) : null;

/**
 * Builds the holder for exactly one child; the id is fixed at construction, so a change of child
 * needs a new holder, not an update of this one.
 */
function childHolder(read: Read, childId: string): AuthorisedPickUpCubit {
  const cubit = new AuthorisedPickUpCubit(remoteAuthorisedPickUpRepository(read), childId);
  // The load is started but not awaited, because the provider needs the cubit back at once; the
  // list follows the result through the cubit.
  void cubit.getAuthorisedPeopleByStudentId();
  return cubit;
}

/** The persons of one child, with adding; its holder lives as long as it does. */
function ChildPersons({ mode }: { readonly mode: AuthorisedPickUpPageMode }) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const cubit = useCubit(AuthorisedPickUpCubit);
  // Nothing here waits for the removal, so the list has to learn of its outcome from the cubit.
  const remove = (person: AuthorisedPersonDpo) => void cubit.removeAuthorisedPickUp(person);
  // The route receives this same cubit, not a new one, so the page for adding works on the holder
  // whose list is shown here.
  const addNew = () =>
    void serviceLocator
      .get(ServiceKey.appRouter)
      .push(AddAuthorisedPickUpRoute({ authorisedPickUpCubit: cubit }));
  return (
    <>
      <View style={styles.list}>
        <AuthorisedPersonListWidget cubit={cubit} chosen={null} mode={mode} onRemove={remove} />
      </View>
      <View style={{ paddingHorizontal: units.w(16), paddingBottom: units.h(24), gap: units.h(8) }}>
        <View style={styles.divider} />
        <TaviButton.Outlined text={t('addNew')} onPress={addNew} testID="parentAuthorisedPickUp.addNew" />
      </View>
    </>
  );
}

/** The parent's list of the selected child's pick-up persons, with adding and removing. */
export function ParentAuthorisedPickUpPage() {
  const { textTheme } = useTaviTheme();
  const { pop } = usePageRoute('ParentAuthorisedPickUpRoute');
  const children = useCubit(ParentSelectStudentCubit);
  const childId = useCubitState(children, selectedChildId);
  // Kept above the keyed provider on purpose of scope: picking another child remounts the list but
  // not the page, so a page in edit mode stays in edit mode.
  const [mode, setMode] = useState(AuthorisedPickUpPageMode.pick);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="parentAuthorisedPickUp.page">
      <AuthorisedPickUpAppBar
        mode={mode}
        onMode={setMode}
        onBack={() => pop()}
        testID="parentAuthorisedPickUp"
      />
      <View style={styles.picker}>
        <ParentChildPickerWidget />
      </View>
      {childId === null ? (
        <View style={styles.centre}>
          <Text style={[textTheme.bodyMedium, styles.black]}>Something went wrong</Text>
        </View>
      ) : (
        // Another child gets a holder of its own; the last one is closed as it goes.
        <CubitProvider
          key={childId}
          type={AuthorisedPickUpCubit}
          create={(read) => childHolder(read, childId)}
          lazy={false}
        >
          <ChildPersons mode={mode} />
        </CubitProvider>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.background },
  picker: { alignItems: 'center', backgroundColor: TaviColors.white },
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  black: { color: TaviColors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
