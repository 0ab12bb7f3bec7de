import { ApiFailure } from '#/api/api_failure';
import { Cubit } from '#/core/bloc';
import { left, type Either } from '#/core/either';
import { logger } from '#/core/logger';
import { StringUtils } from '#/utils/string_utils';

import type { LoginRepository } from '../domain/repository/login_repository';

export type ForgotPasswordState =
  | { readonly runtimeType: 'initial' }
  | { readonly runtimeType: 'loading' }
  | { readonly runtimeType: 'otpValidated' }
  | { readonly runtimeType: 'passwordReset' }
  /**
   * `failureNo` counts the holder's failures, so that a failure with the same message as the one
   * before it is still a new state and reaches the pages (and its toast shows again).
   */
  | { readonly runtimeType: 'serverError'; readonly errorMessage: string; readonly failureNo: number };

export const ForgotPasswordStates = {
  initial: (): ForgotPasswordState => ({ runtimeType: 'initial' }),
  loading: (): ForgotPasswordState => ({ runtimeType: 'loading' }),
  otpValidated: (): ForgotPasswordState => ({ runtimeType: 'otpValidated' }),
  passwordReset: (): ForgotPasswordState => ({ runtimeType: 'passwordReset' }),
  serverError: (errorMessage: string, failureNo: number): ForgotPasswordState => ({
    runtimeType: 'serverError',
    errorMessage,
    failureNo,
  }),
};

/**
 * The forgotten-password flow: what the user typed and the state of its server calls. One holder
 * serves every pass through the flow; `startOver()` begins a pass with nothing typed.
 */
export class ForgotPasswordCubit extends Cubit<ForgotPasswordState> {
  email = '';
  otp = '';
  password = '';
  confirmPassword = '';

  private failures = 0;
  // Answers of an earlier pass are dropped: they must not land on the pages of the next one.
  private pass = 0;

  constructor(readonly repository: LoginRepository) {
    super(ForgotPasswordStates.initial());
  }

  /**
   * Forgets the texts and the state of an earlier pass, so that empty fields never send what was
   * typed then.
   */
  startOver(): void {
    this.pass += 1;
    this.email = '';
    this.otp = '';
    this.password = '';
    this.confirmPassword = '';
    if (!this.isClosed) this.emit(ForgotPasswordStates.initial());
  }

  // The pages write the texts as the user types.
  setEmail(text: string): void {
    this.email = text;
  }

  setOtp(text: string): void {
    this.otp = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }

  validateEmail(): boolean {
    return StringUtils.isEmail(this.email);
  }

  validatePassword(): boolean {
    return this.password === this.confirmPassword;
  }

  /** Asks for a code to be mailed to `email`; only a failure changes the state. */
  async requestOtp(): Promise<void> {
    const outcome = await this.call('requestOtp', () => this.repository.requestEmailOtp(this.email));
    if (outcome?.isLeft) this.fail(outcome.value);
  }

  async validateOtp(): Promise<void> {
    this.emit(ForgotPasswordStates.loading());
    const outcome = await this.call('validateOtp', () => this.repository.validateOtp(this.email, this.otp));
    if (outcome === undefined) return;
    if (outcome.isLeft) this.fail(outcome.value);
    else this.emit(ForgotPasswordStates.otpValidated());
  }

  async requestResetPassword(): Promise<void> {
    this.emit(ForgotPasswordStates.loading());
    const outcome = await this.call('resetPassword', () =>
      this.repository.resetPassword(this.email, this.otp, this.password),
    );
    if (outcome === undefined) return;
    if (outcome.isLeft) this.fail(outcome.value);
    else this.emit(ForgotPasswordStates.passwordReset());
  }

  // Every error becomes a failure, so no call leaves the flow in `loading`; undefined when the
  // answer belongs to an earlier pass or the holder has closed.
  private async call<T>(
    name: string,
    run: () => Promise<Either<ApiFailure, T>>,
  ): Promise<Either<ApiFailure, T> | undefined> {
    const pass = this.pass;
    let outcome: Either<ApiFailure, T>;
    try {
      outcome = await run();
    } catch (error) {
      logger.error(`${name} failed`, error instanceof Error ? error.message : String(error));
      outcome = left(ApiFailure.app());
    }
    return pass === this.pass && !this.isClosed ? outcome : undefined;
  }

  private fail(failure: ApiFailure): void {
    this.failures += 1;
    this.emit(ForgotPasswordStates.serverError(failure.errorMessage, this.failures));
  }
}
