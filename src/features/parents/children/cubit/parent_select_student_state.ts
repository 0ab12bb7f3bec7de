/*
 * Models a child selection as a union of states told apart by their `runtimeType` string. The
 * factories return the union and not the single variant, so a reader must check `runtimeType`
 * before touching the list, the selection or the message; the `children` helper makes that check
 * for callers that need only the list.
 */
import type { ChildDpo } from '../models/child_dpo';

export type ParentSelectStudentInitial = { readonly runtimeType: 'initial' };
export type ParentSelectStudentLoading = { readonly runtimeType: 'loading' };
export type ParentSelectStudentLoaded = {
  readonly runtimeType: 'loaded';
  /** None when the parent has no child. */
  readonly selectedChild: ChildDpo | null;
  /** In the server's order. */
  readonly children: readonly ChildDpo[];
};
export type ParentSelectStudentServerError = {
  readonly runtimeType: 'serverError';
  readonly errorMessage: string;
};

export type ParentSelectStudentState =
  | ParentSelectStudentInitial
  | ParentSelectStudentLoading
  | ParentSelectStudentLoaded
  | ParentSelectStudentServerError;

export const ParentSelectStudentStates = {
  initial: (): ParentSelectStudentState => ({ runtimeType: 'initial' }),
  loading: (): ParentSelectStudentState => ({ runtimeType: 'loading' }),
  // Stores both arguments as given; nothing here checks that the selected child is in the list.
  loaded: (selectedChild: ChildDpo | null, children: readonly ChildDpo[]): ParentSelectStudentState => ({
    runtimeType: 'loaded',
    selectedChild,
    children,
  }),
  serverError: (errorMessage: string): ParentSelectStudentState => ({
    runtimeType: 'serverError',
    errorMessage,
  }),

  /** The loaded children; none in every other state. */
  children: (state: ParentSelectStudentState): readonly ChildDpo[] =>
    state.runtimeType === 'loaded' ? state.children : [],
};
