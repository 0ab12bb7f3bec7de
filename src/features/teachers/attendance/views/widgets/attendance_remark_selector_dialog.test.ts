/*
 * Checks by a table of cases which remarks are offered for a status, including entries that match
 * twice, only nearly, or not at all.
 */
import type { RemarkSettingDpo } from '#/features/common/root/presentation/dpo/school_config_dpo';

import { remarkOptionsFor, type RemarkStatus } from './attendance_remark_selector_dialog';

/**
 * Without children the field is null and not an empty array, so that case goes through the
 * fallback for a missing list.
 */
const entry = (description: string, ...children: string[]): RemarkSettingDpo => ({
  description,
  remarkImage: null,
  remarkSettings:
    children.length === 0
      ? null
      : children.map((child) => ({ description: child, remarkImage: null, remarkSettings: null })),
});

describe('remarkOptionsFor', () => {
  // Each row holds the case name, the entries, the status and the expected remarks; %s prints the
  // name.
  test.each<[string, RemarkSettingDpo[], RemarkStatus, string[]]>([
    [
      'the entry named after the status, in any case',
      [entry('Absent', 'Sick'), entry('LATE', 'Bus', 'Rain')],
      'late',
      ['Bus', 'Rain'],
    ],
    [
      'the first of two matching entries',
      [entry('absent', 'Sick'), entry('Absent', 'Trip')],
      'absent',
      ['Sick'],
    ],
    ['nothing for an entry without children', [entry('Late')], 'late', []],
    [
      'nothing when no entry reads as the status',
      [entry('Lateness', 'Bus'), entry(' late', 'Rain')],
      'late',
      [],
    ],
    ['nothing before a configuration is loaded', [], 'absent', []],
  ])('%s', (_name, options, status, expected) => {
    expect(remarkOptionsFor(options, status)).toEqual(expected);
  });
});
