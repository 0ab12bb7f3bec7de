/*
 * Defines the states a booking page moves through, with a factory for each. `runtimeType` is the
 * discriminant, so checking it gives access to the fields of that variant, such as `message` on an
 * error.
 */
import type { PtcActionDto } from '../domain/dto/ptc_action_dto';
import type { PtcTeacherDpo, TimeSlotDpo } from '../models/ptc_teacher_dpo';

export type BookPtcState =
  | { readonly runtimeType: 'initial' }
  | { readonly runtimeType: 'loading' }
  | {
      readonly runtimeType: 'updateSuccess';
      readonly teacher: PtcTeacherDpo;
      readonly bookingDetailDpo: TimeSlotDpo;
    }
  | { readonly runtimeType: 'cancelSuccess' }
  | { readonly runtimeType: 'conflictError'; readonly booking: PtcActionDto }
  | { readonly runtimeType: 'error'; readonly message: string };

export const BookPtcStates = {
  // The declared return type keeps the literal tag from widening to `string` and gives callers the
  // whole union.
  initial: (): BookPtcState => ({ runtimeType: 'initial' }),
  loading: (): BookPtcState => ({ runtimeType: 'loading' }),
  updateSuccess: (teacher: PtcTeacherDpo, bookingDetailDpo: TimeSlotDpo): BookPtcState => ({
    runtimeType: 'updateSuccess',
    teacher,
    bookingDetailDpo,
  }),
  cancelSuccess: (): BookPtcState => ({ runtimeType: 'cancelSuccess' }),
  conflictError: (booking: PtcActionDto): BookPtcState => ({ runtimeType: 'conflictError', booking }),
  error: (message: string): BookPtcState => ({ runtimeType: 'error', message }),
};
