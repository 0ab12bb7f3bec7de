/*
 * Shows the inbox posts under a filter bar, and in the teacher edition a floating button that
 * opens the create-post route. InboxPage sets up the page's holders and InboxView reads them,
 * which works only beneath the MultiProvider. The list sends its first search as soon as its
 * holder is made; after that, a broadcast pulse from RefreshPostsCubit reloads it.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MultiProvider, Token, useCubit, useCubitListener } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors } from '#/resources/tavi_theme';
import { CreatePostRoute } from '#/router/routes';

import { FilterCubit } from '../../cubit/filter_cubit';
import type { LoadPostsCubit } from '../../cubit/load_posts_cubit';
import { RefreshPostsCubit } from '../../cubit/refresh_posts_cubit';
import { PostListView } from '../../models/post_list_view';
import { PostType } from '../../models/post_type';
import { PostsListComponent } from '../components/posts_list_component';
import { PostHtmlEngine } from '../widgets/post_html';
import { PostListAppBar } from '../widgets/post_list_app_bar';
import { livePostsList, pageFilter } from './post_list_holders';

/**
 * The token, not the class, identifies this list, since the feeds page holds further
 * LoadPostsCubit instances under tokens of their own.
 */
export const BROADCAST_POSTS = new Token<LoadPostsCubit>('broadcastPostsCubit');

const ADD = '#48B5A0';
/**
 * The filter stands before the list because the list's holder is not lazy: its factory runs at
 * once and reads FilterCubit.
 */
const PAGE_HOLDERS = [pageFilter(), livePostsList(BROADCAST_POSTS, PostListView.inbox)];

/** The broadcast tab: the inbox posts; the teacher edition adds a button to write one. */
export function InboxPage() {
  return (
    <MultiProvider providers={PAGE_HOLDERS}>
      {/* One HTML engine for every card of the page's lists. */}
      <PostHtmlEngine>
        <InboxView />
      </PostHtmlEngine>
    </MultiProvider>
  );
}

function InboxView() {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const broadcast = useCubit(BROADCAST_POSTS);
  const isTeacher = serviceLocator.get(ServiceKey.appSource) === AppSource.teacher;

  // Pulses of another kind, such as 'moment', leave this list as it is.
  useCubitListener(useCubit(RefreshPostsCubit), (pulse) => {
    if (pulse.runtimeType === 'broadcast') void broadcast.refresh();
  });

  // The app bar gets the same FilterCubit that the list was built with, so both work on one
  // filter.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="inbox.page">
      <PostListAppBar title="BROADCAST" filterCubit={useCubit(FilterCubit)} />
      <PostsListComponent loadPostsCubit={broadcast} testID="inbox.list" />
      {isTeacher ? (
        <Pressable
          accessibilityRole="button"
          aria-label={t('homeHeader.createPost')}
          onPress={() =>
            void serviceLocator.get(ServiceKey.appRouter).push(CreatePostRoute({ postType: PostType.inbox }))
          }
          style={[styles.add, { right: units.w(16), bottom: units.h(16) }]}
          testID="inbox.add"
        >
          <MaterialIcons name="add" size={28} color={TaviColors.white} />
        </Pressable>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The add button is a circle, its radius of 28 being half of its 56 side, and its absolute
 * position lets it float over the list without taking room from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.white },
  add: {
    position: 'absolute',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: ADD,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
