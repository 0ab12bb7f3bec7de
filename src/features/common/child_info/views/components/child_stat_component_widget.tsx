/*
 * Shows a child's height and weight with one tab per academic year. StudentAcademicYearCubit
 * supplies the years; once they are loaded, useYearHolders makes a StudentStatCubit for each of
 * them, and the chosen tab decides which of these YearStatsView draws. The edit button hands the
 * same cubit to the input page, so figures saved there come back into the table here. The per-year
 * cubits belong to this tab and are closed with it.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useCubit, useCubitState } from '#/core/bloc';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import type { StudentDpo } from '#/features/common/root/presentation/dpo/student_dpo';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors } from '#/resources/tavi_theme';
import { ChildInfoInputRoute } from '#/router/routes';
import { TaviProgressIndicator } from '#/widgets/tavi_progress_indicator';

import { StudentAcademicYearCubit } from '../../cubit/student_academic_year_cubit';
import { StudentStatCubit } from '../../cubit/student_stat_cubit';
import type { StudentAcademicYearDto } from '../../domain/dto/student_academic_year_dto';
import { decimalText } from '../../domain/dto/student_stat_dto';
import { ChildInfoRepository } from '../../domain/repository/child_info_repository';
import { ChildInfoErrorText } from '../widgets/child_info_error_text';
import { ChildInfoTabBar } from '../widgets/child_info_tab_bar';
import { StatTable, StatTableRow } from '../widgets/stat_table';

/**
 * Sets the button's size, its radius (56 / 2 = 28, a circle) and part of the list's bottom
 * padding. At a scale of 1 the button's top edge lies 16 + 56 = 72 above the bottom and the
 * padding is 56 + 32 = 88, so the last row can scroll clear of it.
 */
const FAB = 56;

/** One year's table, and the edit button when the year has figures to edit. */
function YearStatsView({
  student,
  cubit,
}: {
  readonly student: StudentDpo;
  /**
   * Passed as a prop and not looked up with useCubit, because there is one per year and the type
   * alone would not tell them apart.
   */
  readonly cubit: StudentStatCubit;
}) {
  const units = useDesignUnits();
  const state = useCubitState(cubit);
  switch (state.kind) {
    case 'statLoaded': {
      // The stats are those on screen at the time of the press. The cubit goes along so that the
      // input page saves through it and this view, which listens to it, redraws.
      const edit = () =>
        void serviceLocator
          .get(ServiceKey.appRouter)
          .push(ChildInfoInputRoute({ student, studentStats: state.stats, studentStatCubit: cubit }));
      return (
        <View style={styles.fill}>
          <ScrollView contentContainerStyle={{ paddingBottom: units.h(FAB + 32) }}>
            <StatTable testID="childStat.table">
              {state.stats.map((stat, index) => (
                <StatTableRow
                  key={index}
                  cells={[stat.term, decimalText(stat.heightInCm), decimalText(stat.weightInKg)]}
                  testID={`childStat.row.${index}`}
                />
              ))}
            </StatTable>
          </ScrollView>
          {/* The input page's heading reads the first entry; a year without one has nothing to edit. */}
          {state.stats.length > 0 ? (
            <Pressable
              onPress={edit}
              role="button"
              aria-label="Edit height and weight"
              style={[styles.fab, { right: units.w(16), bottom: units.h(16) }]}
              testID="childStat.edit"
            >
              <MaterialIcons name="edit" size={24} color={TaviColors.white} />
            </Pressable>
          ) : null}
        </View>
      );
    }
    case 'error':
      return <ChildInfoErrorText message={state.message} testID="childStat.error" />;
    // Takes in the kinds before the first answer, so the spinner shows until there are figures or
    // an error.
    default:
      return <TaviProgressIndicator testID="childStat.loading" />;
  }
}

/**
 * One holder per year, made when a list of years arrives and closed with it: showing the tab
 * again, or any other re-render, loads nothing again.
 */
function useYearHolders(
  studentId: string,
  years: readonly StudentAcademicYearDto[],
): readonly StudentStatCubit[] {
  const repository = useCubit(ChildInfoRepository);
  // Only builds the cubits; the loading waits for the effect below, since a render should have no
  // side effects. The memo depends on the identity of the years array, so a new array, even with
  // equal content, makes a new set of cubits.
  const holders = useMemo(
    () => years.map((year) => new StudentStatCubit(studentId, year.id, repository)),
    [studentId, years, repository],
  );
  // Loads all years at once and not on the first press of a tab. When the list changes, React runs
  // the cleanup for the old cubits before it starts the new ones; on unmount only the cleanup
  // runs.
  useEffect(() => {
    for (const holder of holders) void holder.getStudentStat();
    return () => {
      for (const holder of holders) void holder.close();
    };
  }, [holders]);
  return holders;
}

function AcademicYearTabs({
  student,
  years,
}: {
  readonly student: StudentDpo;
  readonly years: readonly StudentAcademicYearDto[];
}) {
  const holders = useYearHolders(student.id, years);
  // An index and not a year id, so two years with the same code remain separate tabs.
  const [chosen, setChosen] = useState(0);
  // Keeps the index valid when the list gets shorter: with chosen 2 and two holders left, min(2,
  // max(0, 1)) gives 1. With no holders the inner max lifts -1 to 0.
  const selected = Math.min(chosen, Math.max(0, holders.length - 1));
  // Undefined when there are no years; then only the tab bar is drawn. The index is also the
  // view's key, so a change of year mounts a fresh view, with its scroll position at the top.
  const holder = holders[selected];
  return (
    <View style={styles.fill}>
      <ChildInfoTabBar
        labels={years.map((year) => year.code)}
        selected={selected}
        onSelect={setChosen}
        scrollable
        testID="childStat.years"
      />
      {holder !== undefined ? <YearStatsView key={selected} student={student} cubit={holder} /> : null}
    </View>
  );
}

/** The child's height and weight: one tab per academic year. */
export function ChildStatComponentWidget({ student }: { readonly student: StudentDpo }) {
  // Two loads follow each other: this one fetches the years, and only when they are there does
  // AcademicYearTabs mount and start the figures.
  const state = useCubitState(useCubit(StudentAcademicYearCubit));
  switch (state.kind) {
    case 'academicYearsLoaded':
      return <AcademicYearTabs student={student} years={state.academicYears} />;
    case 'error':
      return <ChildInfoErrorText message={state.message} testID="childStat.yearsError" />;
    default:
      return <TaviProgressIndicator testID="childStat.yearsLoading" />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fab: {
    position: 'absolute',
    width: FAB,
    height: FAB,
    borderRadius: FAB / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TaviColors.primary,
  },
});
