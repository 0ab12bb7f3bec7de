import { Cubit } from '#/core/bloc';

import type { LoginRepository } from '../domain/repository/login_repository';

export type ForgotPasswordState =
  | { readonly runtimeType: 'initial' }
  | { readonly runtimeType: 'loading' }
  | { readonly runtimeType: 'otpValidated' }
  | { readonly runtimeType: 'passwordReset' }
  | { readonly runtimeType: 'serverError'; readonly errorMessage: string };

/** The forgotten-password flow: what the user typed and the state of its server calls. */
export class ForgotPasswordCubit extends Cubit<ForgotPasswordState> {
  email = '';
  otp = '';
  password = '';
  confirmPassword = '';

  constructor(readonly repository: LoginRepository) {
    super({ runtimeType: 'initial' });
  }
}
