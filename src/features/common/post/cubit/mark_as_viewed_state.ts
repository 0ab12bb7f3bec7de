/**
 * Progress of marking a post as seen, told apart by `runtimeType`; a failure has no state of its
 * own here.
 */
export type MarkAsViewedState =
  | { readonly runtimeType: 'initial' }
  | { readonly runtimeType: 'submitting' }
  | { readonly runtimeType: 'success' };

export const MarkAsViewedStates = {
  initial: (): MarkAsViewedState => ({ runtimeType: 'initial' }),
  submitting: (): MarkAsViewedState => ({ runtimeType: 'submitting' }),
  success: (): MarkAsViewedState => ({ runtimeType: 'success' }),
};
