/*
 * Shows the pick-up persons held by AuthorisedPickUpCubit and lets the user add a photo to a
 * person who has none. The cubit's state picks the view: a shimmer, a message, an empty text or
 * the list. A press on a row's upload box goes up through onPickPhoto to pickPhoto, which opens
 * the image picker and passes the result to the cubit. No load is started here; whoever makes the
 * cubit has to do that.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '#/core/bloc';
import {
  ADD_PHOTO_FAILED,
  AuthorisedPickUpCubit,
} from '#/features/teachers/authorised_pick_up/cubit/authorised_pick_up_cubit';
import type { AuthorisedPersonDpo } from '#/features/teachers/authorised_pick_up/models/authorised_person_dpo';
import { AuthorisedPersonDetails } from '#/features/teachers/authorised_pick_up/views/widgets/authorised_person_widget';
import { AuthorisedPersonListShimmerWidget } from '#/features/teachers/authorised_pick_up/views/widgets/authorised_person_list_shimmer_widget';
import { type PickedImage, imagePicker } from '#/platform/image_picker';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';
import { TaviSquareImageWidget } from '#/widgets/tavi_square_image_widget';

// The primary colour at 20% opacity.
const UPLOAD_FILL = 'rgba(236, 28, 36, 0.2)';

/**
 * Decides which half of a row is drawn. The photo and the upload box exclude each other, so a
 * person who has a photo can't replace it from here.
 */
const hasImage = (person: AuthorisedPersonDpo): boolean => person.image !== null && person.image !== '';

type RowProps = {
  readonly person: AuthorisedPersonDpo;
  /**
   * Called with the whole person, since the handler needs the id for the upload and the row needs
   * no knowledge of the cubit.
   */
  readonly onPickPhoto: (person: AuthorisedPersonDpo) => void;
  readonly testID: string;
};

/** One person read-only: the photo, or a box that picks one, and the details. */
const PersonRow = memo(function PersonRow({ person, onPickPhoto, testID }: RowProps) {
  const units = useDesignUnits();
  // Both width and height come from the width scale, which keeps the box square on any screen
  // ratio and gives the photo and the upload box the same space.
  const side = units.w(100);
  return (
    <View style={[styles.row, { paddingVertical: units.h(16), gap: units.w(12) }]} testID={testID}>
      {hasImage(person) ? (
        <TaviSquareImageWidget url={person.image} width={side} height={side} testID={`${testID}.photo`} />
      ) : (
        <Pressable
          onPress={() => onPickPhoto(person)}
          role="button"
          aria-label={`Add a photo of ${person.name}`}
          style={[styles.upload, { width: side, height: side, borderRadius: units.r(8) }]}
          testID={`${testID}.upload`}
        >
          <MaterialIcons name="file-upload" size={units.w(32)} color={TaviColors.primary} />
        </Pressable>
      )}
      <AuthorisedPersonDetails person={person} />
    </View>
  );
});

/** The child's pick-up persons as a list to read; a person without a photo can be given one. */
export function ChildAuthorizedChildrenPickup() {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const cubit = useCubit(AuthorisedPickUpCubit);
  const state = useCubitState(cubit);
  // Picks first and uploads second. Only a failure of the picker is reported from this function.
  const pickPhoto = async (person: AuthorisedPersonDpo) => {
    let image: PickedImage | null;
    try {
      image = await imagePicker.pickImage();
    } catch (error) {
      // A thrown value need not be an Error, so anything else is turned into text before it is
      // joined to the prefix.
      GlobalLoadingOverlay.showError(
        `${ADD_PHOTO_FAILED}${error instanceof Error ? error.message : String(error)}`,
      );
      return;
    }
    // A null image means that nothing was picked, and a person without an id can't be named in the
    // upload. Both end here without a message and without a call to the cubit.
    if (image === null || person.id === null) return;
    await cubit.addAuthorisedPickUpPhoto(person.id, image);
  };
  // The press handler has no use for the promise, so it is dropped on purpose.
  const onPickPhoto = (person: AuthorisedPersonDpo) => void pickPhoto(person);
  // A plain function that returns an element, not a component: it shares this render's theme and
  // units and adds no state of its own.
  const message = (text: string, testID: string) => (
    <Text style={[textTheme.bodyMedium, styles.text, { padding: units.w(16) }]} testID={testID}>
      {text}
    </Text>
  );

  // There is no default branch. A kind added to the state needs its own case here, or the
  // component falls out of the switch and returns undefined.
  switch (state.kind) {
    case 'loading':
      return <AuthorisedPersonListShimmerWidget testID="childPickUp.loading" />;
    case 'error':
      return message(state.message, 'childPickUp.error');
    case 'initial':
      return message(t('somethingWentWrong'), 'childPickUp.initial');
    case 'loaded':
      // An empty list gets its own centred text, held to half the design width, instead of a blank
      // FlatList.
      if (state.authorisedPeople.length === 0) {
        return (
          <View style={styles.centre}>
            <View style={{ width: units.w(units.design.width / 2) }}>
              <Text style={[textTheme.bodyMedium, styles.text, styles.centred]} testID="childPickUp.empty">
                {t('noAuthorizedPerson')}
              </Text>
            </View>
          </View>
        );
      }
      // The key falls back to the position when the id is null: a third person without an id gets
      // "index.2". The test ids use the position for each row, so they follow the list order and
      // not the person.
      return (
        <FlatList
          data={state.authorisedPeople}
          keyExtractor={(person, index) => person.id ?? `index.${index}`}
          contentContainerStyle={{ paddingHorizontal: units.w(16) }}
          renderItem={({ item, index }) => (
            <PersonRow person={item} onPickPhoto={onPickPhoto} testID={`childPickUp.row.${index}`} />
          )}
          testID="childPickUp.list"
        />
      );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  upload: { backgroundColor: UPLOAD_FILL, alignItems: 'center', justifyContent: 'center' },
  text: { color: TaviColors.black },
  centred: { textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
