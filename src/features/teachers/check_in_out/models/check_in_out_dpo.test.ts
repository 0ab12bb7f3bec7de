/*
 * Checks a check entry on its way from JSON to the screen model: first which keys the DTO requires
 * and which values it refuses, then how `fromDto` derives the local time and the default remarks.
 * Both parts start from the one complete entry in `full` and vary single keys.
 */
import { keyRuleCases, optionalTexts } from '#/core/repos/dto/key_rule_cases';
import { DateTime } from '#/utils/date_time';

import { CheckInOutDtos } from '../domain/dto/check_in_out_dto';
import { CheckInOutDpos } from './check_in_out_dpo';

const full = {
  id: 'chk-1',
  date: '2024-02-05T08:05:00.000',
  utcDate: '2024-02-05T00:05:00.000Z',
  checkType: 'IN',
  remarks: 'Sleepy',
  photo: 'https://img.example/chk-1.jpg',
};

describe('CheckInOutDto', () => {
  test.each(
    keyRuleCases(full, [
      ...optionalTexts(['id', 'id'], ['remarks', 'remarks'], ['photo', 'photo']),
      { key: 'date', field: 'date', required: false, wrong: [7, '05/02/2024'] },
      { key: 'utcDate', field: 'utcDate', required: false, wrong: [7, 'yesterday'] },
      { key: 'checkType', field: 'checkType', required: true, wrong: [1] },
    ]),
  )('%s', (_name, json, outcome) => {
    // Each generated case carries either "fails" or the field and value that the parsed entry must
    // have.
    if (outcome === 'fails') expect(() => CheckInOutDtos.fromJson(json)).toThrow();
    else expect(CheckInOutDtos.fromJson(json)).toHaveProperty([outcome.field], outcome.value);
  });

  test('writes the six keys back in order', () => {
    // Comparing strings also pins the key order and the time formats: `date` must come back
    // without a zone, `utcDate` with its "Z".
    expect(JSON.stringify(CheckInOutDtos.toJson(CheckInOutDtos.fromJson(full)))).toBe(JSON.stringify(full));
  });
});

describe('CheckInOutDpo.fromDto', () => {
  const dpo = (json: Record<string, unknown>) =>
    CheckInOutDpos.fromDto(CheckInOutDtos.fromJson({ ...full, ...json }));

  test('the UTC time in local time; a zone-less time is already local', () => {
    expect(dpo({}).dateTime).toEqual(DateTime.fromDate(new Date(Date.UTC(2024, 1, 5, 0, 5))));
    expect(dpo({}).dateTime.isUtc).toBe(false);
    expect(dpo({ utcDate: '2024-02-05T16:30:00' }).dateTime).toEqual(DateTime.parse('2024-02-05T16:30:00'));
  });

  // Only null and the empty string count as no remarks; a single space is not trimmed and stays.
  test.each([
    [null, 'Good'],
    ['', 'Good'],
    [' ', ' '],
  ])('remarks %j read %j', (remarks, shown) => {
    expect(dpo({ remarks }).remarks).toBe(shown);
  });

  test('an entry without utcDate cannot be shown', () => {
    expect(() => dpo({ utcDate: null })).toThrow('utcDate');
  });
});
