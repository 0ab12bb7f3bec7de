import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { TaviCircleAvatarWidget } from '#/widgets/tavi_circular_avatar_widget';

import { PostDpos, type PostDpo } from '../../models/post_dpo';
import { PostType } from '../../models/post_type';
import { AuthorWidget } from '../widgets/author_widget';
import { ExpandableColumnWidget } from '../widgets/expandable_column_widget';
import { FileWidget } from '../widgets/file_widget';
import { GoalsInPostWidget } from '../widgets/goals_in_post_widget';
import { PostContentWidget } from '../widgets/post_content_widget';
import { PostMediaWidget } from '../widgets/post_media_widget';

const NAME = '#414141';
const GREY = '#888888';
const TAG = '#036FE3';

export type PostOnFeedComponentProps = {
  readonly post: PostDpo;
  /** Opens the post. */
  readonly onTap: (post: PostDpo) => void;
  /** Opens or closes the card. */
  readonly onExpand: (post: PostDpo) => void;
};

/** One post of a list: collapsed to a fixed height with "See More", or open. */
export const PostOnFeedComponent = memo(function PostOnFeedComponent({
  post,
  onTap,
  onExpand,
}: PostOnFeedComponentProps) {
  const units = useDesignUnits();
  const isTeacher = serviceLocator.get(ServiceKey.appSource) === AppSource.teacher;
  const tags = isTeacher ? PostDpos.allTag(post) : '';
  const isDraft = PostDpos.isDraft(post);
  const expand = () => onExpand(post);
  // The text opens an open card and opens up a collapsed one.
  const onContentTap = () => (post.isExpanded ? onTap(post) : onExpand(post));
  const testID = `post.card.${post.id}`;
  return (
    <View style={[styles.card, { padding: units.w(16) }]} testID={testID}>
      {post.type === PostType.inbox ? (
        <InboxHeader post={post} testID={`${testID}.header`} />
      ) : (
        <AuthorWidget post={post} showPostType testID={`${testID}.author`} />
      )}
      <ExpandableColumnWidget
        height={90}
        isExpanded={post.isExpanded}
        onTap={expand}
        testID={`${testID}.content`}
      >
        <PostContentWidget
          isDraft={isDraft}
          title={post.title ?? ''}
          content={PostDpos.fullContent(post)}
          onTap={onContentTap}
          testID={`${testID}.text`}
        />
      </ExpandableColumnWidget>
      <View style={{ height: units.h(16) }} />
      {post.documents.map((file, index) => (
        <FileWidget
          key={`${index}:${file.path}`}
          path={file.path}
          documentType={file.documentType}
          testID={`${testID}.document.${index}`}
        />
      ))}
      {tags === '' ? null : (
        <Text
          style={[styles.tagLine, { fontSize: units.sp(16), marginBottom: units.h(16) }]}
          testID={`${testID}.tags`}
        >
          <Text style={styles.with}>With </Text>
          {tags}
        </Text>
      )}
      <PostMediaWidget mediaDpos={post.mediaDpos} testID={`${testID}.media`} />
      <View style={{ height: units.h(16) }} />
      <GoalsInPostWidget goals={post.postGoalDpos} isDraft={isDraft} testID={`${testID}.goals`} />
    </View>
  );
});

/** The author's picture, name and the publish time. */
function InboxHeader({ post, testID }: { post: PostDpo; testID: string }) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const time =
    post.publishDate === null ? t('noDate') : post.publishDate.toLocal().format('hh:mm aaa - dd MMM');
  return (
    <View style={styles.header} testID={testID}>
      <TaviCircleAvatarWidget url={post.photoUrl} />
      <View style={{ width: units.w(12) }} />
      <View style={styles.fill}>
        <Text style={[textTheme.bodyLarge, styles.name]}>{post.createdByName ?? ''}</Text>
        <Text style={[textTheme.titleSmall, styles.time]}>{time}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: TaviColors.white },
  header: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  name: { color: NAME },
  time: { color: GREY },
  tagLine: { color: TAG },
  with: { color: GREY },
});
