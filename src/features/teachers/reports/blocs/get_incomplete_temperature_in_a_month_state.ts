/*
 * Defines what a listener can see of an incomplete-temperature load, with a factory for each
 * stage. A state carries records or a message but not both, so a reload that emits loading drops
 * the list shown before.
 */
import type { StudentIncompleteTemperatureDpo } from '../models/student_incomplete_temperature_dpo';

export type GetIncompleteTemperatureInAMonthState =
  | { readonly runtimeType: 'initial' }
  | { readonly runtimeType: 'loading' }
  | {
      readonly runtimeType: 'loaded';
      readonly incompleteTemperatures: readonly StudentIncompleteTemperatureDpo[];
    }
  | { readonly runtimeType: 'error'; readonly message: string };

/**
 * The load takes loading, loaded and error from this object, while the cubit's constructor uses
 * `initial` for its starting state.
 */
export const GetIncompleteTemperatureInAMonthStates = {
  initial: (): GetIncompleteTemperatureInAMonthState => ({ runtimeType: 'initial' }),
  loading: (): GetIncompleteTemperatureInAMonthState => ({ runtimeType: 'loading' }),
  loaded: (
    incompleteTemperatures: readonly StudentIncompleteTemperatureDpo[],
  ): GetIncompleteTemperatureInAMonthState => ({ runtimeType: 'loaded', incompleteTemperatures }),
  error: (message: string): GetIncompleteTemperatureInAMonthState => ({ runtimeType: 'error', message }),
};
