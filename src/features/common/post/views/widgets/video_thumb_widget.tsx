import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { videoThumbnails } from '#/platform/video_thumbnail';
import { childTestId } from '#/widgets/child_test_id';

import { useVideoThumbnail } from './use_video_thumbnail';

/** The pale pink behind the grids' tiles. */
export const TILE_PINK = '#FDE9EB';

const GRID_QUALITY = 100;

/** A video in a grid: its first frame at full size, kept in memory; plain pale pink until then. */
export function VideoThumbWidget({ url, testID }: { url: string; testID?: string }) {
  const phase = useVideoThumbnail(url, () => videoThumbnails.memoryOf(url, GRID_QUALITY));
  return (
    <View style={styles.tile} testID={testID}>
      {phase.kind === 'made' ? (
        <Image
          source={{ uri: phase.uri }}
          contentFit="cover"
          cachePolicy="none"
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
          testID={childTestId(testID, 'thumbnail')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { ...StyleSheet.absoluteFill, backgroundColor: TILE_PINK },
});
