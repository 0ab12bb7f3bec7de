import type { ClassDpo } from '#/features/common/root/presentation/dpo/class_dpo';

export enum SelectClassStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

export type SelectClassState = {
  /** The current class; null when none is selected. */
  readonly selectedClass: ClassDpo | null;
  /** The classes the teacher teaches, in every school. */
  readonly teacherClassList: readonly ClassDpo[];
  /** Every class of the current school. */
  readonly currentSchoolClassList: readonly ClassDpo[];
  /** The class lists fetched so far, by school id. */
  readonly cachedClasses: ReadonlyMap<string, readonly ClassDpo[]>;
  readonly status: SelectClassStatus;
  /** The message of the last failed load; later successful loads keep it. */
  readonly error: string | null;
};

export const SelectClassStates = {
  initial: (): SelectClassState => ({
    selectedClass: null,
    teacherClassList: [],
    currentSchoolClassList: [],
    cachedClasses: new Map(),
    status: SelectClassStatus.initial,
    error: null,
  }),
};
