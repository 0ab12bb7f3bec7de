import { startTransition, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MultiProvider, Token, useCubit, useCubitListener } from '#/core/bloc';
import { TaviColors } from '#/resources/tavi_theme';

import { FilterCubit } from '../../cubit/filter_cubit';
import type { LoadPostsCubit } from '../../cubit/load_posts_cubit';
import { RefreshPostsCubit } from '../../cubit/refresh_posts_cubit';
import { PostListView } from '../../models/post_list_view';
import { PostsListComponent } from '../components/posts_list_component';
import { FEEDS_TABS, FeedsTabBar } from '../widgets/feeds_tab_bar';
import { PostHtmlEngine } from '../widgets/post_html';
import { PostListAppBar } from '../widgets/post_list_app_bar';
import { livePostsList, pageFilter } from './post_list_holders';

export const ALL_POSTS = new Token<LoadPostsCubit>('allPostsCubit');
export const MOMENTS_POSTS = new Token<LoadPostsCubit>('momentsPostsCubit');
export const NEWSFEED_POSTS = new Token<LoadPostsCubit>('newsfeedPostsCubit');

// Made in this order when the page is first built; they live as long as the root shell.
const PAGE_HOLDERS = [
  pageFilter(),
  livePostsList(ALL_POSTS, PostListView.all),
  livePostsList(MOMENTS_POSTS, PostListView.moments),
  livePostsList(NEWSFEED_POSTS, PostListView.newsfeed),
];

/** The posts tab: all posts, moments and newsfeed under one filter. */
export function FeedsPage() {
  return (
    <MultiProvider providers={PAGE_HOLDERS}>
      <FeedsView />
    </MultiProvider>
  );
}

function FeedsView() {
  const { t } = useTranslation();
  const [index, setIndex] = useState(0);
  // A list's cards are first drawn when its tab is first shown, so that opening the page draws one
  // list, not three; every list still loads with the page. The first list is drawn in an
  // interruptible render after the page's frame, so that the tap that opens the page is not held.
  const [drawn, setDrawn] = useState<readonly number[]>([]);
  const draw = (next: number) => setDrawn((shown) => (shown.includes(next) ? shown : [...shown, next]));
  const select = (next: number) => {
    setIndex(next);
    draw(next);
  };
  useEffect(() => startTransition(() => draw(0)), []);
  const lists = [useCubit(ALL_POSTS), useCubit(MOMENTS_POSTS), useCubit(NEWSFEED_POSTS)] as const;
  const [all, moments, newsfeed] = lists;

  useCubitListener(useCubit(RefreshPostsCubit), (pulse) => {
    if (pulse.runtimeType === 'moment') {
      void all.refresh();
      void moments.refresh();
    } else if (pulse.runtimeType === 'newsfeed') {
      void all.refresh();
      void newsfeed.refresh();
    }
  });

  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="feeds.page">
      <PostListAppBar title={t('feeds').toUpperCase()} filterCubit={useCubit(FilterCubit)} />
      <FeedsTabBar index={index} onSelect={select} />
      {/* Every list stays mounted, so that each keeps its place while another is shown; one HTML
          engine serves the cards of all three. */}
      {drawn.length === 0 ? null : (
        <PostHtmlEngine>
          {lists.map((cubit, position) => (
            <View
              key={FEEDS_TABS[position]}
              role="tabpanel"
              style={position === index ? styles.fill : styles.hidden}
              testID={`feeds.list.${FEEDS_TABS[position]}`}
            >
              {drawn.includes(position) ? <PostsListComponent loadPostsCubit={cubit} /> : null}
            </View>
          ))}
        </PostHtmlEngine>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.white },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
