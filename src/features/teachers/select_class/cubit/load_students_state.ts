import type { StudentDpo } from '#/features/common/root/presentation/dpo/student_dpo';

/** Declared in the order that screens compare positions in. */
export enum LoadStudentStatus {
  loading = 'loading',
  loaded = 'loaded',
  initial = 'initial',
  error = 'error',
}

export const LOAD_STUDENT_STATUS_ORDER: readonly LoadStudentStatus[] = Object.values(LoadStudentStatus);

export type LoadStudentsState = {
  /** The students of the class last shown, sorted by name. */
  readonly result: readonly StudentDpo[];
  /** Every class fetched so far, by class id. */
  readonly cacheStudentDpos: ReadonlyMap<string, readonly StudentDpo[]>;
  readonly status: LoadStudentStatus;
  /** The message of the last failed load; later loads keep it. */
  readonly error: string | null;
};

export const LoadStudentsStates = {
  initial: (): LoadStudentsState => ({
    result: [],
    cacheStudentDpos: new Map(),
    status: LoadStudentStatus.initial,
    error: null,
  }),
};
