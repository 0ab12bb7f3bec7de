/*
 * Puts a child's profile header above three tabs and owns the cubits the tabs read. The providers
 * are built once per page, and each cubit is made and starts loading when a tab first reads it. A
 * tab mounts on its first selection and is then hidden instead of unmounted, so switching back
 * costs no request. Leaving the page closes the cubits, and opening it again loads afresh.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MultiProvider, provide } from '#/core/bloc';
import type { StudentDpo } from '#/features/common/root/presentation/dpo/student_dpo';
import { AuthorisedPickUpCubit } from '#/features/teachers/authorised_pick_up/cubit/authorised_pick_up_cubit';
import { remoteAuthorisedPickUpRepository } from '#/features/teachers/authorised_pick_up/domain/repository/remote_authorised_pick_up_repository';
import { TaviColors } from '#/resources/tavi_theme';
import { usePageRoute } from '#/router/use_page_route';
import { TaviCenteredAppBar } from '#/widgets/tavi_centered_app_bar';

import { StudentAcademicYearCubit } from '../../cubit/student_academic_year_cubit';
import { StudentInfoCubit } from '../../cubit/student_info_cubit';
import { ChildInfoRepository } from '../../domain/repository/child_info_repository';
import { remoteChildInfoRepository } from '../../domain/repository/remote_child_info_repository';
import { ChildAuthorizedChildrenPickup } from '../components/child_authorized_children_pickup';
import { ChildInfoComponentWidget } from '../components/child_info_component_widget';
import { ChildStatComponentWidget } from '../components/child_stat_component_widget';
import { ChildInfoTabBar } from '../widgets/child_info_tab_bar';
import { SettingProfileAvatarWidget } from '../widgets/setting_profile_avatar_widget';

/**
 * The position is what links a label to its view: the same index is used for the tab bar, the
 * views array and the opened set, so all must keep this order.
 */
const TABS = ['Personal Information', 'Authorised Children Pick Up', 'Height & Weight'] as const;

// Each holder is made, and starts its load, the first time a tab that reads it is shown.
function childInfoProviders(student: StudentDpo) {
  // The cubits get their repository through read, so the entry for ChildInfoRepository has to be
  // in this list. It is the one entry without closes.
  return [
    provide(ChildInfoRepository, remoteChildInfoRepository),
    provide(
      StudentInfoCubit,
      (read) => {
        const cubit = new StudentInfoCubit(read(ChildInfoRepository));
        // Started without waiting, so the cubit is handed over at once and its readers see the
        // result as a later state.
        void cubit.getStudentInfo(student.id);
        return cubit;
      },
      { closes: true },
    ),
    provide(
      StudentAcademicYearCubit,
      (read) => {
        // Loads the years only. The figures of each year are fetched by cubits that the height and
        // weight tab makes itself.
        const cubit = new StudentAcademicYearCubit(read(ChildInfoRepository));
        void cubit.getStudentAcademicYear(student.id);
        return cubit;
      },
      { closes: true },
    ),
    provide(
      AuthorisedPickUpCubit,
      (read) => {
        // This cubit takes the student id in its constructor, which is why the load below has no
        // argument. Its repository is built in place and not provided to the tabs.
        const cubit = new AuthorisedPickUpCubit(remoteAuthorisedPickUpRepository(read), student.id);
        void cubit.getAuthorisedPeopleByStudentId();
        return cubit;
      },
      { closes: true },
    ),
  ];
}

/** A tab's view, mounted once first shown and kept, so that going back to it loads nothing again. */
function TabView({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }) {
  // A hidden view takes no space but stays mounted, so state inside it, such as the chosen year,
  // is still there when the tab returns.
  return <View style={shown ? styles.fill : styles.hidden}>{children}</View>;
}

/** One child's profile header and its three tabs, over holders that belong to the page. */
export function ChildInfoPage() {
  const { args, pop } = usePageRoute('ChildInfoRoute');
  const student = args.student;
  // Kept in state so that a re-render, for instance on a change of tab, doesn't build a second
  // list. The list is tied to the student of the first render.
  const [providers] = useState(() => childInfoProviders(student));
  const [selected, setSelected] = useState(0);
  // Starts with 0 because the first tab is shown without being pressed. Indices are added and not
  // removed while the page lives.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  // A new Set is made only for a tab not seen before, as React needs a new reference to notice the
  // change. From {0}, choosing 2 gives {0, 2}; choosing 0 after that returns the same set.
  const select = (index: number) => {
    setSelected(index);
    setOpened((before) => (before.has(index) ? before : new Set([...before, index])));
  };
  // Creating these elements mounts nothing. A view runs, and with it the cubit it reads, only once
  // its index is in opened and the element is rendered below.
  const views = [
    <ChildInfoComponentWidget key="info" student={student} />,
    <ChildAuthorizedChildrenPickup key="pickUp" />,
    <ChildStatComponentWidget key="stat" student={student} />,
  ];
  return (
    <MultiProvider providers={providers}>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="childInfo.page">
        <TaviCenteredAppBar
          title={`${student.displayName}'s information`}
          onBack={() => pop()}
          backTestID="childInfo.back"
        />
        <SettingProfileAvatarWidget photo={student.photo} name={student.displayName} />
        <ChildInfoTabBar labels={TABS} selected={selected} onSelect={select} testID="childInfo.tabs" />
        {views.map((view, index) =>
          opened.has(index) ? (
            <TabView key={index} shown={index === selected}>
              {view}
            </TabView>
          ) : null,
        )}
      </SafeAreaView>
    </MultiProvider>
  );
}

/**
 * The tabs rely on "hidden" using display none: a view that merely had no children would lose its
 * state.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.background },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
