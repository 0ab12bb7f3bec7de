/*
 * Builds the home tab and gives it its own menu and important-date cubits. The app source
 * registered in the service locator decides twice: which selection the important dates follow, and
 * whether the teacher or the parent view is shown. Both cubits start loading as they are created,
 * and `MultiProvider` wraps the views so that they can read them. The menu cubit reads the
 * repository provided in the entry before it.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthedApi } from '#/api/authed_api';
import { MultiProvider, provide, type Read } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { left, right } from '#/core/either';
import { ImportantDateCubit } from '#/features/common/post/cubit/important_date_cubit';
import { PostRepository } from '#/features/common/post/domain/repository/post_repository';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import { SelectSchoolCubit } from '#/features/teachers/select_school/cubit/select_school_cubit';
import { TaviColors } from '#/resources/tavi_theme';
import { useRouteArgs } from '#/router/use_page_route';

import { DynamicHomeMenuCubit } from '../../cubit/dynamic_home_menu_cubit';
import { HomeMenuAuthedRepository } from '../../domain/repository/home_menu_authed_repository';
import { HomeMenuRepository } from '../../domain/repository/home_menu_repository';
import { ParentHomeView } from '../components/parent_home_view';
import { TeacherHomeView } from '../components/teacher_home_view';

// Made with the page and closed with it: the menu loads once per home page.
const PAGE_HOLDERS = [
  provide(HomeMenuRepository, (read) => new HomeMenuAuthedRepository(read(AuthedApi).client)),
  provide(
    DynamicHomeMenuCubit,
    (read) => {
      const cubit = new DynamicHomeMenuCubit(read(HomeMenuRepository));
      // Not awaited: the cubit is handed out at once, while its menu is still loading.
      void cubit.getHomeMenu();
      return cubit;
    },
    { closes: true },
  ),
  provide(ImportantDateCubit, initImportantDateCubit, { closes: true }),
];

/** The page's important dates, of the teacher's school or the parent's child; loading at once. */
export function initImportantDateCubit(read: Read): ImportantDateCubit {
  // Left carries the teacher's school selection, right the parent's child selection. Only the
  // branch taken reads its cubit, so the other edition's cubit need not be provided.
  const selection =
    serviceLocator.get(ServiceKey.appSource) === AppSource.teacher
      ? left(read(SelectSchoolCubit))
      : right(read(ParentSelectStudentCubit));
  const cubit = new ImportantDateCubit(selection, read(PostRepository));
  void cubit.refresh();
  return cubit;
}

/** The first tab of both editions: the teacher home or the parent home. */
export function HomePage() {
  // The args object is also passed on as `routing`. The teacher view compares it by identity to
  // run a trigger action once per routing, so pass it as it is, not as a copy made on each render.
  const args = useRouteArgs('HomeRoute');
  const edition = serviceLocator.get(ServiceKey.appSource);
  return (
    <MultiProvider providers={PAGE_HOLDERS}>
      <SafeAreaView style={styles.page} edges={['top']} testID="home.page">
        {edition === AppSource.teacher ? (
          <TeacherHomeView triggerAction={args.triggerAction} routing={args} />
        ) : (
          <ParentHomeView />
        )}
      </SafeAreaView>
    </MultiProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.background },
});
