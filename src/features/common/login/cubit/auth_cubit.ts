/*
 * Keeps track of who is signed in and carries that across launches. A sign-in asks the repository,
 * turns the answer into a user and emits it; persisting then splits the user, with the JSON going
 * to the hydrated store and the secrets to encrypted storage. At launch the codec joins the two
 * parts again. The getters read the current state rather than fields of their own, and token or
 * settings changes emit a whole new user, so there is no second copy to keep in step.
 */
import { ApiFailure } from '#/api/api_failure';
import { HydratedCubit, type StateCodec } from '#/core/bloc';
import type { AppSource } from '#/core/config/app_source';
import { left, right, type Either } from '#/core/either';
import { logger } from '#/core/logger';
import { FirebaseMessagingService } from '#/core/notifications/firebase_messaging_service';
import { analytics } from '#/platform/analytics';
import { secureStorage } from '#/platform/secure_storage';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';

import type { LoginRepository } from '../domain/repository/login_repository';
import {
  CurrentUserDpos,
  type CurrentUserDpo,
  type SettingsDpo,
  type UserSecrets,
} from '../models/current_user_dpo';
import { AuthStates, type AuthState } from './auth_state';

/** The encrypted-storage entries of the signed-in user's secrets. */
export const AUTH_SECRET_ENTRIES: { readonly [K in keyof UserSecrets]: string } = {
  token: 'auth.token',
  refreshToken: 'auth.refreshToken',
  password: 'auth.password',
};

/**
 * Reading, writing and deleting all go through this list. The mapped type above demands an entry
 * for each secret, so a newly added one is handled in all three places.
 */
const SECRET_NAMES = Object.keys(AUTH_SECRET_ENTRIES) as (keyof UserSecrets)[];

export const UNSUBSCRIBE_ERROR = 'Error unsubscribing from notifications';

/**
 * Reads the entries in parallel and matches values to names by index. An absent entry gets no key;
 * whether the user can do without it is decided when the JSON is read.
 */
async function readSecrets(): Promise<Partial<UserSecrets>> {
  const values = await Promise.all(SECRET_NAMES.map((name) => secureStorage.get(AUTH_SECRET_ENTRIES[name])));
  const secrets: Partial<Record<keyof UserSecrets, string>> = {};
  SECRET_NAMES.forEach((name, index) => {
    const value = values[index];
    if (typeof value === 'string') secrets[name] = value;
  });
  return secrets;
}

const codec: StateCodec<AuthState> = {
  async fromJson(json) {
    // Looks at the raw JSON before it is validated, hence the tolerance for null. Only an authed
    // form causes encrypted storage to be read.
    const signedIn = (json as { runtimeType?: unknown } | null)?.runtimeType === 'authed';
    return AuthStates.fromJson(json, signedIn ? await readSecrets() : {});
  },
  toJson: AuthStates.toJson,
};

/** The sign-in state of either edition, kept across launches. */
export class AuthCubit extends HydratedCubit<AuthState> {
  static readonly storageKey = 'AuthCubit';

  constructor(readonly repository: LoginRepository) {
    super(AuthCubit.storageKey, AuthStates.authInitial(), codec);
  }

  /**
   * The test for being signed in that the getters and update methods rely on: undefined while
   * loading, failed or signed out.
   */
  get userDpo(): CurrentUserDpo | undefined {
    return this.state.runtimeType === 'authed' ? this.state.currentUserDpo : undefined;
  }

  get accountId(): string {
    return this.userDpo?.accountId ?? '';
  }

  get userId(): string {
    return this.userDpo?.userId ?? '';
  }

  get currentToken(): string {
    return this.userDpo?.token ?? '';
  }

  get currentRefreshToken(): string {
    return this.userDpo?.refreshToken ?? '';
  }

  /**
   * Gives true when the answer accepted the user. Of overlapping sign-ins the one started last
   * decides the state; an overtaken one still gives its own outcome.
   */
  async signInWithEmailPassword(source: AppSource, username: string, password: string): Promise<boolean> {
    // Taken before the first await, so a sign-in started later can mark this one as overtaken
    // while its request is still running.
    const isCurrent = this.beginLoad();
    this.emit(AuthStates.loading());
    let outcome: Either<ApiFailure, CurrentUserDpo>;
    try {
      const answer = await this.repository.loginWithEmailPassword(source, username, password);
      outcome = answer.isLeft
        ? answer
        : right(CurrentUserDpos.fromLoginDto(answer.value, username, password));
    } catch (error) {
      // Logs the message alone; the user sees the general text of `ApiFailure.app()` instead.
      logger.error('Sign-in failed', error instanceof Error ? error.message : String(error));
      outcome = left(ApiFailure.app());
    }
    // An overtaken sign-in leaves here, before it can touch analytics or the state.
    if (!isCurrent()) return !outcome.isLeft;
    if (outcome.isLeft) {
      this.emit(AuthStates.serverError(outcome.value.errorMessage));
      return false;
    }
    const user = outcome.value;
    // Not awaited, and a rejection is swallowed, so analytics can neither delay nor fail a
    // sign-in.
    analytics.setUserId(user.accountId).catch(() => undefined);
    this.emit(AuthStates.authed(user));
    return true;
  }

  /**
   * Unsubscribes while the user is still signed in. A failure there is logged and shown but does
   * not stop the sign-out.
   */
  async logOut(): Promise<void> {
    GlobalLoadingOverlay.show();
    try {
      await FirebaseMessagingService.instance.unsubscribe();
    } catch (error) {
      logger.error(
        UNSUBSCRIBE_ERROR,
        error instanceof Error ? (error.stack ?? error.message) : String(error),
      );
      GlobalLoadingOverlay.showError(UNSUBSCRIBE_ERROR);
    }
    await GlobalLoadingOverlay.dismiss();
    this.emit(AuthStates.authInitial());
  }

  /**
   * Copies the user so that the password and settings stay. Without a user it does nothing, so
   * tokens that arrive after a sign-out cannot bring the user back.
   */
  updateTokens(token: string, refreshToken: string): void {
    const user = this.userDpo;
    if (user) this.emit(AuthStates.authed({ ...user, token, refreshToken }));
  }

  setSettings(settings: SettingsDpo): void {
    const user = this.userDpo;
    if (user) this.emit(AuthStates.authed({ ...user, settings }));
  }

  // The secrets go to encrypted storage before the JSON that needs them is written, and leave
  // it only after the JSON that no longer needs them is.
  protected override async persist(state: AuthState): Promise<void> {
    if (state.runtimeType === 'authed') {
      const user = state.currentUserDpo;
      // If one of these writes fails, the JSON is not written, so a stored authed form does not
      // get ahead of its secrets.
      await Promise.all(SECRET_NAMES.map((name) => secureStorage.set(AUTH_SECRET_ENTRIES[name], user[name])));
      await super.persist(state);
    } else {
      await super.persist(state);
      await Promise.all(SECRET_NAMES.map((name) => secureStorage.delete(AUTH_SECRET_ENTRIES[name])));
    }
  }
}
