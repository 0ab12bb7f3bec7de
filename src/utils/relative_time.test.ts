/*
 * Checks the wording of elapsed times against a fixed clock, with a time ahead of it clamped to
 * zero.
 */
import { DateTime } from './date_time';
import { timeAgo } from './relative_time';

/**
 * Months count from zero in this constructor, so 2 is March.
 */
const now = new Date(2024, 2, 5, 12, 0, 0);

test.each([
  ['2024-03-05T11:55:00', '5 minutes ago'],
  ['2024-03-05T09:00:00', '3 hours ago'],
  ['2024-03-03T12:00:00', '2 days ago'],
  ['2024-03-05T12:10:00', '0 seconds ago'],
])('%s at noon reads %p', (time, text) => {
  expect(timeAgo(DateTime.parse(time), now)).toBe(text);
});
