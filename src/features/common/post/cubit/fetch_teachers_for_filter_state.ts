import type { FilterTeacherDpo } from '../domain/dto/filter_teacher_dto';

export type FetchTeachersForFilterStateStatus =
  | { readonly runtimeType: 'initial' }
  | { readonly runtimeType: 'loading' }
  | { readonly runtimeType: 'loaded' }
  | { readonly runtimeType: 'error'; readonly message: string };

/** The teachers the post filter offers; the last loaded list stays through a reload or a failure. */
export type FetchTeachersForFilterState = {
  readonly status: FetchTeachersForFilterStateStatus;
  readonly teachers: readonly FilterTeacherDpo[];
};

const NONE: readonly never[] = Object.freeze([]);

export const FetchTeachersForFilterStates = {
  initial: (): FetchTeachersForFilterState => ({ status: { runtimeType: 'initial' }, teachers: NONE }),
};
