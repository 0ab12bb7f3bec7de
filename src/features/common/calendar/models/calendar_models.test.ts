/*
 * Checks the calendar's view models from wire JSON to displayed text, then how a loaded state
 * groups events by day and picks upcoming ones. Fixture records pass through the real DTO parsers
 * before they become view models, so a change in parsing can fail these tests too. Days and times
 * are fixed, and `now` is passed in, so the results do not hang on the date of the run.
 */
import { DateTime } from '#/utils/date_time';

import { FetchCalendarStates, FetchCalendarStateStatus } from '../cubit/fetch_calendar_state';
import { CalendarEventDtos } from '../domain/dto/calendar_event_dto';
import { PtcActionDtos } from '../domain/dto/ptc_action_dto';
import { SchoolEventDtos } from '../domain/dto/school_event_dto';
import { attendeeJson, eventJson, schoolEventJson } from '../testing/calendar_fixture';
import { type CalendarEventDpo, CalendarEventDpos } from './calendar_event_dpo';
import { upcomingEvents } from './upcoming_events';

/**
 * The id is always "b", which the grouping test relies on; `fields` overrides parts of the wire
 * record before it is parsed.
 */
const booking = (start: string, end: string, fields = {}) =>
  CalendarEventDpos.fromDto(CalendarEventDtos.fromJson(eventJson('b', start, end, fields)));
const school = (id: string, start: string) =>
  CalendarEventDpos.fromSchoolEventDto(SchoolEventDtos.fromJson(schoolEventJson(id, start)));

describe('event view', () => {
  test('a booking: orange, its day and times as written, whatever "timeZone" says', () => {
    // The end lies a day later on purpose: the duration shows clock times alone, so the result
    // still reads 09:30AM - 10:00AM.
    const event = booking('2024-02-05T09:30:00', '2024-02-06T10:00:00');
    expect(event).toMatchObject({ backgroundColor: '#FF9800', eventDay: '20240205', eventName: 'PTC' });
    expect(CalendarEventDpos.eventDuration(event)).toBe('09:30AM - 10:00AM');
    expect(CalendarEventDpos.formatEventDay(event)).toBe('Monday, 05 Feb 2024');
    expect(event.ptcInfo).toEqual({
      eventId: 'b',
      joinUrl: 'https://meet.example/ptc',
      listAttendee: [{ name: 'Mia Hartley', email: 'mia.hartley@school.example', isRequired: true }],
      attendeeReference: 'Ada Okafor',
      instruction: '<p>Bring the reading log.</p>',
    });
  });

  test('a start with a zone designator falls on its UTC day', () => {
    // 23:30 at five hours behind UTC is 04:30 UTC on the 6th, hence day 20240206 although the text
    // says the 5th.
    expect(booking('2024-02-05T23:30:00-05:00', '2024-02-06T00:30:00Z').eventDay).toBe('20240206');
  });

  test('absent parts read as the empty texts and none', () => {
    const event = booking('2024-02-05T09:30:00', '2024-02-05T10:00:00', {
      id: null,
      subject: null,
      body: null,
      onlineMeeting: { joinUrl: null },
      extensions: [],
      attendees: [attendeeJson('Tom', null, 'Optional')],
    });
    expect(event).toMatchObject({ eventId: '', eventName: '' });
    expect(event.ptcInfo).toEqual({
      eventId: '',
      joinUrl: '',
      // Without its address record an attendee has neither name nor e-mail.
      listAttendee: [{ name: '', email: null, isRequired: false }],
      attendeeReference: null,
      instruction: '',
    });
    // Going back to the wire shape, the attendee's null e-mail becomes an empty text, as does the
    // null attendee reference used for the student's name.
    expect(PtcActionDtos.fromPtcInfo(event.ptcInfo!, '')).toEqual({
      studentName: '',
      organiserEmail: '',
      eventId: '',
      recipients: [{ name: '', email: '' }],
    });
  });

  test('a school event is red, named by its subject', () => {
    expect(school('s1', '2024-02-05')).toMatchObject({
      eventName: 'Event s1',
      backgroundColor: '#ED535C',
      isAllDay: true,
    });
  });
});

describe('grouping and upcoming events', () => {
  // Starts from the initial state so that fields these tests do not care about keep their
  // defaults.
  const state = (schoolEvents: CalendarEventDpo[], ptcBooking: CalendarEventDpo[] = []) => ({
    ...FetchCalendarStates.initial(),
    schoolEvents,
    ptcBooking,
    status: FetchCalendarStateStatus.loaded,
  });

  test('school events then bookings, grouped by start day in list order; a booking falls on its start day only', () => {
    const s = state(
      [school('s1', '2024-02-06'), school('s2', '2024-02-05')],
      [booking('2024-02-05T09:00:00', '2024-02-07T09:00:00')],
    );
    // Spreading the map shows its insertion order: the 6th comes first because s1 heads the list,
    // and the booking joins s2 under the 5th.
    expect(
      [...FetchCalendarStates.eventGroupByDay(s)].map(([day, list]) => [day, list.map((e) => e.eventId)]),
    ).toEqual([
      ['20240206', ['s1']],
      ['20240205', ['s2', 'b']],
    ]);
    // The 7th is the day the booking ends, and it has no group of its own.
    expect(FetchCalendarStates.eventsByDay(s, '20240207')).toEqual([]);
  });

  // At 08:00 the midnight that starts the 5th is already past, so the 5th's events drop out, while
  // the 6th's midnight still lies ahead.
  const now = DateTime.parse('2024-02-05T08:00:00');

  test("today's events are left out, tomorrow's are in, unsorted", () => {
    const s = state([
      school('later', '2024-02-09'),
      school('today', '2024-02-05'),
      school('tomorrow', '2024-02-06'),
    ]);
    expect(upcomingEvents(s, now).map((e) => e.eventId)).toEqual(['later', 'tomorrow']);
  });

  test('with more than five school events ahead no booking is listed, even a sooner one', () => {
    // Six school events fill all five places before the booking is reached, so its earlier date,
    // the 6th, does not help it.
    const ahead = ['10', '11', '12', '13', '14', '15'].map((day) => school(`s${day}`, `2024-02-${day}`));
    const s = state(ahead, [booking('2024-02-06T09:00:00', '2024-02-06T09:30:00')]);
    expect(upcomingEvents(s, now).map((e) => e.eventId)).toEqual(['s10', 's11', 's12', 's13', 's14']);
  });
});
