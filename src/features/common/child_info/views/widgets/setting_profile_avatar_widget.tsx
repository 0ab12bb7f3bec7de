/*
 * Draws a profile header: the round photo, a small camera badge overlapping its lower edge, and
 * the name underneath. The badge is laid over the photo by absolute position inside a wrapper that
 * holds only the two of them, so the name below does not affect its place. It has no press handler
 * and is hidden from assistive technology.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { TaviCircleAvatarWidget } from '#/widgets/tavi_circular_avatar_widget';

export type SettingProfileAvatarWidgetProps = {
  readonly photo: string | null;
  readonly name: string;
  readonly testID?: string;
};

const RADIUS = 50;
const MARK = 28;

/** The round photo with a camera mark at its lower edge (decoration only) and the name below. */
export function SettingProfileAvatarWidget({ photo, name, testID }: SettingProfileAvatarWidgetProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  // Scaled once, since the badge's size and offsets all derive from it. At a scale of 1 it is 28
  // wide, hangs 7 below the photo, and starts at 50 - 14 = 36, which puts its centre at 50, the
  // middle of a photo 100 wide.
  const mark = units.w(MARK);
  return (
    <View style={[styles.column, { paddingVertical: units.h(16), gap: units.h(8) }]} testID={testID}>
      <View>
        <TaviCircleAvatarWidget url={photo} radius={RADIUS} />
        <View
          aria-hidden
          style={[
            styles.mark,
            {
              width: mark,
              height: mark,
              borderRadius: mark / 2,
              bottom: -mark / 4,
              left: units.w(RADIUS) - mark / 2,
            },
          ]}
        >
          <MaterialIcons name="photo-camera" size={units.w(16)} color={TaviColors.icon} />
        </View>
      </View>
      <Text style={[textTheme.headlineSmall, styles.name]}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  mark: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TaviColors.white,
    borderWidth: 1,
    borderColor: TaviColors.readOnlyField,
  },
  name: { color: TaviColors.black, textAlign: 'center' },
});
