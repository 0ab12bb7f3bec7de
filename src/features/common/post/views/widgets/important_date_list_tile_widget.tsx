/*
 * Draws one marked post as a pressable box with its title and a coloured stripe, and pushes the
 * post's route when pressed. One title value serves both the visible text and the accessibility
 * label, so the two cannot differ.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { PostRoute } from '#/router/routes';
import { MIN_TOUCH_TARGET } from '#/widgets/touch_target';

import type { PostDpo } from '../../models/post_dpo';

/**
 * Replaces a null title as well as an empty one, since `||` passes over both.
 */
const NO_TITLE = 'No title';
const STRIPE = '#036FE3';

export type ImportantDateListTileWidgetProps = {
  readonly post: PostDpo;
  readonly testID?: string;
};

/** A marked post's title in a white box with a blue edge; a tap opens the post. */
export const ImportantDateListTileWidget = memo(function ImportantDateListTileWidget({
  post,
  testID,
}: ImportantDateListTileWidgetProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  // A blank title would leave an empty box.
  const title = post.title || NO_TITLE;
  // The router is looked up at the press, not while rendering, so the tile can be drawn before one
  // is registered. The result of the push is not waited for.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => void serviceLocator.get(ServiceKey.appRouter).push(PostRoute({ post }))}
      style={[
        styles.box,
        {
          marginHorizontal: units.w(8),
          marginVertical: units.h(4),
          borderRadius: units.r(8),
        },
      ]}
      testID={testID}
    >
      {/* A hard edge over the first 2 % of the box, not a blend. */}
      <View style={styles.stripe} />
      <Text
        style={[
          textTheme.bodyLarge,
          styles.title,
          { paddingHorizontal: units.w(16), paddingVertical: units.h(12) },
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
});

/**
 * The stripe is positioned absolutely, so it takes no room from the title; in a box 300 wide it
 * covers 6. `overflow: 'hidden'` cuts its square corners to the box's rounded ones.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    backgroundColor: TaviColors.white,
    overflow: 'hidden',
  },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: '2%', backgroundColor: STRIPE },
  title: { fontWeight: '700', color: TaviColors.black },
});
