/*
 * Describes the progress of a course load as a union told apart by `runtimeType`. Code that reads
 * `courses` or `errorMessage` has to check that tag first, as the other states lack the field.
 */
import type { CourseDpo } from '../models/course_dpo';

export type FetchCoursesInitial = { readonly runtimeType: 'initial' };
export type FetchCoursesLoading = { readonly runtimeType: 'loading' };
/**
 * `courses` may be empty: that is still a finished load.
 */
export type CourseLoaded = { readonly runtimeType: 'courseLoaded'; readonly courses: readonly CourseDpo[] };
export type FetchCoursesServerError = { readonly runtimeType: 'serverError'; readonly errorMessage: string };

export type FetchCoursesState =
  FetchCoursesInitial | FetchCoursesLoading | CourseLoaded | FetchCoursesServerError;

export const FetchCoursesStates = {
  initial: (): FetchCoursesState => ({ runtimeType: 'initial' }),
  loading: (): FetchCoursesState => ({ runtimeType: 'loading' }),
  courseLoaded: (courses: readonly CourseDpo[]): FetchCoursesState => ({
    runtimeType: 'courseLoaded',
    courses,
  }),
  serverError: (errorMessage: string): FetchCoursesState => ({ runtimeType: 'serverError', errorMessage }),
};
