/*
 * Models the sign-in state as a union told apart by `runtimeType` and converts it to and from its
 * stored JSON. Writing leaves the secrets out and reading takes them as a separate argument, so an
 * authed state needs both parts to come back. The `runtimeType` strings are also the stored
 * values: renaming one would make states already on a device unreadable.
 */
import type { JsonObject } from '#/core/bloc';

import { CurrentUserDpos, type CurrentUserDpo, type UserSecrets } from '../models/current_user_dpo';

export type AuthInitial = { readonly runtimeType: 'authInitial' };
export type AuthLoading = { readonly runtimeType: 'loading' };
export type Authed = { readonly runtimeType: 'authed'; readonly currentUserDpo: CurrentUserDpo };
export type AuthServerError = { readonly runtimeType: 'serverError'; readonly errorMessage: string };

export type AuthState = AuthInitial | AuthLoading | Authed | AuthServerError;

/**
 * Arrays and null also have the type 'object', so both are ruled out explicitly.
 */
function isObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

export const AuthStates = {
  authInitial: (): AuthState => ({ runtimeType: 'authInitial' }),
  loading: (): AuthState => ({ runtimeType: 'loading' }),
  authed: (currentUserDpo: CurrentUserDpo): AuthState => ({ runtimeType: 'authed', currentUserDpo }),
  serverError: (errorMessage: string): AuthState => ({ runtimeType: 'serverError', errorMessage }),

  /** The persisted form: the user's token, refresh token and password are never part of it. */
  toJson(state: AuthState): JsonObject {
    switch (state.runtimeType) {
      case 'authed': {
        // Only the tokens are removed here, because the JSON that `CurrentUserDpos.toJson` gives
        // holds no password.
        const {
          token: _token,
          refreshToken: _refreshToken,
          ...user
        } = CurrentUserDpos.toJson(state.currentUserDpo);
        return { currentUserDpo: user, runtimeType: 'authed' };
      }
      case 'serverError':
        return { errorMessage: state.errorMessage, runtimeType: 'serverError' };
      default:
        return { runtimeType: state.runtimeType };
    }
  },

  /**
   * Reads the persisted form; an `authed` user takes the secrets its JSON does not hold from
   * `secrets`. Throws when the form cannot be read.
   */
  fromJson(json: unknown, secrets: Partial<UserSecrets> = {}): AuthState {
    if (!isObject(json)) throw new Error('The sign-in state is not a JSON object');
    const type = json.runtimeType;
    // Matches exactly, so 'Authed' is refused. A form without the key throws with the text
    // `Invalid union type "undefined"!`.
    switch (type) {
      case 'authInitial':
        return AuthStates.authInitial();
      case 'loading':
        return AuthStates.loading();
      case 'authed':
        // The user's JSON is passed on unchecked; a missing or incomplete user makes
        // `CurrentUserDpos.fromJson` throw.
        return AuthStates.authed(CurrentUserDpos.fromJson(json.currentUserDpo, secrets));
      case 'serverError':
        // Only a text that is absent or not a string is refused; an empty one is accepted.
        if (typeof json.errorMessage !== 'string') throw new Error('errorMessage is required');
        return AuthStates.serverError(json.errorMessage);
      default:
        throw new Error(`Invalid union type "${String(type)}"!`);
    }
  },
};
