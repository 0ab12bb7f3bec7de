/*
 * Shows a picture from an address in a rounded box of fixed size. A missing address gives an icon
 * at once; any other goes to an inner component that starts at loading and moves on when the image
 * reports success or failure. That component holds the phase and is keyed by the address, so a new
 * address begins again at loading. What a failure shows depends on the app mode in the service
 * locator.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppMode } from '#/core/config/app_mode';
import { serviceLocator, ServiceKey } from '#/core/config/service_locator';
import { IcPinkImageUploadFailedSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

import { childTestId } from './child_test_id';
import { isMissingPictureAddress } from './picture_address';
import { TaviProgressIndicator } from './tavi_progress_indicator';

export type TaviSquareImageWidgetProps = {
  /**
   * Null and undefined are accepted and give the missing icon, without starting a load.
   */
  readonly url?: string | null;
  /** Logical pixels. */
  readonly width: number;
  /** Logical pixels. */
  readonly height: number;
  /**
   * The parts inside derive their ids from it: `.missing`, `.image`, `.loading` and `.failed`.
   */
  readonly testID?: string;
};

/** A rounded picture box: the picture across its width, or its loading, missing or failed look. */
export function TaviSquareImageWidget({ url, width, height, testID }: TaviSquareImageWidgetProps) {
  const units = useDesignUnits();
  return (
    <View style={[styles.box, { width, height, borderRadius: units.r(8) }]} testID={testID}>
      {isMissingPictureAddress(url) ? (
        <IcPinkImageUploadFailedSvg testID={childTestId(testID, 'missing')} />
      ) : (
        <NetworkPicture key={url} url={url} width={width} height={height} testID={testID} />
      )}
    </View>
  );
}

/**
 * The proportions exist only once loaded and the error text only once failed, so `kind` must be
 * checked before either is read.
 */
type Phase =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly aspectRatio: number }
  | { readonly kind: 'failed'; readonly error: string };

type PictureProps = { url: string; width: number; height: number; testID?: string };

function NetworkPicture({ url, width, height, testID }: PictureProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  // The image is unmounted here, so a failed address is tried again only after a remount.
  if (phase.kind === 'failed')
    return <LoadFailure error={phase.error} testID={childTestId(testID, 'failed')} />;
  // Across the box's width at the picture's own proportions; the box clips what is taller.
  const pictureHeight = phase.kind === 'loaded' ? width / phase.aspectRatio : height;
  // The image is mounted while loading too, at the box's height and under the indicator, since its
  // own events end that phase. If the reported size has a zero side, the box's ratio is used
  // instead: for 100 x 50 that is 2, and 100 / 2 gives the box's height of 50 again.
  return (
    <>
      <Image
        source={{ uri: url }}
        cachePolicy="memory-disk"
        contentFit="cover"
        // Named by its caption, or by the control that holds it.
        accessibilityLabel=""
        style={{ width, height: pictureHeight }}
        onLoad={({ source }) =>
          setPhase({
            kind: 'loaded',
            aspectRatio:
              source.width > 0 && source.height > 0 ? source.width / source.height : width / height,
          })
        }
        onError={({ error }) => setPhase({ kind: 'failed', error })}
        testID={childTestId(testID, 'image')}
      />
      {phase.kind === 'loading' ? (
        <View style={StyleSheet.absoluteFill}>
          <TaviProgressIndicator testID={childTestId(testID, 'loading')} />
        </View>
      ) : null}
    </>
  );
}

function LoadFailure({ error, testID }: { error: string; testID?: string }) {
  const { textTheme } = useTaviTheme();
  return (
    <View style={styles.failure} testID={testID}>
      {isAcceptanceTest() ? (
        <Text style={textTheme.bodyMedium}>{error}</Text>
      ) : (
        <IcPinkImageUploadFailedSvg />
      )}
    </View>
  );
}

// Where no environment has been registered, nothing of a failure's detail is shown.
function isAcceptanceTest(): boolean {
  // Registration is checked first, so `get` is not called for a key that has no value.
  return (
    serviceLocator.isRegistered(ServiceKey.appMode) && serviceLocator.get(ServiceKey.appMode) === AppMode.uat
  );
}

/**
 * In `box`, `overflow` both rounds the picture's corners and cuts off the part of a tall picture
 * that sticks out.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: TaviColors.emptyImageBox,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  failure: { alignSelf: 'stretch', flex: 1, padding: 8, alignItems: 'center', justifyContent: 'center' },
});
