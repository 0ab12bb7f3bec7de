/**
 * States of one text's translation, told apart by `runtimeType`. `result` keeps the translated
 * text even while `showing` is false, which lets the original and the translation be swapped
 * without fetching again.
 */
export type TranslationState =
  | { readonly runtimeType: 'initial' }
  | { readonly runtimeType: 'translating' }
  /** `showing`: the translation is shown in place of the untranslated text. */
  | { readonly runtimeType: 'result'; readonly showing: boolean; readonly translateText: string }
  | { readonly runtimeType: 'error'; readonly error: string };

export const TranslationStates = {
  initial: (): TranslationState => ({ runtimeType: 'initial' }),
  translating: (): TranslationState => ({ runtimeType: 'translating' }),
  result: (showing: boolean, translateText: string): TranslationState => ({
    runtimeType: 'result',
    showing,
    translateText,
  }),
  error: (error: string): TranslationState => ({ runtimeType: 'error', error }),
  // False for a hidden result and also before, during or after a failed fetch.
  isShowing: (state: TranslationState): boolean => state.runtimeType === 'result' && state.showing,
};
