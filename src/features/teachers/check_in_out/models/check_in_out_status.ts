import type { CheckInOutDpo } from './check_in_out_dpo';

/** The action a child's check button offers. */
export enum CheckInOutStatus {
  checkIn = 'checkIn',
  checkOut = 'checkOut',
  sentHome = 'sentHome',
}

/**
 * The next action for a child's entries of today, newest first. A send-home stays for the day,
 * even under a later check-in.
 */
export function checkStatus(entries: readonly CheckInOutDpo[]): CheckInOutStatus {
  if (entries.some((entry) => entry.checkType === 'OUT' && entry.remarks.includes('Send Home'))) {
    return CheckInOutStatus.sentHome;
  }
  return entries[0]?.checkType === 'IN' ? CheckInOutStatus.checkOut : CheckInOutStatus.checkIn;
}
