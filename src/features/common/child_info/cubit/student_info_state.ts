/*
 * Describes the stages of loading a child's details as a union on `kind`; the record sits in
 * `dpo`, present only in the `infoLoaded` case, and `message` only in the `error` case.
 */
import type { StudentInfoDto } from '../domain/dto/student_info_dto';

export type StudentInfoState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'infoLoaded'; readonly dpo: StudentInfoDto }
  | { readonly kind: 'error'; readonly message: string };

export const StudentInfoStates = {
  initial: (): StudentInfoState => ({ kind: 'initial' }),
  loading: (): StudentInfoState => ({ kind: 'loading' }),
  infoLoaded: (dpo: StudentInfoDto): StudentInfoState => ({ kind: 'infoLoaded', dpo }),
  error: (message: string): StudentInfoState => ({ kind: 'error', message }),
};
