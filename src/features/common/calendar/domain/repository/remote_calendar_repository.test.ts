/*
 * Checks the HTTP repository against a mocked axios client: the paths it asks for, the bodies it
 * sends and how it reports failure. The tests pin down two styles of failure. Events, bookings, a
 * change and a cancellation reject, while the teacher list and a booking resolve to an `isLeft`
 * answer. All tests share one client and one repository, so the setup clears the handlers and
 * recorded requests before each of them.
 */
import { create, isAxiosError } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { logger } from '#/core/logger';

import { eventJson, heldBookingJson, schoolEventJson, teacherJson } from '../../testing/calendar_fixture';
import type { PtcActionDto } from '../dto/ptc_action_dto';
import { NOT_ABLE_TO_BOOK, RemoteCalendarRepository } from './remote_calendar_repository';

const client = create({ baseURL: 'https://rest.example' });
/**
 * Replaces the client's transport, so no request leaves the process; the handlers below name paths
 * without the base URL.
 */
const server = new MockAdapter(client);
const repository = new RemoteCalendarRepository(client);

/**
 * A complete booking in which a test overrides only the fields it is about; the spread comes last
 * so that an explicit null replaces the default name.
 */
const booking = (fields: Partial<PtcActionDto> = {}): PtcActionDto => ({
  studentName: 'Ada Okafor',
  organiserEmail: 'sam@family.example',
  eventId: 'ptc-1',
  recipients: [{ name: 'Sam Okafor', email: 'sam@family.example' }],
  ...fields,
});

beforeEach(() => {
  // Also empties the request history, which is why `history.post![0]` is the current test's own
  // request.
  server.reset();
  // Keeps the output quiet and records the calls, as some tests assert on the logged text.
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Only the school event tests fake the clock, but undoing it here keeps a failed one from
  // leaking its date into the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('school events', () => {
  test.each([
    ['1 January', '2024-01-01T00:00:00', 'sch-1', '/Calendars/Schools/sch-1/20240101/20260101'],
    ['31 December', '2024-12-31T23:59:00', 'sch-1', '/Calendars/Schools/sch-1/20240101/20260101'],
    ['an empty school id', '2025-06-01T12:00:00', '', '/Calendars/Schools//20250101/20270101'],
  ])('asked on %s: from 1 January of the year to 1 January two years on', async (_, now, school, path) => {
    // The text has no zone designator, so it is local time and the year under test does not depend
    // on the machine's zone. `nextTick` and `setImmediate` stay real, so asynchronous work that
    // relies on them can finish without the test advancing the clock.
    jest.useFakeTimers({ now: new Date(now), doNotFake: ['nextTick', 'setImmediate'] });
    server.onGet(path).reply(200, [schoolEventJson('sev-1', '2024-02-05T09:30:00')]);
    const events = await repository.getSchoolEvents(school);
    expect(events.map((e) => [e.id, e.start.dateTime.format('yyyy-MM-dd HH:mm'), e.isAllDay])).toEqual([
      ['sev-1', '2024-02-05 09:30', true],
    ]);
    // Splitting the path puts an empty piece before the leading slash, so index 4 is the start
    // date and 5 the end: "20240101" and "20260101" in the first row.
    expect(logger.debug).toHaveBeenCalledWith(
      `schoolId: ${school}, startDate: ${path.split('/')[4]}, endDate: ${path.split('/')[5]}`,
    );
  });

  test('an error status reaches the caller as the client error', async () => {
    // A pattern, because the full path holds dates that depend on the day the test runs.
    server.onGet(/\/Calendars\/Schools\//).reply(500, 'down');
    // Turns the rejection into a value. Had the call resolved, the events would land here and the
    // assertion would fail.
    const error: unknown = await repository.getSchoolEvents('sch-1').catch((e: unknown) => e);
    expect(isAxiosError(error)).toBe(true);
  });
});

describe('bookings', () => {
  test('the parent path carries school, student and parent', async () => {
    server
      .onGet('/Calendars/PTC/MyBookings/sch-1/stu-1/acc-2')
      .reply(200, [
        eventJson('ptc-1', '2024-02-05T09:30:00', '2024-02-05T10:00:00', { extensions: undefined }),
      ]);
    const [event] = await repository.getPtcBookingParent('acc-2', 'sch-1', 'stu-1');
    // Shown as written: no zone designator is local wall time, whatever "timeZone" says.
    expect(event!.start.dateTime.format('HH:mm')).toBe('09:30');
    expect(event!.extensions).toBeNull();
  });

  test.each([
    [
      'an event without "attendees"',
      [eventJson('ptc-1', '2024-02-05T09:30', '2024-02-05T10:00', { attendees: undefined })],
    ],
    ['an event whose start is no ISO-8601 text', [eventJson('ptc-1', '05/02/2024', '2024-02-05T10:00')]],
    ['an object, not a list', { id: 'x' }],
  ])('%s fails the whole answer', async (_, body) => {
    server.onGet('/Calendars/PTC/MyBookings/Teachers/acc-1').reply(200, body);
    // Status 200 in every row, so the request itself succeeds and the error can only come from
    // reading the body.
    const error: unknown = await repository.getPtcBookingTeacher('acc-1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(isAxiosError(error)).toBe(false);
  });
});

describe('teachers with slots', () => {
  test('a teacher without "events", or with null, has no slots', async () => {
    server
      .onGet('/Calendars/PTC/GetTeachersWithPTCSlots/sch-1/stu-1')
      .reply(200, [teacherJson('t-1', 'Mia', undefined), teacherJson('t-2', 'Omar', null)]);
    const answer = await repository.getListTeacherWithPtc('sch-1', 'stu-1');
    expect(answer).toEqual({
      isLeft: false,
      value: [
        { id: 't-1', displayName: 'Mia', teacherRole: 'Main', events: [] },
        { id: 't-2', displayName: 'Omar', teacherRole: 'Main', events: [] },
      ],
    });
  });

  // Each row arranges the server through a function and names only the failure fields it cares
  // about, since `toMatchObject` ignores the others.
  test.each([
    [
      'an error status',
      (m: MockAdapter) => m.onGet(/Slots/).reply(403, 'no'),
      { type: 'serverError', errorMessage: NOT_ABLE_TO_BOOK },
    ],
    ['a time-out', (m: MockAdapter) => m.onGet(/Slots/).timeout(), { type: 'connectivityError' }],
    [
      'an unreadable answer',
      (m: MockAdapter) => m.onGet(/Slots/).reply(200, [{ id: 1 }]),
      { type: 'appError' },
    ],
  ])('%s is a failure, never thrown', async (_, arrange, failure) => {
    arrange(server);
    // No catch here: a rejection would fail the test, which is how "never thrown" is checked.
    const answer = await repository.getListTeacherWithPtc('sch-1', 'stu-1');
    expect(answer.isLeft).toBe(true);
    expect(answer.value).toMatchObject(failure);
  });
});

describe('booking', () => {
  test('the body starts with the teacher; no "studentName" key without a name', async () => {
    // The reply text has no effect on the result; a booked slot answers null.
    server.onPost('/Calendars/PTC').reply(200, 'ignored');
    const answer = await repository.bookingPtc(booking({ studentName: null }), 't-1');
    expect(answer).toEqual({ isLeft: false, value: null });
    const sent = server.history.post![0]!;
    // Compared as an ordered list, so this fixes the order of the keys as well as the absence of
    // "studentName".
    expect(Object.keys(JSON.parse(sent.data as string))).toEqual([
      'teacherAccountId',
      'organiserEmail',
      'eventId',
      'recipients',
    ]);
    expect(sent.headers!['Content-Type']).toBe('application/json');
    expect(logger.debug).toHaveBeenCalledWith(
      expect.stringMatching(/^body sending: \{"teacherAccountId":"t-1"/),
    );
  });

  test('a 409 with a booking is the conflict: the booking held with the teacher', async () => {
    server.onPost('/Calendars/PTC').reply(409, heldBookingJson('evt-held'));
    const answer = await repository.bookingPtc(booking(), 't-1');
    // A conflict is not a failure: it arrives with `isLeft` false, and the non-null value is what
    // tells it from a booked slot.
    expect(answer).toEqual({ isLeft: false, value: { ...heldBookingJson('evt-held') } });
  });

  test.each([
    ['without a body', undefined],
    ['with a text', 'Conflict'],
    ['with an object that is no booking', { message: 'busy' }],
  ])('a 409 %s is an ordinary failure', async (_, body) => {
    // The status alone does not make a conflict; only a body that reads as a booking does.
    server.onPost('/Calendars/PTC').reply(409, body);
    const answer = await repository.bookingPtc(booking(), 't-1');
    expect(answer.isLeft).toBe(true);
    expect(answer.value).toMatchObject({ type: 'serverError' });
  });
});

describe('change and cancel', () => {
  test('a change sends the old and new organisers and events, then the old recipients', async () => {
    server.onPost('/Calendars/PTC/Update').reply(200, { ok: true });
    // The new event id comes before the new organiser. Both are plain strings, so the compiler
    // would not notice a swap, but the comparison below does.
    await repository.updatePtc(
      'ptc-2',
      'sam@family.example',
      booking({ studentName: null, organiserEmail: '' }),
    );
    // The whole body is compared, so an extra key such as "studentName" would fail the test.
    expect(JSON.parse(server.history.post![0]!.data as string)).toEqual({
      OldOrganiserEmail: '',
      NewOrganiserEmail: 'sam@family.example',
      OldEventId: 'ptc-1',
      NewEventId: 'ptc-2',
      recipients: [{ name: 'Sam Okafor', email: 'sam@family.example' }],
    });
  });

  test('a cancel sends the booking as written and throws an error status', async () => {
    server.onPost('/Calendars/PTC/Cancel').reply(500, 'down');
    const error: unknown = await repository.cancelPtc(booking()).catch((e: unknown) => e);
    expect(isAxiosError(error)).toBe(true);
    // The raw text is compared, not parsed JSON, so key order counts. The request is in the
    // history even though the server answered with an error.
    expect(server.history.post![0]!.data).toBe(
      '{"studentName":"Ada Okafor","organiserEmail":"sam@family.example","eventId":"ptc-1","recipients":[{"name":"Sam Okafor","email":"sam@family.example"}]}',
    );
  });
});
