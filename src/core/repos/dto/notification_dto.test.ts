/*
 * Checks the notification list entry, the push payload and the conversion from the one to the
 * other. Tables from `keyRuleCases` cover absent, null and mistyped keys, with `expectOutcome`
 * running the reader. Further tests pin how fractions are cut, the date-time forms, the key order
 * and when an entry yields no payload.
 */
import { keyRuleCases, optionalTexts, type KeyRuleCase } from './key_rule_cases';
import { NotificationDtos } from './notification_dto';
import { NotificationPayloadDtos } from './notification_payload_dto';

/**
 * `sentDate` has no zone and `utcDate` ends in `Z` with microseconds, so the write test sees both
 * zone forms and a fraction finer than milliseconds.
 */
const notificationJson = () => ({
  id: 12,
  topic: '123_v2',
  title: 'Mia checked in',
  body: 'Mia arrived at 8:05',
  notificationType: 'Student-Checkin',
  referenceId: '2024/03/05',
  sentDate: '2024-03-05T08:05:00',
  notificationStatus: 'Sent',
  response: 'OK',
  utcDate: '2024-03-05T00:05:00.000123Z',
});

const payloadJson = () => ({
  'reference-id': 'P1',
  topic: 'A1_v2',
  title: 'New post',
  body: 'See what we did today',
  'notification-type': 'Student-Moment',
});

function expectOutcome(read: (json: unknown) => object, json: unknown, outcome: KeyRuleCase[2]): void {
  if (outcome === 'fails') expect(() => read(json)).toThrow();
  else expect(read(json)).toHaveProperty([outcome.field], outcome.value);
}

describe('NotificationDto', () => {
  // `id` as the text "12" is refused, not converted. A `sentDate` such as 2024/03/05 fails the
  // whole entry although the key is optional: null is accepted, a malformed text is not.
  test.each(
    keyRuleCases(notificationJson(), [
      { key: 'id', field: 'id', required: true, wrong: ['12'] },
      { key: 'topic', field: 'topic', required: true, wrong: [123] },
      { key: 'title', field: 'title', required: true, wrong: [1] },
      { key: 'body', field: 'body', required: false, wrong: [1] },
      { key: 'notificationType', field: 'notificationType', required: true, wrong: [5] },
      ...optionalTexts(
        ['referenceId', 'referenceId'],
        ['notificationStatus', 'notificationStatus'],
        ['response', 'response'],
      ),
      { key: 'sentDate', field: 'sentDate', required: false, wrong: [1, '2024/03/05'] },
      { key: 'utcDate', field: 'utcDate', required: false, wrong: [{}, 'now'] },
    ]),
  )('%s', (_name, json, outcome) => expectOutcome(NotificationDtos.fromJson, json, outcome));

  // Fractions are cut towards zero, which the negative row tells apart from rounding down: -3.5
  // gives -3, where a floor would give -4. 12.9 gives 12, not 13.
  test.each([
    [12, 12],
    [12.0, 12],
    [12.9, 12],
    [-3.5, -3],
  ])('"id" %p reads as %p', (id, expected) => {
    expect(NotificationDtos.fromJson({ ...notificationJson(), id }).id).toBe(expected);
  });

  test('writes every key in order, "id" as an integer and each date-time in its own zone form', () => {
    const written = NotificationDtos.toJson(NotificationDtos.fromJson({ ...notificationJson(), id: 12.9 }));
    expect(JSON.stringify(written)).toBe(
      JSON.stringify({
        ...notificationJson(),
        sentDate: '2024-03-05T08:05:00.000',
        utcDate: '2024-03-05T00:05:00.000123Z',
      }),
    );
  });

  describe('toNotificationPayloadDto', () => {
    test('copies what the routing reads, the topic included', () => {
      const payload = NotificationDtos.toNotificationPayloadDto(
        NotificationDtos.fromJson(notificationJson()),
      );
      expect(payload).toEqual({
        referenceId: '2024/03/05',
        topic: '123_v2',
        title: 'Mia checked in',
        body: 'Mia arrived at 8:05',
        notificationType: 'Student-Checkin',
      });
      // The `!` is for the compiler; a null payload has already failed the assertion above. The
      // round trip passes through the hyphenated keys and back.
      expect(NotificationPayloadDtos.fromJson(NotificationPayloadDtos.toJson(payload!))).toEqual(payload);
    });

    test('an entry without a reference id gives no payload', () => {
      // The payload's `referenceId` cannot be null, so the conversion returns null instead of a
      // partial payload.
      const dto = NotificationDtos.fromJson({ ...notificationJson(), referenceId: null });
      expect(NotificationDtos.toNotificationPayloadDto(dto)).toBeNull();
    });

    test('an empty reference id is still a reference id', () => {
      // The conversion tests for null, not for falsiness, so an empty text still yields a payload,
      // and a null body is passed on.
      const dto = NotificationDtos.fromJson({ ...notificationJson(), referenceId: '', body: null });
      expect(NotificationDtos.toNotificationPayloadDto(dto)).toMatchObject({ referenceId: '', body: null });
    });
  });
});

describe('NotificationPayloadDto', () => {
  test.each(
    keyRuleCases(payloadJson(), [
      { key: 'reference-id', field: 'referenceId', required: true, wrong: [1] },
      { key: 'topic', field: 'topic', required: false, wrong: [1] },
      { key: 'title', field: 'title', required: true, wrong: [1] },
      { key: 'body', field: 'body', required: false, wrong: [1] },
      { key: 'notification-type', field: 'notificationType', required: true, wrong: [1] },
    ]),
  )('%s', (_name, json, outcome) => expectOutcome(NotificationPayloadDtos.fromJson, json, outcome));

  test('the camel-case keys of the list entry are not the payload keys', () => {
    // Moves the two hyphenated values to camel-case keys. Both required keys are then absent and
    // the unknown ones do not stand in for them, so reading throws.
    const { 'reference-id': referenceId, 'notification-type': notificationType, ...rest } = payloadJson();
    expect(() => NotificationPayloadDtos.fromJson({ ...rest, referenceId, notificationType })).toThrow();
  });

  test('writes the hyphenated keys in order', () => {
    const dto = NotificationPayloadDtos.fromJson({ ...payloadJson(), topic: null });
    expect(JSON.stringify(NotificationPayloadDtos.toJson(dto))).toBe(
      JSON.stringify({ ...payloadJson(), topic: null }),
    );
  });
});
