/*
 * Shows the signed-in parent's children as a scrolling list and opens the information page of the
 * child that is pressed. The cubit's state alone picks the body: a shimmer while loading, the list
 * once loaded, and a general failure text otherwise. The app bar and the padding stay the same
 * around all three. A row converts its child to the student shape that the next route takes, so
 * the child model goes no further than this page.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubit, useCubitState } from '#/core/bloc';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { ForwardMark } from '#/features/common/settings/views/widgets/parent_setting_tile_widget';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import { type ChildDpo, ChildDpos } from '#/features/parents/children/models/child_dpo';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { ChildInfoRoute } from '#/router/routes';
import { usePageRoute } from '#/router/use_page_route';
import { StudentListShimmer } from '#/widgets/shimmer_widget/student_list_shrimmer';
import { TaviCenteredAppBar } from '#/widgets/tavi_centered_app_bar';
import { TaviCircleAvatarWidget } from '#/widgets/tavi_circular_avatar_widget';

function ChildRow({ child }: { readonly child: ChildDpo }) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  // The conversion and the router lookup happen on press, not on render. The result of push is
  // discarded with void, so nothing here waits for the opened page to close.
  const open = () =>
    void serviceLocator
      .get(ServiceKey.appRouter)
      .push(ChildInfoRoute({ student: ChildDpos.toStudentDpo(child) }));
  return (
    <Pressable
      onPress={open}
      role="button"
      style={[styles.row, { gap: units.w(12) }]}
      testID={`myChildren.child.${child.id}`}
    >
      <TaviCircleAvatarWidget url={child.photo} />
      <Text style={[textTheme.titleMedium, styles.name]}>{child.displayName}</Text>
      <ForwardMark />
    </Pressable>
  );
}

/**
 * Kept at module level so that the list gets the same component type on each render; one created
 * inside the page would be remounted every time. FlatList puts it between rows only, not before
 * the first or after the last.
 */
const Gap = () => <View style={styles.gap} />;

/** The parent's children; each opens its information page. */
export function ParentSettingMyChildrenPage() {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const { pop } = usePageRoute('ParentSettingMyChildrenRoute');
  const state = useCubitState(useCubit(ParentSelectStudentCubit));
  let body;
  switch (state.runtimeType) {
    case 'loading':
      body = <StudentListShimmer testID="myChildren.loading" />;
      break;
    // This case narrows the state, which is what makes children readable. An empty array lands
    // here too and gives a list without rows, not the failure text.
    case 'loaded':
      body = (
        <FlatList
          data={state.children}
          keyExtractor={(child) => child.id}
          ItemSeparatorComponent={Gap}
          renderItem={({ item }) => <ChildRow child={item} />}
          testID="myChildren.list"
        />
      );
      break;
    // Catches each state other than loading and loaded, so a state added to the cubit later shows
    // the failure text until it gets a case of its own.
    default:
      body = (
        <View style={styles.centre}>
          <Text style={[textTheme.bodyMedium, styles.black]}>{t('somethingWentWrong')}</Text>
        </View>
      );
  }
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="myChildren.page">
      <TaviCenteredAppBar title={t('myChildren')} onBack={() => pop()} backTestID="myChildren.back" />
      <View style={[styles.fill, { padding: units.w(16) }]}>{body}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.background },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  name: { flex: 1, fontWeight: '500', color: TaviColors.black },
  black: { color: TaviColors.black },
  gap: { height: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
