/*
 * Describes the pick-up list as a union told apart by its kind, with a matching function to build
 * each state. Those functions return the whole union, so callers narrow by kind before reading the
 * persons or the message.
 */
import type { AuthorisedPersonDpo } from '../models/authorised_person_dpo';

/** The pick-up persons of one child. */
export type AuthorisedPickUpState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly authorisedPeople: readonly AuthorisedPersonDpo[] }
  | { readonly kind: 'error'; readonly message: string };

export const AuthorisedPickUpStates = {
  initial: (): AuthorisedPickUpState => ({ kind: 'initial' }),
  loading: (): AuthorisedPickUpState => ({ kind: 'loading' }),
  loaded: (authorisedPeople: readonly AuthorisedPersonDpo[]): AuthorisedPickUpState => ({
    kind: 'loaded',
    authorisedPeople,
  }),
  error: (message: string): AuthorisedPickUpState => ({ kind: 'error', message }),
};
