/*
 * Lays out images and videos in a sideways list that snaps item by item, and opens the full-screen
 * viewer on a tap. The list gives its items a common width, height and count; each then draws an
 * image or a video inside the same kind of button, which handles the press and the position badge.
 * A video asks for a small thumbnail through a hook, whose phase moves the box from a progress
 * indicator to the picture or to a failure text.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import { Image } from 'expo-image';
import { memo, type ReactNode, useCallback } from 'react';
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
  // The addresses keep the order of mediaDpos and none is left out, so the tapped index points at
  // the same item in the viewer's list. The push is not awaited.
  void serviceLocator
    .get(ServiceKey.appRouter)
    .push(TaviFullScreenImageRoute({ listUrl: mediaDpos.map((media) => media.path), index }));
}

/**
 * The index keeps keys apart when the same path occurs twice, as in 0:path and 1:path.
 */
const keyOf = (media: RemoteFileDpo, index: number) => `${index}:${media.path}`;

/** A post's images and videos as a strip paged sideways; a tap opens the full-screen viewer. */
export const PostMediaWidget = memo(function PostMediaWidget({ mediaDpos, testID }: PostMediaWidgetProps) {
  const { width: windowWidth } = useWindowDimensions();
  const units = useDesignUnits();
  // A window 375 wide gives items of 343. The lower bound keeps the width from turning negative in
  // a window narrower than 32.
  const itemWidth = Math.max(0, windowWidth - 32);
  const height = units.h(332);
  const count = mediaDpos.length;

  // Memoised so that the list gets the same function until one of the values used inside changes.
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

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // whether or not there is media.
  if (count === 0) return null;
  // Snapping and getItemLayout both rely on items being exactly itemWidth wide with no gap between
  // them: at 343, item 2 starts at 686. A separator or margin would have to be added to both.
  // disableIntervalMomentum stops a fast fling at the next item.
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

function MediaItem(props: MediaItemProps) {
  // Whatever is not a video is drawn as an image, so a further document type in the list would
  // land there too.
  return props.media.documentType === DocumentType.video ? (
    <VideoItem {...props} />
  ) : (
    <ItemButton {...props} name="Image">
      <TaviSquareImageWidget
        url={props.media.path}
        width={props.width}
        height={props.height}
        testID={childTestId(props.testID, 'image')}
      />
    </ItemButton>
  );
}

type ItemButtonProps = MediaItemProps & {
  /** The item's name while it shows no text of its own. */
  readonly name: string;
  /**
   * Set while the content shows a text that should name the button; left out, it counts as false.
   */
  readonly showsText?: boolean;
  readonly children: ReactNode;
};

/**
 * The tappable item with its position badge. An item that shows a text (the badge, a failure) is
 * named by what it shows, in the words shown; one that shows none by `name`.
 */
function ItemButton(props: ItemButtonProps) {
  const { index, count, width, height, onPress, testID, name, showsText = false, children } = props;
  // Index 2 of 3 items reads 3/3.
  const position = `${index + 1}/${count}`;
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={count > 1 || showsText ? undefined : name}
      style={{ width, height }}
      testID={testID}
    >
      {children}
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

/**
 * Also names the button after a failure, since showsText then removes the fixed label.
 */
const VIDEO_FAILED = 'Something wrong loading video';

function VideoItem(props: MediaItemProps) {
  const { media, width, height, testID } = props;
  const units = useDesignUnits();
  // The width may be fractional, so it is rounded down once and the whole number is used in both
  // the key and the request.
  const maxWidth = Math.floor(width);
  // The key joins the two inputs of the request that can vary here, width and path. The quality is
  // constant and left out.
  const phase = useVideoThumbnail(`${maxWidth}:${media.path}`, () =>
    videoThumbnails.fileOf(media.path, maxWidth, STRIP_QUALITY),
  );
  const boxID = childTestId(testID, 'video');
  // The disc is the icon size plus 16, which leaves 8 on each side, and half of it as radius makes
  // a circle.
  const disc = units.w(34) + 16;
  // A phase that is neither 'made' nor 'making' falls through to the failure text. The press works
  // in every phase, because the button wraps the whole box and does not look at the phase.
  return (
    <ItemButton {...props} name="Video" showsText={phase.kind === 'failed'}>
      <View style={[styles.videoBox, { width, height, borderRadius: units.r(8) }]} testID={boxID}>
        {phase.kind === 'made' ? (
          <>
            <Image
              source={{ uri: phase.uri }}
              contentFit="cover"
              accessibilityLabel=""
              style={StyleSheet.absoluteFill}
              testID={childTestId(boxID, 'thumbnail')}
            />
            <View style={[styles.playDisc, { width: disc, height: disc, borderRadius: disc / 2 }]}>
              <MaterialIcons name="play-arrow" size={units.w(34)} color={TaviColors.white} />
            </View>
          </>
        ) : (
          <View style={styles.videoPlaceholder}>
            {phase.kind === 'making' ? (
              <TaviProgressIndicator testID={childTestId(boxID, 'making')} />
            ) : (
              <Text>{VIDEO_FAILED}</Text>
            )}
          </View>
        )}
      </View>
    </ItemButton>
  );
}

/**
 * The video box hides its overflow so that the thumbnail filling it follows the rounded corners.
 * The thumbnail is positioned absolutely and takes no room in the layout, which lets the box
 * centre the play disc over it. The badge is absolute as well, so it covers a corner without
 * changing the item's size.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    // Dark enough that the white count stays readable over the palest picture.
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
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
