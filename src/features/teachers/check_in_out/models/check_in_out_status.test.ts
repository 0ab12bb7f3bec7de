/*
 * Pins the choice of a child's next action from its entries. `checkStatus` trusts the order of the
 * array and does not look at times, which is why every entry here can share one `dateTime`.
 */
import { DateTime } from '#/utils/date_time';

import type { CheckInOutDpo } from './check_in_out_dpo';
import { CheckInOutStatus, checkStatus } from './check_in_out_status';

const entry = (checkType: string, remarks = 'Good'): CheckInOutDpo => ({
  id: null,
  dateTime: DateTime.local(2024, 2, 5, 8),
  checkType,
  remarks,
  photo: null,
});

describe('checkStatus over entries newest first', () => {
  // Send-home needs an OUT with the exact spelling "Send Home", at any position. Otherwise the
  // first entry decides, and anything but an exact "IN" offers check-in.
  test.each([
    ['no entries', [], CheckInOutStatus.checkIn],
    ['IN then OUT', [entry('IN'), entry('OUT')], CheckInOutStatus.checkOut],
    ['OUT then IN', [entry('OUT'), entry('IN')], CheckInOutStatus.checkIn],
    ['an unknown type first', [entry('LATE'), entry('IN')], CheckInOutStatus.checkIn],
    ['type in lower case', [entry('in')], CheckInOutStatus.checkIn],
    [
      'IN over an older send-home OUT',
      [entry('IN'), entry('OUT', 'Fever, Send Home')],
      CheckInOutStatus.sentHome,
    ],
    ['a single IN whose remarks are "Send Home"', [entry('IN', 'Send Home')], CheckInOutStatus.checkOut],
    ['a single OUT with "send home" in lower case', [entry('OUT', 'send home')], CheckInOutStatus.checkIn],
  ])('%s', (_name, entries, status) => {
    expect(checkStatus(entries)).toBe(status);
  });
});
