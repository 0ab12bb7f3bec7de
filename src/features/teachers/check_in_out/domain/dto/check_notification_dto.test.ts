/*
 * Checks how a hub payload is read and written back: which keys may be absent, which values are
 * refused, and how zones and key order survive a round trip.
 */
import { keyRuleCases, optionalTexts } from '#/core/repos/dto/key_rule_cases';

import { CheckNotificationDtos } from './check_notification_dto';

/**
 * Only `utcDate` ends in Z. Both times carry milliseconds, so the text written back can match
 * exactly.
 */
const full = {
  studentId: 'st-1',
  date: '2024-02-05T08:05:00.000',
  utcDate: '2024-02-05T00:05:00.000Z',
  checkType: 'OUT',
  remarks: 'Picked-up by: Tom',
  photo: 'https://img.example/p.jpg',
};

describe('CheckNotificationDto', () => {
  test.each(
    keyRuleCases(full, [
      { key: 'studentId', field: 'studentId', required: true, wrong: [1] },
      { key: 'date', field: 'date', required: false, wrong: [7, '05/02/2024'] },
      { key: 'utcDate', field: 'utcDate', required: false, wrong: [7, 'today'] },
      { key: 'checkType', field: 'checkType', required: true, wrong: [true] },
      ...optionalTexts(['remarks', 'remarks'], ['photo', 'photo']),
    ]),
  )('%s', (_name, json, outcome) => {
    // A case either must throw or names the one field to check and its expected value.
    if (outcome === 'fails') expect(() => CheckNotificationDtos.fromJson(json)).toThrow();
    else expect(CheckNotificationDtos.fromJson(json)).toHaveProperty([outcome.field], outcome.value);
  });

  test('reads a zone-less date as local time and writes the six keys back in order', () => {
    const dto = CheckNotificationDtos.fromJson(full);
    expect(dto.date?.isUtc).toBe(false);
    expect(dto.utcDate?.isUtc).toBe(true);
    // Compared as text because an object comparison would ignore key order.
    expect(JSON.stringify(CheckNotificationDtos.toJson(dto))).toBe(JSON.stringify(full));
  });
});
