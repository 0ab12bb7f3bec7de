import { useCallback, useDeferredValue, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useCubitState, useReader } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { MobileRepository } from '#/core/repos/mobile_repository';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors } from '#/resources/tavi_theme';
import { EditPostRoute, PostRoute } from '#/router/routes';
import { TaviButton } from '#/widgets/tavi_button';

import type { LoadPostsCubit } from '../../cubit/load_posts_cubit';
import { LoadPostsStateStatus, type LoadPostsState } from '../../cubit/load_posts_state';
import { MarkAsViewedCubit } from '../../cubit/mark_as_viewed_cubit';
import type { PostDpo } from '../../models/post_dpo';
import { StatusMode } from '../../models/status_mode';
import { PostOnFeedComponent } from './post_on_feed_component';

const RED_ACCENT = TaviColors.redAccent;
// A card is several screens' worth of pixels at most: a few screens around the shown one are enough.
const WINDOW_SIZE = 5;
// A card with its HTML, media strip and goals takes a good part of a frame to draw: a screenful
// first, then one at a time, keeps every task short, and the list fills within a few frames.
const FIRST_CARDS = 2;
const CARDS_PER_BATCH = 1;

const NO_POSTS: readonly PostDpo[] = [];
const keyOf = (post: PostDpo) => post.id;
const postsOf = (state: LoadPostsState) => state.posts;
const statusOf = (state: LoadPostsState) => state.status;
const errorOf = (state: LoadPostsState) => state.error;

export type PostsListComponentProps = {
  readonly loadPostsCubit: LoadPostsCubit;
  readonly testID?: string;
};

/**
 * One post list: its cards with paging at the end. A pull down reloads on Android; the web has
 * no pull, and reloads on the page's pulses, a new selection or filter, and "tryAgain".
 */
export function PostsListComponent({ loadPostsCubit, testID }: PostsListComponentProps) {
  const units = useDesignUnits();
  // New cards are drawn in an interruptible render that gives the page back every few
  // milliseconds, so that a page of posts arriving never holds a tap or a scroll.
  const posts = useDeferredValue(useCubitState(loadPostsCubit, postsOf), NO_POSTS);
  const isDraft = loadPostsCubit.modes === StatusMode.draft;
  const read = useReader();
  // Not closed with the list, so that a marking still running completes unseen.
  const [markAsViewedCubit] = useState(() =>
    serviceLocator.get(ServiceKey.appSource) === AppSource.parent
      ? new MarkAsViewedCubit(read(MobileRepository))
      : null,
  );

  const onOpen = useCallback(
    (post: PostDpo) => {
      const router = serviceLocator.get(ServiceKey.appRouter);
      // Leaving the edit page does not come back to the drafts.
      if (isDraft) void router.replace(EditPostRoute({ post }));
      else void router.push(PostRoute({ post, loadPostsCubit }));
    },
    [isDraft, loadPostsCubit],
  );
  const onExpand = useCallback(
    (post: PostDpo) => {
      loadPostsCubit.toggleExpand(post);
      // The parent has seen the post each time its card opens or closes.
      if (markAsViewedCubit !== null) void markAsViewedCubit.markAsViewed(post.id, read(AuthCubit).accountId);
    },
    [loadPostsCubit, markAsViewedCubit, read],
  );
  const renderItem = useCallback<ListRenderItem<PostDpo>>(
    ({ item }) => {
      const card = <PostOnFeedComponent post={item} onTap={onOpen} onExpand={onExpand} />;
      if (!isDraft) return card;
      return (
        <View style={[styles.draftFrame, { marginHorizontal: units.w(8), borderRadius: units.r(8) }]}>
          {card}
        </View>
      );
    },
    [isDraft, onOpen, onExpand, units],
  );
  const onRefresh = useCallback(() => void loadPostsCubit.refresh(), [loadPostsCubit]);
  const onEndReached = useCallback(() => void loadPostsCubit.loadMore(), [loadPostsCubit]);

  return (
    <FlatList
      data={posts}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={<ListHeader cubit={loadPostsCubit} />}
      ListFooterComponent={<ListFooter cubit={loadPostsCubit} />}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      initialNumToRender={FIRST_CARDS}
      maxToRenderPerBatch={CARDS_PER_BATCH}
      windowSize={WINDOW_SIZE}
      removeClippedSubviews={Platform.OS === 'android'}
      refreshControl={
        Platform.OS === 'web' ? undefined : <RefreshControl refreshing={false} onRefresh={onRefresh} />
      }
      style={styles.list}
      testID={testID}
    />
  );
}

function ListHeader({ cubit }: { cubit: LoadPostsCubit }) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const status = useCubitState(cubit, statusOf);
  const error = useCubitState(cubit, errorOf);
  const empty = useCubitState(cubit, (state) => state.posts.length === 0);
  return (
    <View>
      {status === LoadPostsStateStatus.refreshing ? (
        <View style={{ paddingVertical: units.h(16) }} testID="posts.list.refreshing">
          <ActivityIndicator color={TaviColors.primary} aria-label={t('loading')} />
        </View>
      ) : null}
      {status === LoadPostsStateStatus.failure ? (
        <Text
          role="alert"
          style={[
            styles.message,
            { fontSize: units.sp(16), paddingHorizontal: units.w(24), paddingVertical: units.h(8) },
          ]}
          testID="posts.list.error"
        >
          {error ?? t('somethingWentWrongTryAgain')}
        </Text>
      ) : null}
      <View style={{ height: units.h(16) }} />
      {empty && status === LoadPostsStateStatus.loaded ? (
        <View style={{ paddingHorizontal: units.w(32) }} testID="posts.list.empty">
          <Text style={[styles.message, { fontSize: units.sp(16) }]}>There is no posts</Text>
          <View style={{ height: units.h(16) }} />
          <TaviButton.Outlined text={t('tryAgain')} onPress={() => void cubit.refresh()} />
        </View>
      ) : null}
    </View>
  );
}

function ListFooter({ cubit }: { cubit: LoadPostsCubit }) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const loadingMore = useCubitState(cubit, (state) => state.status === LoadPostsStateStatus.loadingMore);
  return (
    <View style={{ height: units.h(40) }}>
      {loadingMore ? (
        <ActivityIndicator
          color={TaviColors.icon}
          aria-label={t('loading')}
          testID="posts.list.loadingMore"
        />
      ) : null}
    </View>
  );
}

function Gap() {
  const units = useDesignUnits();
  return <View style={{ height: units.h(8) }} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  message: { textAlign: 'center', color: RED_ACCENT },
  draftFrame: {
    backgroundColor: TaviColors.white,
    borderWidth: 1,
    borderColor: '#EBEBEB',
    overflow: 'hidden',
  },
});
