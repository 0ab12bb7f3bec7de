import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultAvatarSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';

import { childTestId } from './child_test_id';
import { isMissingPictureAddress } from './picture_address';

export type TaviCircleAvatarWidgetProps = {
  readonly url?: string | null;
  /** In width-scaled design units. */
  readonly radius?: number;
  readonly testID?: string;
};

/** A round picture; the default avatar when there is no address, while it loads and when it fails. */
export function TaviCircleAvatarWidget({ url, radius = 22, testID }: TaviCircleAvatarWidgetProps) {
  const units = useDesignUnits();
  const r = units.w(radius);
  const size = { width: 2 * r, height: 2 * r, borderRadius: r };
  return (
    <View style={[styles.circle, size]} testID={testID}>
      {isMissingPictureAddress(url) ? (
        <DefaultAvatarSvg width={2 * r} height={2 * r} testID={childTestId(testID, 'default')} />
      ) : (
        // Keyed by address, so that a new address starts from the default avatar again.
        <NetworkAvatar key={url} url={url} diameter={2 * r} testID={testID} />
      )}
    </View>
  );
}

type Phase = 'loading' | 'loaded' | 'failed';

function NetworkAvatar({ url, diameter, testID }: { url: string; diameter: number; testID?: string }) {
  const [phase, setPhase] = useState<Phase>('loading');
  return (
    <>
      {phase !== 'loaded' ? (
        <DefaultAvatarSvg width={diameter} height={diameter} testID={childTestId(testID, 'default')} />
      ) : null}
      {phase !== 'failed' ? (
        <Image
          source={{ uri: url }}
          cachePolicy="memory-disk"
          contentFit="cover"
          // The person's name stands beside the photo.
          accessibilityLabel=""
          style={styles.fill}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          testID={childTestId(testID, 'image')}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: 'transparent', overflow: 'hidden' },
  fill: StyleSheet.absoluteFill,
});
