import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { serviceLocator, ServiceKey } from '#/core/config/service_locator';
import { videoThumbnails } from '#/platform/video_thumbnail';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors } from '#/resources/tavi_theme';
import { TaviFullScreenImageRoute } from '#/router/routes';
import { DocumentType } from '#/utils/file_utils';
import { childTestId } from '#/widgets/child_test_id';
import { TaviProgressIndicator } from '#/widgets/tavi_progress_indicator';
import { TaviSquareImageWidget } from '#/widgets/tavi_square_image_widget';

import type { RemoteFileDpo } from '../../models/remote_file_dpo';
import { useVideoThumbnail } from './use_video_thumbnail';

export type PostMediaWidgetProps = {
  /** The post's images and videos, in order. */
  readonly mediaDpos: readonly RemoteFileDpo[];
  readonly testID?: string;
};

const STRIP_QUALITY = 20;

/** Opens the full-screen viewer over every item of the strip, at the tapped one. */
export function openMediaViewer(mediaDpos: readonly RemoteFileDpo[], index: number): void {
  void serviceLocator
    .get(ServiceKey.appRouter)
    .push(TaviFullScreenImageRoute({ listUrl: mediaDpos.map((media) => media.path), index }));
}

const keyOf = (media: RemoteFileDpo, index: number) => `${index}:${media.path}`;

/** A post's images and videos as a strip paged sideways; a tap opens the full-screen viewer. */
export const PostMediaWidget = memo(function PostMediaWidget({ mediaDpos, testID }: PostMediaWidgetProps) {
  const { width: windowWidth } = useWindowDimensions();
  const units = useDesignUnits();
  const itemWidth = Math.max(0, windowWidth - 32);
  const height = units.h(332);
  const count = mediaDpos.length;

  const renderItem: ListRenderItem<RemoteFileDpo> = useCallback(
    ({ item, index }) => (
      <MediaItem
        media={item}
        index={index}
        count={count}
        width={itemWidth}
        height={height}
        onPress={() => openMediaViewer(mediaDpos, index)}
        testID={childTestId(testID, `item.${index}`)}
      />
    ),
    [count, height, itemWidth, mediaDpos, testID],
  );

  if (count === 0) return null;
  return (
    <FlatList
      data={mediaDpos}
      keyExtractor={keyOf}
      renderItem={renderItem}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={itemWidth}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      getItemLayout={(_, index) => ({ length: itemWidth, offset: itemWidth * index, index })}
      initialNumToRender={3}
      windowSize={3}
      style={{ height }}
      testID={testID}
    />
  );
});

type MediaItemProps = {
  readonly media: RemoteFileDpo;
  readonly index: number;
  readonly count: number;
  readonly width: number;
  readonly height: number;
  readonly onPress: () => void;
  readonly testID?: string;
};

function MediaItem({ media, index, count, width, height, onPress, testID }: MediaItemProps) {
  const isVideo = media.documentType === DocumentType.video;
  const position = `${index + 1}/${count}`;
  const label = `${isVideo ? 'Video' : 'Image'}${count > 1 ? ` ${index + 1} of ${count}` : ''}`;
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      style={{ width, height }}
      testID={testID}
    >
      {isVideo ? (
        <StripVideo url={media.path} width={width} height={height} testID={childTestId(testID, 'video')} />
      ) : (
        <TaviSquareImageWidget
          url={media.path}
          width={width}
          height={height}
          testID={childTestId(testID, 'image')}
        />
      )}
      {count > 1 ? <PositionBadge text={position} testID={childTestId(testID, 'badge')} /> : null}
    </Pressable>
  );
}

function PositionBadge({ text, testID }: { text: string; testID?: string }) {
  const units = useDesignUnits();
  return (
    <View style={[styles.badge, { borderRadius: units.r(20) }]} testID={testID}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

type StripVideoProps = { url: string; width: number; height: number; testID?: string };

function StripVideo({ url, width, height, testID }: StripVideoProps) {
  const units = useDesignUnits();
  const maxWidth = Math.floor(width);
  const phase = useVideoThumbnail(`${maxWidth}:${url}`, () =>
    videoThumbnails.fileOf(url, maxWidth, STRIP_QUALITY),
  );
  const disc = units.w(34) + 16;
  return (
    <View style={[styles.videoBox, { width, height, borderRadius: units.r(8) }]} testID={testID}>
      {phase.kind === 'made' ? (
        <>
          <Image
            source={{ uri: phase.uri }}
            contentFit="cover"
            accessibilityLabel=""
            style={StyleSheet.absoluteFill}
            testID={childTestId(testID, 'thumbnail')}
          />
          <View style={[styles.playDisc, { width: disc, height: disc, borderRadius: disc / 2 }]}>
            <MaterialIcons name="play-arrow" size={units.w(34)} color={TaviColors.white} />
          </View>
        </>
      ) : (
        <View style={styles.videoPlaceholder}>
          {phase.kind === 'making' ? (
            <TaviProgressIndicator testID={childTestId(testID, 'making')} />
          ) : (
            <Text>Something wrong loading video</Text>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: 'rgba(158, 158, 158, 0.35)',
  },
  badgeText: { color: TaviColors.white, fontWeight: 'bold' },
  videoBox: {
    backgroundColor: TaviColors.emptyImageBox,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoPlaceholder: {
    flex: 1,
    alignSelf: 'stretch',
    padding: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playDisc: {
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
