/*
 * Renders one authorised person as a row whose behaviour depends on the page mode. In edit mode
 * the row itself is inert and a close button reports the person through onRemove; in pick mode the
 * whole row acts as a radio button, provided the caller passed onChoose. Both forms share the same
 * photo, details and row style, and neither keeps state: the chosen flag and the mode come from
 * the caller.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { TaviSquareImageWidget } from '#/widgets/tavi_square_image_widget';
import { MIN_TOUCH_TARGET } from '#/widgets/touch_target';

import type { AuthorisedPersonDpo } from '../../models/authorised_person_dpo';
import { AuthorisedPickUpPageMode } from '../../models/authorised_pick_up_page_mode';

const CHOSEN_FILL = '#EDF8F6';

export type AuthorisedPersonWidgetProps = {
  readonly person: AuthorisedPersonDpo;
  readonly chosen: boolean;
  readonly mode: AuthorisedPickUpPageMode;
  /**
   * Optional: without it the row in pick mode is a disabled Pressable with no role, so it only
   * displays the person.
   */
  readonly onChoose?: (person: AuthorisedPersonDpo) => void;
  /**
   * The row is memoised and compares its props shallowly, so a callback created anew on each
   * render makes it render again.
   */
  readonly onRemove: (person: AuthorisedPersonDpo) => void;
  readonly testID?: string;
};

/**
 * Null and the empty string both count as absent. The relationship line does not use this check
 * but tests for null alone, so an empty relationship still prints its label.
 */
const filled = (value: string | null): value is string => value !== null && value !== '';

/** The person's name and the detail lines that are there, each in its own paragraph. */
export function AuthorisedPersonDetails({ person }: { readonly person: AuthorisedPersonDpo }) {
  const { textTheme } = useTaviTheme();
  const line = [textTheme.bodyMedium, styles.detail];
  return (
    <View style={styles.details}>
      <Text style={[textTheme.titleMedium, styles.name]}>{person.name}</Text>
      {person.relationship !== null ? (
        <Text style={line}>{`Relationship: ${person.relationship}`}</Text>
      ) : null}
      {filled(person.contactNumber) ? (
        <Text style={line}>{`Contact Number: ${person.contactNumber}`}</Text>
      ) : null}
      {filled(person.indentifyNo) ? (
        <Text style={line}>{`NRIC/FIN/Email: ${person.indentifyNo}`}</Text>
      ) : null}
      {filled(person.remarks) ? <Text style={line}>{`Remarks: ${person.remarks}`}</Text> : null}
    </View>
  );
}

/** One pick-up person: photo, name and the details that are there. */
export const AuthorisedPersonWidget = memo(function AuthorisedPersonWidget({
  person,
  chosen,
  mode,
  onChoose,
  onRemove,
  testID,
}: AuthorisedPersonWidgetProps) {
  const units = useDesignUnits();
  // Both conditions are needed, and the check also lets TypeScript treat onChoose as defined where
  // the press handler calls it.
  const picking = mode === AuthorisedPickUpPageMode.pick && onChoose !== undefined;
  const details = <AuthorisedPersonDetails person={person} />;
  // Height is scaled with the width unit too, so the photo stays square whatever the screen's
  // proportions.
  const photo = <TaviSquareImageWidget url={person.image} width={units.w(100)} height={units.w(100)} />;
  const rowStyle = [styles.row, { padding: units.w(12), gap: units.w(12) }, chosen ? styles.chosen : null];
  // Only the close button is pressable here, so touching the rest of the row while removing can
  // neither choose nor remove anyone.
  if (mode === AuthorisedPickUpPageMode.edit) {
    return (
      <View style={rowStyle} testID={testID}>
        {photo}
        {details}
        <Pressable
          onPress={() => onRemove(person)}
          role="button"
          aria-label={`Remove ${person.name}`}
          style={styles.end}
          testID={testID === undefined ? undefined : `${testID}.remove`}
        >
          <MaterialIcons name="close" size={24} color={TaviColors.primary} />
        </Pressable>
      </View>
    );
  }
  // The accessibility role, checked state and label are set only while the row can be picked;
  // otherwise it is not announced as a choice.
  return (
    <Pressable
      onPress={picking ? () => onChoose(person) : undefined}
      disabled={!picking}
      role={picking ? 'radio' : undefined}
      aria-checked={picking ? chosen : undefined}
      aria-label={picking ? person.name : undefined}
      style={rowStyle}
      testID={testID}
    >
      {photo}
      {details}
      <View style={styles.end}>
        {chosen ? <MaterialIcons name="check" size={24} color={TaviColors.success} aria-hidden /> : null}
      </View>
    </Pressable>
  );
});

/**
 * The end slot has the same fixed size for the close button, the check mark and the empty case, so
 * the details keep their width when the mode or the choice changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: TaviColors.white },
  chosen: { backgroundColor: CHOSEN_FILL },
  details: { flex: 1, gap: 4 },
  name: { color: TaviColors.black },
  detail: { color: TaviColors.black },
  end: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});
