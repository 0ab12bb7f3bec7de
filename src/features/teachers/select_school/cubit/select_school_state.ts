import type { SchoolDpo } from '#/features/common/login/models/current_user_dpo';

export type SelectSchoolState = {
  /** The current school; null when none is selected. */
  readonly selectedSchool: SchoolDpo | null;
  /** The signed-in user's schools, in the order of the sign-in record. */
  readonly schools: readonly SchoolDpo[];
};

export const SelectSchoolStates = {
  initial: (): SelectSchoolState => ({ selectedSchool: null, schools: [] }),
};
