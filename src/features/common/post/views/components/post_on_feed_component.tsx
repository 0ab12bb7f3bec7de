/*
 * Draws one post as a card of a list, with only its text inside the collapsible column; documents,
 * tags, media and goals show whether the card is open or not. The card does not hold the open
 * state: it draws `post.isExpanded` and reports taps through its callbacks. The owner changes that
 * state and hands the post back in, which redraws the card.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors } from '#/resources/tavi_theme';

import { PostDpos, type PostDpo } from '../../models/post_dpo';
import { PostType } from '../../models/post_type';
import { AuthorWidget } from '../widgets/author_widget';
import { ExpandableColumnWidget } from '../widgets/expandable_column_widget';
import { GoalsInPostWidget } from '../widgets/goals_in_post_widget';
import { InboxHeaderWidget, PostDocumentsWidget, PostTagLineWidget } from '../widgets/post_card_parts';
import { PostContentWidget } from '../widgets/post_content_widget';
import { PostMediaWidget } from '../widgets/post_media_widget';

/**
 * Compared shallowly by the memo wrapper: a post mutated in place would not redraw its card, and
 * callbacks recreated by the owner on each render would redraw every card.
 */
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
  // Sends the post in either state, so whether this opens or closes the card is up to the owner's
  // toggle.
  const expand = () => onExpand(post);
  // The text opens an open card and opens up a collapsed one.
  const onContentTap = () => (post.isExpanded ? onTap(post) : onExpand(post));
  // Carries the post's id to keep the cards of one list apart. Documents and tags get this bare
  // prefix and add their own endings, as in `post.card.p1.document.0`.
  const testID = `post.card.${post.id}`;
  return (
    <View style={[styles.card, { padding: units.w(16) }]} testID={testID}>
      {post.type === PostType.inbox ? (
        <InboxHeaderWidget post={post} testID={`${testID}.header`} />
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
      <PostDocumentsWidget post={post} testID={testID} />
      <PostTagLineWidget tags={tags} testID={testID} />
      <PostMediaWidget mediaDpos={post.mediaDpos} testID={`${testID}.media`} />
      <View style={{ height: units.h(16) }} />
      <GoalsInPostWidget goals={post.postGoalDpos} isDraft={isDraft} testID={`${testID}.goals`} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: TaviColors.white },
});
