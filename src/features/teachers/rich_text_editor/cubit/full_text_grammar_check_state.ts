/**
 * The four phases of a grammar check, told apart by runtimeType, with one builder for each. Only
 * success carries a result and only error a message, so a reader must test runtimeType before
 * using them.
 */
export type FullTextGrammarCheckState =
  | { readonly runtimeType: 'initial' }
  | { readonly runtimeType: 'submitting' }
  /** `result`: the corrected HTML. */
  | { readonly runtimeType: 'success'; readonly result: string }
  | { readonly runtimeType: 'error'; readonly error: string };

export const FullTextGrammarCheckStates = {
  initial: (): FullTextGrammarCheckState => ({ runtimeType: 'initial' }),
  submitting: (): FullTextGrammarCheckState => ({ runtimeType: 'submitting' }),
  success: (result: string): FullTextGrammarCheckState => ({ runtimeType: 'success', result }),
  error: (error: string): FullTextGrammarCheckState => ({ runtimeType: 'error', error }),
};
