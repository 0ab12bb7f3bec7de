import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TaviColors } from '#/resources/tavi_theme';

import { TaviProgressIndicator } from './tavi_progress_indicator';

export type TaviVideoPlayerWidgetProps = {
  /** The video's address. */
  readonly url: string;
  /**
   * Whether this is the page on screen. The pager keeps its neighbours mounted, so a page off
   * screen must not play.
   */
  readonly active?: boolean;
  readonly testID?: string;
};

type Start = { readonly ready: boolean; readonly error: string | null };

/**
 * One video: a progress indicator until it can play, then the player with its controls, playing
 * once (no loop). A video that cannot be loaded shows the player's error instead. The player is
 * released when the page goes.
 */
export function TaviVideoPlayerWidget({ url, active = true, testID }: TaviVideoPlayerWidgetProps) {
  const player = useVideoPlayer({ uri: url }, (created) => {
    created.loop = false;
  });
  const [start, setStart] = useState<Start>(() => ({
    ready: player.status === 'readyToPlay',
    error: null,
  }));

  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'error') setStart((now) => ({ ...now, error: error?.message ?? '' }));
      // Later buffering keeps the player (and its controls) on screen.
      else if (status === 'readyToPlay') setStart({ ready: true, error: null });
    });
    return () => subscription.remove();
  }, [player]);

  useEffect(() => {
    if (active) player.play();
    else player.pause();
  }, [active, player]);

  if (start.error !== null) {
    return (
      <View style={styles.centre} testID={testID}>
        <Text style={styles.error}>{`Something when wrong!\n${start.error}`}</Text>
      </View>
    );
  }
  return (
    <SafeAreaView style={styles.centre} testID={testID}>
      {start.ready ? (
        <VideoView player={player} nativeControls contentFit="contain" style={styles.fill} />
      ) : (
        <TaviProgressIndicator />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch', flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { color: TaviColors.white, padding: 24, textAlign: 'center' },
});
