import { formatDistanceStrict } from 'date-fns/formatDistanceStrict';

import type { DateTime } from './date_time';

/** "5 minutes ago", "3 hours ago", "2 days ago"; a time ahead of the device's clock reads as now. */
export function timeAgo(time: DateTime, now: Date = new Date()): string {
  const then = time.toDate();
  return formatDistanceStrict(then > now ? now : then, now, { addSuffix: true });
}
