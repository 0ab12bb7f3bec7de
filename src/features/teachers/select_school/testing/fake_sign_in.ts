import { Cubit } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { AuthStates, type AuthState } from '#/features/common/login/cubit/auth_state';
import {
  NotificationFrequent,
  type CurrentUserDpo,
  type SchoolDpo,
} from '#/features/common/login/models/current_user_dpo';

import { SelectSchoolCubit } from '../cubit/select_school_cubit';

export const schoolA: SchoolDpo = { schoolId: 'S-A', schoolName: 'North', accountId: 'acc-a' };
export const schoolB: SchoolDpo = { schoolId: 'S-B', schoolName: 'South', accountId: 'acc-b' };

/**
 * The default school is the second of the list, or null when there is none: `[schoolA, schoolB]`
 * gives South, `[schoolA]` gives null.
 */
export function teacher(listSchool: readonly SchoolDpo[], accountId = 'acc-user'): CurrentUserDpo {
  return {
    firstName: 'Mia',
    lastName: 'Hart',
    accountId,
    userId: 'usr-1',
    token: 'tok',
    refreshToken: 'ref',
    organisationId: 'org',
    email: 'mia@school.example',
    username: 'mia',
    password: 'pw',
    accountType: AppSource.teacher,
    listSchool,
    settings: { notificationFrequent: NotificationFrequent.off },
    defaultSchool: listSchool[1] ?? null,
  };
}

/** A sign-in state that the test sets. */
export class FakeSignIn extends Cubit<AuthState> {
  constructor(state: AuthState = AuthStates.authInitial()) {
    super(state);
  }

  /**
   * Only the `authed` state carries a user, so the other states give an empty string instead of
   * throwing.
   */
  get accountId(): string {
    return this.state.runtimeType === 'authed' ? this.state.currentUserDpo.accountId : '';
  }

  set(state: AuthState): void {
    this.emit(state);
  }
}

/** A school selection over a teacher signed in with `schools`. */
export function schoolSelection(
  schools: readonly SchoolDpo[] = [schoolA, schoolB],
  accountId?: string,
): SelectSchoolCubit {
  return new SelectSchoolCubit(new FakeSignIn(AuthStates.authed(teacher(schools, accountId))));
}
