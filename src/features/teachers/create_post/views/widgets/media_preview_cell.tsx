/*
 * Draws a fixed-size square tile in layers: a tinted background, the picture if there is one, a
 * play badge for a video, and a remove button if a handler is given. The layers are siblings, so
 * their order in the markup decides what lies on top. The tile holds no state; the parent decides
 * its size and what removal does.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { TaviColors } from '#/resources/tavi_theme';
import { touchTarget } from '#/widgets/touch_target';

export type MediaPreviewCellProps = {
  /** The picture, or the video's thumbnail; none draws a plain tile. */
  readonly uri: string | null;
  readonly size: number;
  readonly isVideo: boolean;
  /** Shown as a red clear icon in the top-right corner when given. */
  readonly onRemove?: () => void;
  readonly testID?: string;
};

const PLAY_ICON = 28;
/**
 * Also the size from which the button's touch target is derived.
 */
const CLEAR_ICON = 20;

/** A square preview of a photo or a video, cropped to fill it. */
export function MediaPreviewCell({ uri, size, isVideo, onRemove, testID }: MediaPreviewCellProps) {
  // `clear.style` comes after `styles.clear` in the button's style list, so it wins where both set
  // the same property.
  const clear = touchTarget(CLEAR_ICON);
  return (
    <View style={[styles.cell, { width: size, height: size }]} testID={testID}>
      {uri === null ? null : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel={isVideo ? 'Video' : 'Photo'}
        />
      )}
      {isVideo ? (
        <View style={styles.centre}>
          <View style={styles.play}>
            <MaterialIcons name="play-arrow" size={PLAY_ICON} color={TaviColors.white} />
          </View>
        </View>
      ) : null}
      {onRemove ? (
        <Pressable
          role="button"
          aria-label="Remove"
          onPress={onRemove}
          hitSlop={clear.hitSlop}
          style={[styles.clear, clear.style]}
          testID={testID === undefined ? undefined : `${testID}.remove`}
        >
          <MaterialIcons name="cancel" size={CLEAR_ICON} color={TaviColors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the absolutely filled picture to the rounded corners. The play badge
 * is 28 + 2 * 6 = 40 across, and its radius of 24 exceeds half of that, so it shows as a circle.
 */
const styles = StyleSheet.create({
  cell: { borderRadius: 8, overflow: 'hidden', backgroundColor: '#FDE9EB' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Black at 115 of 255.
  play: { borderRadius: 24, padding: 6, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  clear: { position: 'absolute', top: 2, right: 2 },
});
