/*
 * Shows a child's details as disabled form fields. The name comes straight from the student passed
 * in, so it is there on the first render, while school, level and class come from StudentInfoCubit
 * through the selector shownOf. The load is started by whoever makes the cubit.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { useCubit, useCubitState } from '#/core/bloc';
import type { StudentDpo } from '#/features/common/root/presentation/dpo/student_dpo';
import { useDesignUnits } from '#/resources/design_units';
import { TaviTextFormField } from '#/widgets/tavi_text_form_field';

import { StudentInfoCubit } from '../../cubit/student_info_cubit';
import type { StudentInfoState } from '../../cubit/student_info_state';

/**
 * Spelt "klass" because "class" is a reserved word and could not be destructured into a variable
 * of that name.
 */
type Shown = { readonly school: string; readonly level: string; readonly klass: string };

/**
 * One shared object, so each state other than infoLoaded maps to the same reference and not to a
 * fresh one per call.
 */
const NOTHING_LOADED: Shown = { school: '', level: '', klass: '' };

/**
 * The fallback works field by field: a record with a school name but a null level keeps its school
 * and shows "Name of level". The fallback texts appear only after a successful load; loading and
 * failure both give blank fields.
 */
const shownOf = (state: StudentInfoState): Shown =>
  state.kind === 'infoLoaded'
    ? {
        school: state.dpo.schoolName ?? 'Name of school',
        level: state.dpo.levelName ?? 'Name of level',
        klass: state.dpo.className ?? 'Name of class',
      }
    : NOTHING_LOADED;

/** The child's name at once and, once loaded, the school, level and class; nothing on a failure. */
export function ChildInfoComponentWidget({ student }: { readonly student: StudentDpo }) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const cubit = useCubit(StudentInfoCubit);
  const { school, level, klass } = useCubitState(cubit, shownOf);
  return (
    <ScrollView contentContainerStyle={[styles.column, { padding: units.w(16), gap: units.h(16) }]}>
      <TaviTextFormField.Disabled
        label={t('fullName')}
        value={student.displayName}
        testID="childInfo.fullName"
      />
      <TaviTextFormField.Disabled label={t('phone')} value="" testID="childInfo.phone" />
      <TaviTextFormField.Disabled label={t('singular.school')} value={school} testID="childInfo.school" />
      <TaviTextFormField.Disabled label={t('singular.level')} value={level} testID="childInfo.level" />
      <TaviTextFormField.Disabled label={t('singular.class')} value={klass} testID="childInfo.class" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
});
