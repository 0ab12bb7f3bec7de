/*
 * Tests that the teacher and parent calendars load school events first and conference bookings
 * second, and follow the selected school or child. Constructing a cubit starts its first load, so
 * a test can go straight to answering the fake repository's requests by method name. Changing the
 * selection between two answers shows that results for the former selection don't reach the final
 * state.
 */
import { AxiosError } from 'axios';

import { Cubit } from '#/core/bloc';
import { logger } from '#/core/logger';
import type { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import type { ChildDpo } from '#/features/parents/children/models/child_dpo';
import { schoolA, schoolB, schoolSelection } from '#/features/teachers/select_school/testing/fake_sign_in';

import { CalendarEventDtos } from '../domain/dto/calendar_event_dto';
import { SchoolEventDtos } from '../domain/dto/school_event_dto';
import { eventJson, schoolEventJson } from '../testing/calendar_fixture';
import { FakeCalendarRepository } from '../testing/fake_calendar_repository';
import { ParentCalendarCubit } from './parent_calendar_cubit';
import {
  type FetchCalendarState,
  FetchCalendarStates,
  FetchCalendarStateStatus,
} from './fetch_calendar_state';
import { TeacherCalendarCubit } from './teacher_calendar_cubit';

const events = (...ids: string[]) =>
  ids.map((id) => SchoolEventDtos.fromJson(schoolEventJson(id, '2024-02-05')));
const bookings = (...ids: string[]) =>
  ids.map((id) => CalendarEventDtos.fromJson(eventJson(id, '2024-02-06T09:00:00', '2024-02-06T09:30:00')));
/**
 * Compares event ids in place of whole events, so a case spells out just the contents of both
 * lists, the status and the error.
 */
const ids = (state: FetchCalendarState) => ({
  schoolEvents: state.schoolEvents.map((e) => e.eventId),
  ptcBooking: state.ptcBooking.map((e) => e.eventId),
  status: state.status,
  error: state.error,
});

beforeEach(() => jest.spyOn(logger, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function teacherCalendar() {
  const schools = schoolSelection([schoolA, schoolB]);
  const repository = new FakeCalendarRepository();
  const cubit = new TeacherCalendarCubit(repository, schools);
  return { schools, repository, cubit };
}

describe('teacher calendar', () => {
  test("the selected school's events, then the bookings made with its account", async () => {
    const { repository, cubit } = teacherCalendar();
    const statuses: FetchCalendarStateStatus[] = [];
    // Added after the constructor has begun the load, so anything emitted there is missed and the
    // expected list starts with `loadingPtcBooking`.
    cubit.listen((s) => statuses.push(s.status));
    // The selection starts on the first school.
    await repository.answer('getSchoolEvents', events('e1'));
    await repository.answer('getPtcBookingTeacher', bookings('b1'));
    // Events are asked for with the school's id, bookings with the id of the teacher's account at
    // that school.
    expect(repository.log.slice(0, 2)).toEqual([
      `getSchoolEvents ${schoolA.schoolId}`,
      `getPtcBookingTeacher ${schoolA.accountId}`,
    ]);
    expect(ids(cubit.state)).toEqual({
      schoolEvents: ['e1'],
      ptcBooking: ['b1'],
      status: 'loaded',
      error: null,
    });
    expect(statuses).toEqual(['loadingPtcBooking', 'loaded']);
    expect(cubit.state.ptcBooking[0]!.backgroundColor).toBe('#FF9800');
  });

  test("a school change during a load ends with the new school's lists only", async () => {
    const { schools, repository, cubit } = teacherCalendar();
    await repository.answer('getSchoolEvents', events('a-event'));
    // While the first school's bookings are on their way, the teacher picks the other school.
    schools.selectSchool(schoolB);
    // This answers the first school's request after the switch. The answer itself is valid, so the
    // cubit must drop it for being late rather than show a-booking beside the second school's
    // events.
    await repository.answer('getPtcBookingTeacher', bookings('a-booking'));
    await repository.answer('getSchoolEvents', events('b-event'));
    await repository.answer('getPtcBookingTeacher', bookings('b-booking'));
    expect(ids(cubit.state)).toEqual({
      schoolEvents: ['b-event'],
      ptcBooking: ['b-booking'],
      status: 'loaded',
      error: null,
    });
  });

  test('without a selected school: an empty loaded calendar and no request', async () => {
    const repository = new FakeCalendarRepository();
    const cubit = new TeacherCalendarCubit(repository, schoolSelection([]));
    expect(repository.calls).toEqual([]);
    // Equal to the initial state apart from the status: loaded is reported although no request was
    // sent.
    expect(cubit.state).toEqual({
      ...FetchCalendarStates.initial(),
      status: FetchCalendarStateStatus.loaded,
    });
  });

  // The events have arrived when the bookings request fails, so e1 stays while the bookings are
  // still empty from the start. An `AxiosError` with an empty message leaves just the prefix with
  // its trailing space.
  test.each([
    [
      'a client error',
      new AxiosError('Request failed with status code 500'),
      'Server error: Request failed with status code 500',
    ],
    ['a client error without a message', new AxiosError(''), 'Server error: '],
    ['any other error', new TypeError('boom'), 'App error: boom'],
  ])('%s fails the load and keeps the lists', async (_, error, text) => {
    const { repository, cubit } = teacherCalendar();
    await repository.answer('getSchoolEvents', events('e1'));
    await repository.answer('getPtcBookingTeacher', error, { fail: true });
    expect(ids(cubit.state)).toEqual({ schoolEvents: ['e1'], ptcBooking: [], status: 'error', error: text });
  });

  test('an unreadable answer fails its list; a later load succeeds and keeps the old error text', async () => {
    const { repository, cubit } = teacherCalendar();
    await repository.answer('getSchoolEvents', events('e1'));
    await repository.answer('getPtcBookingTeacher', bookings('b1'));
    const reload = cubit.getCalendar();
    // Runs the real parser on an event without attendees and keeps the error it throws. If parsing
    // ever succeeded, this would be undefined and the check for `attendees` in the error text
    // would fail.
    const unreadable = (() => {
      try {
        CalendarEventDtos.fromJson(
          eventJson('x', '2024-02-06T09:00', '2024-02-06T09:30', { attendees: undefined }),
        );
      } catch (error) {
        return error;
      }
    })();
    await repository.answer('getSchoolEvents', unreadable, { fail: true });
    // The reload ends without an answer for bookings: failing on events stops it there, and both
    // old lists stay.
    await reload;
    expect(ids(cubit.state)).toMatchObject({ schoolEvents: ['e1'], ptcBooking: ['b1'], status: 'error' });
    expect(cubit.state.error).toMatch(/^App error: attendees/);

    const again = cubit.getCalendar();
    await repository.answer('getSchoolEvents', events('e2'));
    await repository.answer('getPtcBookingTeacher', []);
    await again;
    expect(ids(cubit.state)).toMatchObject({ schoolEvents: ['e2'], ptcBooking: [], status: 'loaded' });
    // The error text outlives the successful load, so `status` and not `error` tells whether the
    // last load failed.
    expect(cubit.state.error).toMatch(/^App error: attendees/);
  });

  test('closing stops following the school', async () => {
    const { schools, repository, cubit } = teacherCalendar();
    await cubit.close();
    schools.selectSchool(schoolB);
    // The one call is the events request from the constructor; selecting the other school after
    // the close adds none.
    expect(repository.calls).toHaveLength(1);
  });
});

/**
 * Offers just what these tests need of the child selection: the current child and a state change
 * that listeners see. The tests cast it through `unknown` because its type isn't that of the real
 * cubit.
 */
class FakeChildren extends Cubit<{ child: ChildDpo | null }> {
  constructor(child: ChildDpo | null) {
    super({ child });
  }
  get currentChild() {
    return this.state.child;
  }
  pick(child: ChildDpo) {
    this.emit({ child });
  }
}

const child = (id: string, schoolId: string) => ({ id, schoolId, displayName: id }) as ChildDpo;

describe('parent calendar', () => {
  test("the child's school events and the parent's bookings for that child; a child change wins", async () => {
    const children = new FakeChildren(child('stu-1', 'sch-1'));
    const repository = new FakeCalendarRepository();
    const cubit = new ParentCalendarCubit(
      repository,
      children as unknown as ParentSelectStudentCubit,
      'acc-p',
    );
    await repository.answer('getSchoolEvents', events('one'));
    // The first child's bookings request is already out when the child changes. It is answered
    // next, and its booking must not end up in the list.
    children.pick(child('stu-2', 'sch-2'));
    await repository.answer('getPtcBookingParent', bookings('one-booking'));
    await repository.answer('getSchoolEvents', events('two'));
    await repository.answer('getPtcBookingParent', bookings('two-booking'));
    // A bookings request carries the account, the school and the child. Both children have one in
    // the log because the change came after the first was sent.
    expect(repository.log).toEqual([
      'getSchoolEvents sch-1',
      'getPtcBookingParent acc-p sch-1 stu-1',
      'getSchoolEvents sch-2',
      'getPtcBookingParent acc-p sch-2 stu-2',
    ]);
    expect(ids(cubit.state)).toMatchObject({
      schoolEvents: ['two'],
      ptcBooking: ['two-booking'],
      status: 'loaded',
    });
  });

  test('without a current child: an empty loaded calendar and no request', () => {
    const repository = new FakeCalendarRepository();
    const cubit = new ParentCalendarCubit(
      repository,
      new FakeChildren(null) as unknown as ParentSelectStudentCubit,
      'p',
    );
    // Checked straight after the constructor, without an await: with no child the status is set
    // synchronously.
    expect(repository.calls).toEqual([]);
    expect(cubit.state.status).toBe('loaded');
  });
});
