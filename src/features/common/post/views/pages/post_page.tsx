/*
 * Shows the post named by the route. PostPage unpacks the route's arguments, and PostScreen starts
 * the load and chooses between the placeholder and LoadedPost. PostCubit outlives a single
 * opening, so PostScreen must tell its own states from one left behind by an earlier post. The
 * post then goes down as a plain value, while leaving and deleting come back up as callbacks. The
 * edition decides the rest: a parent's opening is marked as viewed, and a teacher gets the viewers
 * line and the action sheet.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubit, useCubitState, useReader } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { MobileRepository } from '#/core/repos/mobile_repository';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import { SelectSchoolCubit } from '#/features/teachers/select_school/cubit/select_school_cubit';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { usePageRoute } from '#/router/use_page_route';
import { MIN_TOUCH_TARGET } from '#/widgets/touch_target';

import type { LoadPostsCubit } from '../../cubit/load_posts_cubit';
import { MarkAsViewedCubit } from '../../cubit/mark_as_viewed_cubit';
import { PostCubit } from '../../cubit/post_cubit';
import { PostStates, type PostState } from '../../cubit/post_state';
import { ViewerCubit } from '../../cubit/viewer_cubit';
import type { PostDpo } from '../../models/post_dpo';
import { CommentInputArea, useCommentReply } from '../components/comment_input_area';
import { PostOnDetailComponent } from '../components/post_on_detail_component';
import { ListCommentWidget } from '../widgets/list_comment_widget';
import { MoreDialogWidget } from '../widgets/more_dialog_widget';
import { PostPlaceholderPage } from '../widgets/post_placeholder_page';
import { showPostViewerList } from '../widgets/post_viewer_list_widget';

const VIEWERS_BLUE = '#036FE3';
// Darker than the icon grey, so that the line keeps the contrast of body text.
const VIEWERS_GREY = '#666666';

/**
 * Asked on each call, not once when the module loads, because the service locator may not be
 * filled by then.
 */
const isTeacherEdition = () => serviceLocator.get(ServiceKey.appSource) === AppSource.teacher;

/** The page of the post route. */
export function PostPage() {
  const { args, pop } = usePageRoute('PostRoute');
  // The wrapper around pop drops the press event that a Pressable passes to onBack.
  return <PostScreen post={args.post} loadPostsCubit={args.loadPostsCubit} onBack={() => pop()} />;
}

export type PostScreenProps = {
  /** The id of the post to load, or the post to show at once. */
  readonly post: string | PostDpo;
  /** The list the post was opened from, refreshed after a delete. */
  readonly loadPostsCubit?: LoadPostsCubit;
  readonly onBack: () => void;
};

/** One post with its comments, and for the teacher its viewers and its actions. */
export function PostScreen({ post, loadPostsCubit, onBack }: PostScreenProps) {
  const read = useReader();
  const postCubit = useCubit(PostCubit);
  // Not closed with the page: a marking under way completes unseen.
  const [markAsViewedCubit] = useState(() => new MarkAsViewedCubit(read(MobileRepository)));
  // What the holder held before this opening: an earlier post's, not to be shown here.
  const [earlier] = useState(() => postCubit.state);
  // On the first render this is the same object as earlier, so the screen falls back on the
  // route's post until the cubit moves on.
  const state = useCubitState(postCubit);

  // The load starts in an effect, after the first render has stored earlier. Started before that,
  // its first state could be taken for the old one and ignored.
  useEffect(() => {
    void postCubit.getPostDetail(post);
    if (!isTeacherEdition()) {
      // Both forms lead to an id: 'p1' is used as it is, a PostDpo gives its own.
      const postId = typeof post === 'string' ? post : post.id;
      void markAsViewedCubit.markAsViewed(postId, read(AuthCubit).accountId);
    }
    // Once per opening: the route's post does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The comparison is by reference: a state belongs to this opening once the cubit holds another
  // object than at the first render. With "old" still in the cubit, opening 'p9' gives loading,
  // while opening a PostDpo gives that post at once. From the first new state on, the cubit
  // decides.
  const shown: PostState =
    state !== earlier ? state : typeof post === 'string' ? PostStates.loading() : PostStates.loaded(post);

  // Loading and failure share the placeholder, so the way back stays available in both; a message
  // is passed for 'serverError' alone.
  if (shown.runtimeType !== 'loaded') {
    return (
      <PostPlaceholderPage
        onBack={onBack}
        errorMessage={shown.runtimeType === 'serverError' ? shown.errorMessage : undefined}
        testID="post.page"
      />
    );
  }
  // The page closes first and the list reloads behind it, without being awaited. A post opened
  // without a list just closes the page.
  const onDeleted = () => {
    onBack();
    void loadPostsCubit?.refresh();
  };
  return <LoadedPost post={shown.post} onBack={onBack} onDeleted={onDeleted} />;
}

/**
 * Being a component of its own, it has its reply and sheet state only while a post is shown; a
 * return to the placeholder unmounts it and drops both.
 */
function LoadedPost({
  post,
  onBack,
  onDeleted,
}: {
  post: PostDpo;
  onBack: () => void;
  /**
   * Handed to the action sheet as onChanged; a failed delete must not reach it, since it leaves
   * the page.
   */
  onDeleted: () => void;
}) {
  const units = useDesignUnits();
  const isTeacher = isTeacherEdition();
  // One reply state joins two siblings: the comment list calls reply, and the input area receives
  // the comment being answered and the ref of its field.
  const { inputRef, replyingTo, setReplyingTo, reply } = useCommentReply();
  // The sheet is mounted only while this is true, so each opening starts it afresh.
  const [moreShown, setMoreShown] = useState(false);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="post.page">
      <View style={styles.bar}>
        <Pressable
          onPress={onBack}
          role="button"
          aria-label="Back"
          style={styles.barButton}
          testID="post.page.back"
        >
          <MaterialIcons name="arrow-back" size={24} color={TaviColors.black} />
        </Pressable>
        {isTeacher ? <MoreButton post={post} onPress={() => setMoreShown(true)} /> : null}
      </View>
      {/* A tap beside the controls closes the keyboard. */}
      <View
        style={styles.fill}
        onStartShouldSetResponder={() => {
          Keyboard.dismiss();
          // Declining the touch leaves it free for scrolling. Deeper views are asked first, so a
          // control that takes the touch keeps the keyboard open.
          return false;
        }}
      >
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" testID="post.page.scroll">
          <PostOnDetailComponent post={post} isPreview={false} />
          {isTeacher ? <ViewersLine post={post} /> : null}
          {post.allowComment ? (
            <View style={{ paddingHorizontal: units.w(16), paddingTop: units.h(16) }}>
              <ListCommentWidget onReply={reply} />
            </View>
          ) : null}
        </ScrollView>
        <View style={{ height: units.h(16) }} />
        <CommentInputArea
          postId={post.id}
          replyingTo={replyingTo}
          setReplyingTo={setReplyingTo}
          inputRef={inputRef}
        />
      </View>
      {moreShown ? (
        <MoreDialogWidget post={post} onChanged={onDeleted} onClose={() => setMoreShown(false)} />
      ) : null}
    </SafeAreaView>
  );
}

/** The action sheet's icon, for a post written under any of the teacher's schools. */
function MoreButton({ post, onPress }: { post: PostDpo; onPress: () => void }) {
  const selectSchool = useCubit(SelectSchoolCubit);
  // Followed, so that a change of the teacher's schools shows at once.
  useCubitState(selectSchool, (state) => state.schools);
  // The ids are read from the cubit itself; the state followed above serves to render again when
  // the schools change. With accounts 'acc-a' and 'acc-b', a post by 'acc-b' gets the icon and one
  // by 'acc-other' does not. This return has to stay below the hooks, which must run on every
  // render.
  if (post.createdById === null || !selectSchool.accountIds.includes(post.createdById)) return null;
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label="More"
      style={styles.barButton}
      testID="post.page.more"
    >
      <MaterialIcons name="more-vert" size={24} color={TaviColors.black} />
    </Pressable>
  );
}

/** "Viewed by" and the count; a count above 0 opens the viewers' list. */
function ViewersLine({ post }: { post: PostDpo }) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const viewerCubit = useCubit(ViewerCubit);
  // The count fills the translated text, so 4 reads "Viewed by 4".
  const text = t('viewByInbox', { number: post.viewCount });
  const padding = { paddingHorizontal: units.w(16), paddingTop: units.h(16) };
  // Without viewers the line is plain text, so that it is not announced as a button that would
  // open an empty list.
  if (post.viewCount === 0) {
    return (
      <Text style={[textTheme.bodyMedium, styles.viewersNone, padding]} testID="post.viewers.line">
        {text}
      </Text>
    );
  }
  return (
    <Pressable
      onPress={() => void showPostViewerList(viewerCubit, post.id)}
      role="button"
      style={[styles.viewersButton, padding]}
      testID="post.viewers.line"
    >
      <Text style={[textTheme.bodyMedium, styles.viewers]}>{text}</Text>
    </Pressable>
  );
}

/**
 * In the bar, space-between puts the more button at the far end and leaves the back button at the
 * start when it is alone. The viewers button aligns itself to the start, so its touch area is as
 * wide as its text and padding, not the whole row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.background },
  fill: { flex: 1 },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: TaviColors.white,
  },
  barButton: {
    minWidth: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewersNone: { color: VIEWERS_GREY },
  viewersButton: { alignSelf: 'flex-start', minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  viewers: { color: VIEWERS_BLUE, textDecorationLine: 'underline' },
});
