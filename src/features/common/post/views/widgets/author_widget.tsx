import MaterialIcons from '#/widgets/icons/material_icons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { childTestId } from '#/widgets/child_test_id';
import { TaviCircleAvatarWidget } from '#/widgets/tavi_circular_avatar_widget';

import { PostDpos, type PostDpo } from '../../models/post_dpo';
import { PostType } from '../../models/post_type';

const NEWSFEED_BLUE = '#036FE3';
const MOMENT_ORANGE = '#F9842E';
// Darker than the icon grey, so that the date keeps the contrast of body text.
const DATE_GREY = '#666666';

/** "dd MMM - hh:mm" of the publish date, or "No date". */
export function authorDateText(post: Pick<PostDpo, 'publishDate'>): string {
  return post.publishDate?.format('dd MMM - hh:mm') ?? 'No date';
}

export type AuthorWidgetProps = {
  readonly post: PostDpo;
  /** Whether the kind badge and the end mark are shown (the list cards). */
  readonly showPostType: boolean;
  readonly testID?: string;
};

/** The author line of a post: avatar, name and publish date, and on list cards its kind badge. */
export const AuthorWidget = memo(function AuthorWidget({
  post,
  showPostType,
  testID = 'post.author',
}: AuthorWidgetProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const badge =
    post.type === PostType.newsfeed
      ? { label: t('newsfeed'), color: NEWSFEED_BLUE }
      : post.type === PostType.moment
        ? { label: t('moments'), color: MOMENT_ORANGE }
        : null;
  return (
    <View style={styles.row} testID={testID}>
      <TaviCircleAvatarWidget url={post.photoUrl} testID={childTestId(testID, 'avatar')} />
      <View style={[styles.fill, { marginLeft: units.w(12) }]}>
        <Text style={[textTheme.titleSmall, styles.name]} testID={childTestId(testID, 'name')}>
          {post.createdByName || 'No name'}
        </Text>
        <Text style={[textTheme.bodySmall, styles.date]} testID={childTestId(testID, 'date')}>
          {authorDateText(post)}
        </Text>
      </View>
      {showPostType ? (
        <>
          {badge !== null ? (
            <View
              style={[
                styles.badge,
                { borderColor: badge.color, paddingHorizontal: units.w(10), marginRight: units.w(8) },
              ]}
              testID={childTestId(testID, 'badge')}
            >
              <Text style={[textTheme.labelSmall, { color: badge.color }]}>{badge.label}</Text>
            </View>
          ) : null}
          <MaterialIcons
            name={PostDpos.isDraft(post) ? 'edit-note' : 'arrow-forward-ios'}
            size={PostDpos.isDraft(post) ? units.w(24) : units.w(16)}
            color={TaviColors.icon}
            testID={childTestId(testID, PostDpos.isDraft(post) ? 'draft' : 'open')}
            // The whole card is the control; the mark only tells what a tap does.
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  name: { color: TaviColors.black },
  date: { color: DATE_GREY },
  badge: { borderWidth: 1, borderRadius: 12, paddingVertical: 2 },
});
