/*
 * Draws the pick-up persons from the cubit's state and hands taps on the rows back to the page. It
 * keeps no state of its own: the choice and the mode come in as props and go on to each row, while
 * the persons come from the cubit it subscribes to.
 */
import { dequal } from 'dequal';
import { useTranslation } from 'react-i18next';
import { FlatList, Keyboard, StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '#/core/bloc';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

import type { AuthorisedPickUpCubit } from '../../cubit/authorised_pick_up_cubit';
import type { AuthorisedPersonDpo } from '../../models/authorised_person_dpo';
import type { AuthorisedPickUpPageMode } from '../../models/authorised_pick_up_page_mode';
import { AuthorisedPersonListShimmerWidget } from '../widgets/authorised_person_list_shimmer_widget';
import { AuthorisedPersonWidget } from '../widgets/authorised_person_widget';

export type AuthorisedPersonListWidgetProps = {
  readonly cubit: AuthorisedPickUpCubit;
  /**
   * Matched to the rows by content, not by reference, so an equal person built anew is still
   * marked. Rows equal in every field are marked together; null marks none.
   */
  readonly chosen: AuthorisedPersonDpo | null;
  readonly mode: AuthorisedPickUpPageMode;
  /** Without it, tapping a row does nothing. */
  readonly onChoose?: (person: AuthorisedPersonDpo) => void;
  readonly onRemove: (person: AuthorisedPersonDpo) => void;
};

/**
 * Defined once outside the component: a function made inside each render would be a new component
 * type and remount every separator.
 */
const Divider = () => <View style={styles.divider} />;

/** The child's pick-up persons as the holder has them: loading, failed, none or the rows. */
export function AuthorisedPersonListWidget({
  cubit,
  chosen,
  mode,
  onChoose,
  onRemove,
}: AuthorisedPersonListWidgetProps) {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  const state = useCubitState(cubit);
  switch (state.kind) {
    case 'loading':
      return <AuthorisedPersonListShimmerWidget testID="authorisedPersons.loading" />;
    case 'error':
      return (
        <Text style={[textTheme.bodyMedium, styles.text]} testID="authorisedPersons.error">
          {state.message}
        </Text>
      );
    case 'initial':
      return <Text style={[textTheme.bodyMedium, styles.text]}>{t('somethingWentWrong')}</Text>;
    case 'loaded':
      if (state.authorisedPeople.length === 0) {
        return (
          <View style={styles.centre}>
            <Text style={[textTheme.bodyMedium, styles.text]} testID="authorisedPersons.empty">
              {t('noAuthorizedPerson')}
            </Text>
          </View>
        );
      }
      // With "handled", a tap on a row counts at once while the remarks keyboard is open, instead
      // of only closing it; dragging the list does close it. A key made from the index, such as
      // `index.2`, moves to another person when an earlier row goes.
      return (
        <FlatList
          data={state.authorisedPeople}
          // A person without an id has nothing else that stays the same.
          keyExtractor={(person, index) => person.id ?? `index.${index}`}
          onScrollBeginDrag={Keyboard.dismiss}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={Divider}
          renderItem={({ item, index }) => (
            <AuthorisedPersonWidget
              person={item}
              chosen={chosen !== null && dequal(chosen, item)}
              mode={mode}
              onChoose={onChoose}
              onRemove={onRemove}
              testID={`authorisedPersons.row.${index}`}
            />
          )}
          testID="authorisedPersons.list"
        />
      );
  }
}

const styles = StyleSheet.create({
  text: { color: TaviColors.black, padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
