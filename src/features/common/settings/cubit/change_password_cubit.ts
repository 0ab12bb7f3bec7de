/*
 * Sends a new password through the repository and turns the outcome into one state for the page. A
 * refusal, a false answer and a thrown error all end as a server error with a text to show, so
 * callers never have to catch a failed request.
 */
import { ApiFailure } from '#/api/api_failure';
import { Cubit } from '#/core/bloc';
import { logger } from '#/core/logger';
import type { MobileRepository } from '#/core/repos/mobile_repository';
import { translations } from '#/core/config/translations';

export type ChangePasswordState =
  | { readonly runtimeType: 'initial' }
  | { readonly runtimeType: 'success' }
  | { readonly runtimeType: 'serverError'; readonly errorMessage: string };

export const ChangePasswordStates = {
  initial: (): ChangePasswordState => ({ runtimeType: 'initial' }),
  success: (): ChangePasswordState => ({ runtimeType: 'success' }),
  serverError: (errorMessage: string): ChangePasswordState => ({ runtimeType: 'serverError', errorMessage }),
};

/** Sets the signed-in user's new password on the service. */
export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  private running = false;

  constructor(private readonly repository: MobileRepository) {
    super(ChangePasswordStates.initial());
  }

  /** One change at a time: a tap while one runs sends nothing. */
  async changePassword(newPassword: string, userId: string): Promise<void> {
    if (this.running) return;
    // Set before the first await, so a second call in the same tick already sees it.
    this.running = true;
    let next: ChangePasswordState;
    try {
      const result = await this.repository.changePassword(newPassword, userId);
      // Left is a refusal with its own message; a right value still has to be true to count as
      // success.
      if (result.isLeft) next = ChangePasswordStates.serverError(result.value.errorMessage);
      else if (result.value) next = ChangePasswordStates.success();
      else next = ChangePasswordStates.serverError(translations.t('somethingWentWrong'));
    } catch (error) {
      // Never the password itself: only what went wrong.
      const message = error instanceof Error ? error.message : String(error);
      logger.error('Password change failed', message);
      next = ChangePasswordStates.serverError(ApiFailure.app(message).errorMessage);
    } finally {
      // Cleared before the emit below, so a listener that reacts to the new state can start
      // another change.
      this.running = false;
    }
    if (!this.isClosed) this.emit(next);
  }
}
