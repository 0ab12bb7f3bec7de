/*
 * Lists the children of the current class with a search field and lets the user tag one of them.
 * The view reads status and result from the shared LoadStudentsCubit, which this code never asks
 * to load, and passes them with the search text to the list. Taps go to a SelectTagCubit created
 * for this page from the route's tags. Its state reaches the caller only through Done.
 */
import { dequal } from 'dequal';
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CubitProvider, useCubit, useCubitState } from '#/core/bloc';
import type { StudentDpo } from '#/features/common/root/presentation/dpo/student_dpo';
import { LoadStudentsCubit } from '#/features/teachers/select_class/cubit/load_students_cubit';
import {
  LoadStudentStatus,
  type LoadStudentsState,
} from '#/features/teachers/select_class/cubit/load_students_state';
import { ShowClassListButtonWidget } from '#/features/teachers/select_class/show_class_list_button_widget';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { usePageRoute } from '#/router/use_page_route';
import { TaviCenteredAppBar } from '#/widgets/tavi_centered_app_bar';
import { StudentListShimmer } from '#/widgets/shimmer_widget/student_list_shrimmer';
import { TextShimmer } from '#/widgets/shimmer_widget/text_shimmer';
import { TaviCircleAvatarWidget } from '#/widgets/tavi_circular_avatar_widget';
import { TaviSearchBoxWidget } from '#/widgets/tavi_search_box_widget';
import { TaviSelectListTileWidget } from '#/widgets/tavi_select_list_tile';

import { SelectTagCubit } from '../../cubit/select_tag_cubit';
import type { AllTagDpo } from '../../models/all_tag_dpo';

/**
 * Tags one child of the current class, for a moment. Done closes the page with the tags; back
 * closes it with none, and the caller keeps its own.
 */
export function TagChildrenPage() {
  // The cubit starts from the caller's tags, so levels and classes already in them are carried
  // through to Done. Popping without a value tells the caller that the page was left by back.
  const { args, pop } = usePageRoute('TagChildrenRoute');
  return (
    <CubitProvider type={SelectTagCubit} create={() => new SelectTagCubit(args.currentSelectTagAllDpo)}>
      <TagChildrenView onBack={() => pop()} onDone={(tags) => pop(tags)} />
    </CubitProvider>
  );
}

type TagChildrenViewProps = {
  readonly onBack: () => void;
  readonly onDone: (tags: AllTagDpo) => void;
};

/**
 * Defined outside the component so that both selectors stay the same function across renders.
 * Status and result are selected apart because the view uses them in different places.
 */
const statusOf = (state: LoadStudentsState) => state.status;
const resultOf = (state: LoadStudentsState) => state.result;

function TagChildrenView({ onBack, onDone }: TagChildrenViewProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  // Taken without subscribing to its state: Done reads the tags when pressed, and each card
  // follows its own tick.
  const tags = useCubit(SelectTagCubit);
  const students = useCubit(LoadStudentsCubit);
  const status = useCubitState(students, statusOf);
  // The count in the header uses this full result, not the filtered one. Searching for "an" among
  // Ann, Bob and Joanna lists two children while the total stays 3.
  const result = useCubitState(students, resultOf);
  // Kept in this view because the field in the header writes it and the list below filters by it.
  const [search, setSearch] = useState('');

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="tagChildren.page">
      <TaviCenteredAppBar
        title={t('tagStudent')}
        onBack={onBack}
        action={{ label: t('done'), onPress: () => onDone(tags.state), testID: 'tag.done' }}
        backTestID="tag.back"
      />
      <View style={[styles.header, { paddingHorizontal: units.w(16), gap: units.h(8) }]}>
        <ShowClassListButtonWidget />
        {status === LoadStudentStatus.loading ? (
          <TextShimmer testID="tagChildren.count.loading" />
        ) : (
          <Text style={[textTheme.bodyMedium, styles.text]} testID="tagChildren.count">
            {t('totalStudent', { number: result.length })}
          </Text>
        )}
        <TaviSearchBoxWidget value={search} onChangeText={setSearch} testID="tagChildren.search" />
      </View>
      <ChildList status={status} students={result} search={search} />
    </SafeAreaView>
  );
}

/**
 * The students arrive unfiltered; the list applies the search itself.
 */
type ChildListProps = {
  readonly status: LoadStudentStatus;
  readonly students: readonly StudentDpo[];
  readonly search: string;
};

function ChildList({ status, students, search }: ChildListProps) {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  // Both sides are lowered before comparing, so "AN" becomes "an" and finds Ann and Joanna but not
  // Bob. An empty search keeps everyone, since each string contains the empty one. Filtering
  // leaves the tags alone: a tagged child that is filtered out stays tagged.
  const shown = useMemo(() => {
    const needle = search.toLowerCase();
    return students.filter((child) => child.displayName.toLowerCase().includes(needle));
  }, [students, search]);
  // Stable across renders, so typing in the search field changes the list's data but not its row
  // renderer.
  const renderChild: ListRenderItem<StudentDpo> = useCallback(({ item }) => <ChildCard child={item} />, []);

  if (status === LoadStudentStatus.loading) {
    return (
      <View style={styles.body}>
        <StudentListShimmer text={t('classes')} testID="tagChildren.loading" />
      </View>
    );
  }
  // The list is shown for the loaded status only, even when the filter leaves no rows. The index
  // in the key keeps children with an equal ID apart, and the tap setting lets a card react at
  // once while the keyboard is open.
  if (status === LoadStudentStatus.loaded) {
    return (
      <FlatList
        data={shown}
        renderItem={renderChild}
        keyExtractor={(child, index) => `${child.id}:${index}`}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        testID="tagChildren.list"
      />
    );
  }
  // Reached by each status other than loading and loaded. The text is general because the failure
  // itself is not passed to this component.
  return (
    <View style={styles.body}>
      <Text style={[textTheme.bodyMedium, styles.text]}>{t('somethingWentWrong')}</Text>
    </View>
  );
}

/** Ticked when it is the tagged child; any tap makes it the tagged child. */
const ChildCard = memo(function ChildCard({ child }: { child: StudentDpo }) {
  const tags = useCubit(SelectTagCubit);
  // Only the first tagged child counts, compared by content, so a child handed in by the caller
  // matches its loaded twin only if all fields agree. With no child tagged, no card is ticked.
  const ticked = useCubitState(
    tags,
    (state) => state.students[0] !== undefined && dequal(state.students[0], child),
  );
  // The handler ignores the new tick value it is offered, which is why a tap on a ticked card sets
  // the same child again and does not clear it.
  return (
    <View style={styles.card}>
      <TaviSelectListTileWidget
        title={child.displayName}
        checked={ticked}
        onChanged={() => tags.setChild(child)}
        leading={<TaviCircleAvatarWidget url={child.photo} />}
        testID={`tagChildren.child.${child.id}`}
      />
    </View>
  );
});

/**
 * The body style is shared by the loading and the failure view, which fill the space the list
 * would otherwise take.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.white },
  header: { paddingVertical: 8 },
  text: { color: TaviColors.black },
  body: { flex: 1, padding: 16 },
  list: { padding: 16, gap: 8 },
  card: {
    borderWidth: 1,
    borderColor: TaviColors.fieldBorder,
    borderRadius: 8,
    paddingVertical: 4,
  },
});
