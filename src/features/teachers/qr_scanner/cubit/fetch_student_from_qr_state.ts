/*
 * Describes the stages of a card lookup as a tagged union, with one constructor function per
 * stage.
 */
import type { StudentDpo } from '#/features/common/root/presentation/dpo/student_dpo';

/**
 * Checking runtimeType narrows the type, so student can be read just in the loaded state and
 * errorMessage just after a failure.
 */
export type FetchStudentFromQrState =
  | { readonly runtimeType: 'initial' }
  | { readonly runtimeType: 'loading' }
  | { readonly runtimeType: 'loaded'; readonly student: StudentDpo }
  | { readonly runtimeType: 'serverError'; readonly errorMessage: string };

export const FetchStudentFromQrStates = {
  initial: (): FetchStudentFromQrState => ({ runtimeType: 'initial' }),
  loading: (): FetchStudentFromQrState => ({ runtimeType: 'loading' }),
  loaded: (student: StudentDpo): FetchStudentFromQrState => ({ runtimeType: 'loaded', student }),
  serverError: (errorMessage: string): FetchStudentFromQrState => ({
    runtimeType: 'serverError',
    errorMessage,
  }),
};
