/*
 * Draws one post at full length, with nothing collapsed: a header, then the text, documents, tags,
 * media and goals. The post's type picks the header, and the edition decides whether tag text is
 * worked out. The component keeps no state and reports no taps; what it shows follows from its
 * props, the design units and the registered app source.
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
import { GoalsInPostWidget } from '../widgets/goals_in_post_widget';
import { InboxHeaderWidget, PostDocumentsWidget, PostTagLineWidget } from '../widgets/post_card_parts';
import { PostContentWidget } from '../widgets/post_content_widget';
import { PostMediaWidget } from '../widgets/post_media_widget';

/**
 * Held at module level so that the text widget gets the same function on each render.
 */
const doNothing = () => {};

export type PostOnDetailComponentProps = {
  readonly post: PostDpo;
  /** The preview leaves out the documents and the media, which its grids show. */
  readonly isPreview: boolean;
};

/** A post shown whole on a page of its own. */
export const PostOnDetailComponent = memo(function PostOnDetailComponent({
  post,
  isPreview,
}: PostOnDetailComponentProps) {
  const units = useDesignUnits();
  // Read during render and not passed as a prop, so a change of the registered edition does not by
  // itself redraw this memoised component.
  const isTeacher = serviceLocator.get(ServiceKey.appSource) === AppSource.teacher;
  const tags = isTeacher ? PostDpos.allTag(post) : '';
  const isDraft = PostDpos.isDraft(post);
  // Both kinds of header get `post.detail.author` here, while the feed card gives its inbox header
  // the suffix `header`.
  const testID = 'post.detail';
  return (
    <View style={[styles.card, { padding: units.w(16) }]} testID={testID}>
      {post.type === PostType.inbox ? (
        <InboxHeaderWidget post={post} testID={`${testID}.author`} />
      ) : (
        <AuthorWidget post={post} showPostType={false} testID={`${testID}.author`} />
      )}
      <PostContentWidget
        isDraft={isDraft}
        title={post.title ?? ''}
        content={PostDpos.fullContent(post)}
        onTap={doNothing}
        testID={`${testID}.text`}
      />
      <View style={{ height: units.h(16) }} />
      {isPreview ? null : <PostDocumentsWidget post={post} testID={testID} />}
      <PostTagLineWidget tags={tags} testID={testID} />
      {isPreview ? null : (
        <>
          <PostMediaWidget mediaDpos={post.mediaDpos} testID={`${testID}.media`} />
          <View style={{ height: units.h(8) }} />
        </>
      )}
      <View style={{ height: units.h(8) }} />
      <GoalsInPostWidget goals={post.postGoalDpos} isDraft={isDraft} testID={`${testID}.goals`} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: TaviColors.white },
});
