import type { AuthorisedPersonDpo } from '../../models/authorised_person_dpo';

export const PICKED_UP_BY = 'Picked-up by: ';

/** The check-out's remarks: who collects the child, when chosen, then the typed text as it is. */
export function pickUpRemarks(chosen: AuthorisedPersonDpo | null, typed: string): string {
  return chosen === null ? typed : `${PICKED_UP_BY}${chosen.name}\n${typed}`;
}
