/*
 * Draws one row from a post: the avatar, and beside it the author's name above the publish time.
 * It keeps no state, so both texts are worked out from the post on each render, and a missing name
 * or date gets a fallback instead of removing the row.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { useTaviTheme } from '#/resources/tavi_theme';
import { childTestId } from '#/widgets/child_test_id';
import { TaviCircleAvatarWidget } from '#/widgets/tavi_circular_avatar_widget';

import type { PostDpo } from '../../models/post_dpo';

const NAME = '#414141';
// Darker than the icon grey, so that the time keeps the contrast of body text.
const TIME_GREY = '#666666';

/** The head of a broadcast: the author's picture and name over the publish time. */
export function InboxHeaderWidget({ post, testID }: { post: PostDpo; testID?: string }) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  // A post without a publish date shows the translated 'noDate' text. Otherwise toLocal runs
  // before format, so that the clock time printed is the local one.
  const time =
    post.publishDate === null ? t('noDate') : post.publishDate.toLocal().format('hh:mm aaa - dd MMM');
  return (
    <View style={styles.header} testID={testID}>
      <TaviCircleAvatarWidget url={post.photoUrl} />
      <View style={{ width: units.w(12) }} />
      <View style={styles.fill}>
        <Text style={[textTheme.bodyLarge, styles.name]} testID={childTestId(testID, 'name')}>
          {post.createdByName ?? ''}
        </Text>
        <Text style={[textTheme.titleSmall, styles.time]} testID={childTestId(testID, 'date')}>
          {time}
        </Text>
      </View>
    </View>
  );
}

/**
 * The text column takes the width left by the avatar and the spacer.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  name: { color: NAME },
  time: { color: TIME_GREY },
});
