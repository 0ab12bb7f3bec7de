/*
 * Describes the stages of loading a child's academic years as a union on `kind`, so
 * `academicYears` can be read only after narrowing to the loaded case.
 */
import type { StudentAcademicYearDto } from '../domain/dto/student_academic_year_dto';

export type StudentAcademicYearState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'academicYearsLoaded'; readonly academicYears: readonly StudentAcademicYearDto[] }
  | { readonly kind: 'error'; readonly message: string };

/**
 * The cubit passes some of these functions on unbound, so they must not rely on `this`.
 */
export const StudentAcademicYearStates = {
  initial: (): StudentAcademicYearState => ({ kind: 'initial' }),
  loading: (): StudentAcademicYearState => ({ kind: 'loading' }),
  academicYearsLoaded: (academicYears: readonly StudentAcademicYearDto[]): StudentAcademicYearState => ({
    kind: 'academicYearsLoaded',
    academicYears,
  }),
  error: (message: string): StudentAcademicYearState => ({ kind: 'error', message }),
};
