/*
 * Collects the details and an optional photo of a new pick-up person and sends them through the
 * cubit passed in the route arguments. Typed text and the picked photo live in the page's state
 * until the add button checks the required fields and sends them. The answer of the cubit decides
 * whether the page closes or stays open.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type PickedImage, imagePicker } from '#/platform/image_picker';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { usePageRoute } from '#/router/use_page_route';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';
import { TaviButton } from '#/widgets/tavi_button';
import { TaviCenteredAppBar } from '#/widgets/tavi_centered_app_bar';
import { TaviTextFormField } from '#/widgets/tavi_text_form_field';

export const REQUIRED_FIELDS_MISSING = 'Please fill in all required fields';

/**
 * The keys also serve as React keys and as the end of the test ids, as in
 * `addAuthorisedPickUp.name`, so renaming one changes what the tests look up.
 */
type Fields = {
  readonly name: string;
  readonly relationship: string;
  readonly indentifyNo: string;
  readonly contactNumber: string;
  readonly remarks: string;
};

/**
 * Every field starts as a string, which keeps the inputs controlled from the first render. An
 * optional field left alone is passed on as an empty string, not as null.
 */
const EMPTY: Fields = { name: '', relationship: '', indentifyNo: '', contactNumber: '', remarks: '' };

/**
 * The inputs appear in this order. A star marks the fields that `add` insists on, so the two must
 * change together; a key added to `Fields` gets no input until it is listed here.
 */
const FIELDS: readonly { key: keyof Fields; label: string; hint: string }[] = [
  { key: 'name', label: 'Name *', hint: 'Authorised Person Name' },
  { key: 'relationship', label: 'Relationship *', hint: 'e.g. Mother, Father, Grandmother, etc.' },
  { key: 'indentifyNo', label: 'NRIC/FIN/Email', hint: '' },
  { key: 'contactNumber', label: 'Contact Number', hint: '' },
  { key: 'remarks', label: 'Remarks', hint: '' },
];

/**
 * The form of a new pick-up person, on the holder of the page that opened it. It closes once the
 * person is stored; after a failure what was typed and picked stays for another try.
 */
export function AddAuthorisedPickUpPage() {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const { args, pop } = usePageRoute('AddAuthorisedPickUpRoute');
  // Not created here: the new person goes through the same holder that the opening page's list is
  // subscribed to.
  const cubit = args.authorisedPickUpCubit;
  const [fields, setFields] = useState(EMPTY);
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  // A ref rather than state, because it changes at once: a second tap that comes before the next
  // render already sees it and sends nothing.
  const sending = useRef(false);

  // The result replaces the earlier photo as it is; a null one brings the camera icon back.
  const pick = async () => setPhoto(await imagePicker.pickImage());
  const add = async () => {
    // Only a truly empty string is refused, so a name of one space passes and is sent untrimmed.
    // The check stands before the flag is set, so a refused attempt does not block the next one.
    if (fields.name === '' || fields.relationship === '') {
      GlobalLoadingOverlay.showError(REQUIRED_FIELDS_MISSING);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    const { name, relationship, indentifyNo, contactNumber, remarks } = fields;
    const stored = await cubit.addAuthorisedPickUp(
      name,
      relationship,
      indentifyNo,
      contactNumber,
      remarks,
      photo,
    );
    // Released before the page may close, so that a failed attempt can be repeated with the same
    // fields and photo.
    sending.current = false;
    if (stored) pop();
  };
  // Both sides come from the width unit, which keeps the photo square on any screen shape.
  const side = units.w(200);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="addAuthorisedPickUp.page">
      <TaviCenteredAppBar
        title="Add new Authorised Person"
        onBack={() => pop()}
        backTestID="addAuthorisedPickUp.back"
      />
      <ScrollView
        contentContainerStyle={{ padding: units.w(16), gap: units.h(16) }}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={[textTheme.bodySmall, styles.black]}>Photo</Text>
        <Pressable
          onPress={() => void pick()}
          role="button"
          aria-label={photo === null ? 'Choose a photo' : 'Change the photo'}
          style={[styles.photo, { width: side, height: side }, photo === null ? styles.emptyPhoto : null]}
          testID="addAuthorisedPickUp.photo"
        >
          {photo === null ? (
            <MaterialIcons name="photo-camera" size={48} color={TaviColors.hint} aria-hidden />
          ) : (
            <Image
              source={{ uri: photo.uri }}
              contentFit="cover"
              accessibilityLabel=""
              style={[styles.picked, { width: side, height: side }]}
              testID="addAuthorisedPickUp.picked"
            />
          )}
        </Pressable>
        {FIELDS.map(({ key, label, hint }) => (
          <TaviTextFormField.Primary
            key={key}
            label={label}
            hintText={hint}
            accessibilityLabel={label}
            value={fields[key]}
            onChangeText={(text) => setFields((current) => ({ ...current, [key]: text }))}
            testID={`addAuthorisedPickUp.${key}`}
          />
        ))}
      </ScrollView>
      <View style={styles.divider} />
      <View style={{ padding: units.w(16) }}>
        <TaviButton.Primary text="Add" onPress={() => void add()} testID="addAuthorisedPickUp.add" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.background },
  black: { color: TaviColors.black },
  photo: { alignItems: 'center', justifyContent: 'center', borderRadius: 8, overflow: 'hidden' },
  emptyPhoto: { borderWidth: 1, borderColor: TaviColors.fieldBorder, backgroundColor: TaviColors.white },
  picked: { borderRadius: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
