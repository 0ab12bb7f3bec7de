import { dequal } from 'dequal';

import { Cubit } from '#/core/bloc';
import type { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import type { AuthState } from '#/features/common/login/cubit/auth_state';
import type { SchoolDpo } from '#/features/common/login/models/current_user_dpo';

import { SelectSchoolStates, type SelectSchoolState } from './select_school_state';

/** What the school selection reads of the sign-in state. */
export type SignInSource = Pick<AuthCubit, 'state' | 'accountId'>;

/** The teacher's schools and the current one, from sign-in to sign-out. */
export class SelectSchoolCubit extends Cubit<SelectSchoolState> {
  constructor(private readonly auth: SignInSource) {
    super(SelectSchoolStates.initial());
    // Read once: the signed-in app, and this holder with it, is made anew at every sign-in.
    this.onAuthState(auth.state);
  }

  onAuthState(authState: AuthState): void {
    if (authState.runtimeType !== 'authed') {
      this.emit(SelectSchoolStates.initial());
      return;
    }
    const schools = authState.currentUserDpo.listSchool;
    const current = this.state.selectedSchool;
    const selectedSchool =
      current === null
        ? (schools[0] ?? null)
        : schools.some((school) => dequal(school, current))
          ? current
          : null;
    this.emit({ selectedSchool, schools });
  }

  selectSchool(school: SchoolDpo): void {
    this.emit({ ...this.state, selectedSchool: school });
  }

  /** The current school's id; null when none is selected. */
  get schoolId(): string | null {
    return this.state.selectedSchool?.schoolId ?? null;
  }

  /**
   * The user's account at the current school. The user's own account stands in when no school
   * is selected and also when the school's account is empty, which no path may carry.
   */
  get accountId(): string {
    return this.state.selectedSchool?.accountId || this.auth.accountId;
  }

  /** The account of every school, in list order. */
  get accountIds(): readonly string[] {
    return this.state.schools.map((school) => school.accountId);
  }
}
