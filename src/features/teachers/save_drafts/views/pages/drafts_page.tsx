/*
 * Shows the drafts of one post type at the selected school, under a title and a school picker. The
 * page provides a filter and a post loader scoped to itself, starts the first load, and leaves the
 * display to the shared list component. The loader takes the selected school and the post
 * repository from providers above the page, and the route's `postType` decides both the title and
 * which posts are asked for.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MultiProvider, provide, useCubit } from '#/core/bloc';
import { FilterCubit } from '#/features/common/post/cubit/filter_cubit';
import { LoadPostsCubit } from '#/features/common/post/cubit/load_posts_cubit';
import { PostRepository } from '#/features/common/post/domain/repository/post_repository';
import { PostType } from '#/features/common/post/models/post_type';
import { StatusMode } from '#/features/common/post/models/status_mode';
import { PostsListComponent } from '#/features/common/post/views/components/posts_list_component';
import { SelectSchoolCubit } from '#/features/teachers/select_school/cubit/select_school_cubit';
import { SelectSchoolButtonWidget } from '#/features/teachers/select_school/select_school_button_widget';
import { TaviColors } from '#/resources/tavi_theme';
import { usePageRoute } from '#/router/use_page_route';
import { TaviCenteredAppBar } from '#/widgets/tavi_centered_app_bar';

/**
 * The mapped type demands a title for each PostType, so adding a type without one fails to
 * compile.
 */
const TITLES: { readonly [T in PostType]: string } = {
  inbox: 'Broadcast Drafts',
  newsfeed: 'Newsfeed Drafts',
  moment: 'Moments Drafts',
};

/**
 * The teacher's drafts of one kind at the selected school. The list is made once with the page,
 * so a rebuild neither loses nor reloads it; another school reloads it. A tapped draft takes this
 * page's place with its edit page.
 */
export function DraftsPage() {
  // `postType` is read into the loader when that is created, while the title is looked up on each
  // render.
  const { args, pop } = usePageRoute('DraftsRoute');
  const { postType } = args;
  return (
    <MultiProvider
      providers={[
        provide(FilterCubit, () => new FilterCubit(), { closes: true }),
        provide(
          LoadPostsCubit,
          (read) => {
            // FilterCubit is listed before this provider because it is read here. The draft modes
            // narrow the loader to drafts, which the search sends as the status "Pending".
            const cubit = new LoadPostsCubit(
              PostType.toPostListView(postType),
              read(FilterCubit),
              read(SelectSchoolCubit),
              read(PostRepository),
              { modes: StatusMode.draft },
            );
            // The load is started but not awaited, since the provider needs the cubit itself at
            // once.
            void cubit.refresh();
            return cubit;
          },
          { lazy: false, closes: true },
        ),
      ]}
    >
      <DraftsView title={TITLES[postType]} onBack={() => pop()} />
    </MultiProvider>
  );
}

/**
 * This is a component of its own because `useCubit` must run below the providers that DraftsPage
 * renders.
 */
function DraftsView({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="drafts.page">
      <TaviCenteredAppBar title={title} onBack={onBack} backTestID="drafts.back" />
      <View style={styles.school}>
        <SelectSchoolButtonWidget selectable />
      </View>
      <PostsListComponent loadPostsCubit={useCubit(LoadPostsCubit)} testID="drafts.list" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.white },
  school: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8 },
});
