/*
 * Describes the stages of loading one academic year's figures as a union on `kind`; an empty
 * `stats` under `statLoaded` is a load that succeeded without a readable term, not an error.
 */
import type { StudentStatDto } from '../domain/dto/student_stat_dto';

export type StudentStatState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'statLoaded'; readonly stats: readonly StudentStatDto[] }
  | { readonly kind: 'error'; readonly message: string };

export const StudentStatStates = {
  initial: (): StudentStatState => ({ kind: 'initial' }),
  loading: (): StudentStatState => ({ kind: 'loading' }),
  statLoaded: (stats: readonly StudentStatDto[]): StudentStatState => ({ kind: 'statLoaded', stats }),
  error: (message: string): StudentStatState => ({ kind: 'error', message }),
};
