/*
 * Tests the choice of teacher, day and slot, and the booking requests built from it. A fake
 * repository holds requests open until the test answers them, so a test starts an operation
 * without awaiting it, answers by method name, and then awaits the operation. `loadedSlots` sets
 * up a loaded choice, and `bookingPage` adds a booking cubit that shares its repository and slots.
 */
import { AxiosError } from 'axios';

import { ApiFailure } from '#/api/api_failure';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';
import type { ChildDpo } from '#/features/parents/children/models/child_dpo';

import { CalendarEventDtos } from '../domain/dto/calendar_event_dto';
import { PtcActionDtos } from '../domain/dto/ptc_action_dto';
import { TeacherWithPtcSlotDtos } from '../domain/dto/teacher_with_ptc_slot_dto';
import { CalendarEventDpos } from '../models/calendar_event_dpo';
import { attendeeJson, eventJson, heldBookingJson, teacherJson } from '../testing/calendar_fixture';
import { FakeCalendarRepository } from '../testing/fake_calendar_repository';
import { BookPtcCubit, NO_DATA_AVAILABLE } from './book_ptc_cubit';
import type { BookPtcState } from './book_ptc_state';
import { TeacherBookingSlotCubit } from './teacher_booking_slot_cubit';
import type { TeacherBookingSlotState } from './teacher_booking_slot_state';

const ADA = { id: 'stu-1', schoolId: 'sch-1', displayName: 'Ada Okafor' } as ChildDpo;
/**
 * The slot ends half an hour after it starts, by rewriting the minutes: `2024-02-05T09:00:00`
 * gives `2024-02-05T09:30:00`. The pattern needs a start on the full hour; a start at 09:15 would
 * come back unchanged as the end.
 */
const slotJson = (id: string | null, start: string) =>
  eventJson(id, start, start.replace(/T(\d\d):00/, 'T$1:30'), { subject: `Slot ${id}` });
const teachers = (...list: Record<string, unknown>[]) => right(list.map(TeacherWithPtcSlotDtos.fromJson));

// Failing cases log through `logger.error`; the mock keeps that out of the test output.
beforeEach(() => jest.spyOn(logger, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

async function loadedSlots(answer: ReturnType<typeof teachers>) {
  const repository = new FakeCalendarRepository();
  const slots = new TeacherBookingSlotCubit(repository);
  const load = slots.getListTeacher(ADA, ADA.schoolId);
  await repository.answer('getListTeacherWithPtc', answer);
  await load;
  return { repository, slots };
}

type Loaded = Extract<TeacherBookingSlotState, { runtimeType: 'loaded' }>;
/**
 * Narrows the state for the compiler and, when the load ended elsewhere, fails with the name of
 * the state it reached.
 */
const loaded = (state: TeacherBookingSlotState): Loaded => {
  if (state.runtimeType !== 'loaded') throw new Error(`not loaded: ${state.runtimeType}`);
  return state;
};
/**
 * Reduces a loaded state to three plain values, with null for a missing part. `currentDate` is a
 * pair of day label and slots, hence the `[0]`. It throws for a state that isn't loaded, so it
 * also checks that the load succeeded.
 */
const choice = (state: TeacherBookingSlotState) => {
  const s = loaded(state);
  return {
    teacher: s.teacher?.displayName ?? null,
    day: s.currentDate?.[0] ?? null,
    slot: s.currentTimeSlot?.id ?? null,
  };
};

describe('teacher and slot choice', () => {
  // Slots a and c share a day although b stands between them, so c must join the first group. Slot
  // d has the same day and month as a but a year later, so it needs a group of its own.
  test('slots group by day label in order of first occurrence; years tell days apart', async () => {
    const { repository, slots } = await loadedSlots(
      teachers(
        teacherJson('t-1', 'Mia', [
          slotJson('a', '2024-02-05T09:00:00'),
          slotJson('b', '2024-02-06T09:00:00'),
          slotJson('c', '2024-02-05T10:00:00'),
          slotJson('d', '2025-02-05T09:00:00'),
        ]),
      ),
    );
    expect(repository.log).toEqual(['getListTeacherWithPtc sch-1 stu-1']);
    const teacher = loaded(slots.state).teacher!;
    expect([...teacher.timeSlotListPerDay].map(([day, list]) => [day, list.map((s) => s.id)])).toEqual([
      ['Mon 05 Feb, 2024', ['a', 'c']],
      ['Tue 06 Feb, 2024', ['b']],
      ['Wed 05 Feb, 2025', ['d']],
    ]);
    // Nothing has been picked yet: the load itself chooses the first teacher, that teacher's first
    // day and that day's first slot.
    expect(choice(slots.state)).toEqual({ teacher: 'Mia', day: 'Mon 05 Feb, 2024', slot: 'a' });
    expect(loaded(slots.state).currentTimeSlot).toMatchObject({
      timeSlot: '09:00AM - 09:30AM',
      subject: 'Slot a',
      recipients: [{ name: 'Mia Hartley', email: 'mia.hartley@school.example' }],
      instruction: '<p>Bring the reading log.</p>',
    });
  });

  test('a slot without an id is skipped; the rest load', async () => {
    const { slots } = await loadedSlots(
      teachers(
        teacherJson('t-1', 'Mia', [
          slotJson(null, '2024-02-05T09:00:00'),
          slotJson('b', '2024-02-05T10:00:00'),
        ]),
      ),
    );
    expect(loaded(slots.state).currentDate?.[1].map((s) => s.id)).toEqual(['b']);
  });

  test('the second of two same-named teachers gets its own slots', async () => {
    const { slots } = await loadedSlots(
      teachers(
        teacherJson('t-1', 'Alex Tan', [slotJson('first', '2024-02-05T09:00:00')]),
        teacherJson('t-2', 'Alex Tan', [slotJson('second', '2024-02-07T09:00:00')]),
      ),
    );
    // The drop-down chooses by position.
    slots.selectTeacher(loaded(slots.state).listTeacher[1]!);
    // A lookup by name would stop at t-1 and its 5 February slot; the id, day and slot together
    // show that t-2 was taken.
    expect(slots.teacher?.id).toBe('t-2');
    expect(choice(slots.state)).toEqual({ teacher: 'Alex Tan', day: 'Wed 07 Feb, 2024', slot: 'second' });
  });

  // Both answers still end in the loaded state, since `choice` would throw otherwise. A teacher
  // without slots is chosen all the same, leaving day and slot null.
  test.each([
    ['no teacher', teachers(), { teacher: null, day: null, slot: null }],
    [
      'a teacher without slots',
      teachers(teacherJson('t-1', 'Mia', [])),
      { teacher: 'Mia', day: null, slot: null },
    ],
  ])('%s loads with nothing to choose', async (_, answer, expected) => {
    const { slots } = await loadedSlots(answer);
    expect(choice(slots.state)).toEqual(expected);
  });

  test('another day takes its first slot; an unknown label none; a tap takes that slot', async () => {
    const { slots } = await loadedSlots(
      teachers(
        teacherJson('t-1', 'Mia', [
          slotJson('a', '2024-02-05T09:00:00'),
          slotJson('b', '2024-02-06T09:00:00'),
          slotJson('c', '2024-02-06T10:00:00'),
        ]),
      ),
    );
    slots.onDateChanged('Tue 06 Feb, 2024');
    expect(choice(slots.state)).toMatchObject({ day: 'Tue 06 Feb, 2024', slot: 'b' });
    // The index counts within the current day, not the whole list: on 6 February b is 0 and c is
    // 1, while across all three slots 1 would be b.
    slots.timeSlotSelect(1);
    expect(choice(slots.state)).toMatchObject({ slot: 'c' });
    // No slot falls on this day, so the earlier choice of c must be cleared rather than kept.
    slots.onDateChanged('Fri 09 Feb, 2024');
    expect(choice(slots.state)).toMatchObject({ day: null, slot: null });
  });

  test("a failure shows its message; a newer child's load wins over an older one", async () => {
    const repository = new FakeCalendarRepository();
    const slots = new TeacherBookingSlotCubit(repository);
    // Both loads are under way before either gets an answer. The failure belongs to the older one,
    // for stu-1, and must not replace or hide the result for stu-2.
    const first = slots.getListTeacher(ADA, 'sch-1');
    const second = slots.getListTeacher({ ...ADA, id: 'stu-2' }, 'sch-1');
    await repository.answer('getListTeacherWithPtc', left(ApiFailure.server('no slots')));
    await repository.answer('getListTeacherWithPtc', teachers(teacherJson('t-9', 'Omar', [])));
    await Promise.all([first, second]);
    expect(choice(slots.state)).toMatchObject({ teacher: 'Omar' });

    // With no newer load behind it, the same failure does reach the state.
    const third = slots.getListTeacher(ADA, 'sch-1');
    await repository.answer('getListTeacherWithPtc', left(ApiFailure.server('no slots')));
    await third;
    expect(slots.state).toEqual({ runtimeType: 'error', message: 'no slots' });
  });
});

async function bookingPage() {
  const { repository, slots } = await loadedSlots(
    teachers(
      teacherJson('t-1', 'Mia', [slotJson('a', '2024-02-05T09:00:00'), slotJson('b', '2024-02-05T10:00:00')]),
    ),
  );
  const cubit = new BookPtcCubit(repository, slots);
  const states: BookPtcState['runtimeType'][] = [];
  // The listener is added after the slots have loaded and the cubit exists, so `states` holds just
  // what a booking request emits.
  cubit.listen((s) => states.push(s.runtimeType));
  return { repository, slots, cubit, states };
}

/**
 * Leaves out the teacher request that `bookingPage` made, and keeps the bookings in the order
 * sent.
 */
const sentBookings = (repository: FakeCalendarRepository) =>
  repository.calls.filter((c) => c.method === 'bookingPtc').map((c) => c.args);

describe('booking', () => {
  test('two bookings from one page each name the user once', async () => {
    const { repository, slots, cubit } = await bookingPage();
    const first = cubit.bookPtc('sam@family.example', 'Sam Okafor');
    await repository.answer('bookingPtc', right(null));
    await first;
    slots.timeSlotSelect(1);
    const second = cubit.bookPtc('sam@family.example', 'Sam Okafor');
    await repository.answer('bookingPtc', right(null));
    await second;
    const recipients = [{ name: 'Sam Okafor', email: 'sam@family.example' }];
    expect(sentBookings(repository)).toEqual([
      [{ studentName: 'Ada Okafor', organiserEmail: 'sam@family.example', eventId: 'a', recipients }, 't-1'],
      [{ studentName: 'Ada Okafor', organiserEmail: 'sam@family.example', eventId: 'b', recipients }, 't-1'],
    ]);
    expect(cubit.state).toMatchObject({ runtimeType: 'updateSuccess', bookingDetailDpo: { id: 'b' } });
  });

  // Neither request rejects; what separates the cases is a right with a held booking against a
  // left with a failure. `states` also shows that loading came first and that one final state
  // followed.
  test.each([
    [
      'a conflict',
      right(PtcActionDtos.fromJson(heldBookingJson())),
      { runtimeType: 'conflictError', booking: heldBookingJson() },
    ],
    ['a failure', left(ApiFailure.server('Taken')), { runtimeType: 'error', message: 'Taken' }],
  ])('%s ends in its state', async (_, answer, state) => {
    const { repository, cubit, states } = await bookingPage();
    const booking = cubit.bookPtc('sam@family.example', 'Sam Okafor');
    await repository.answer('bookingPtc', answer);
    await booking;
    expect(states).toEqual(['loading', state.runtimeType]);
    expect(cubit.state).toEqual(state);
  });

  test('without a chosen slot nothing is sent: "No data available"', async () => {
    const repository = new FakeCalendarRepository();
    // These slots were never loaded, so the choice is null, and the call can be awaited directly
    // because no request has to be answered.
    const cubit = new BookPtcCubit(repository, new TeacherBookingSlotCubit(repository));
    await cubit.bookPtc('sam@family.example', 'Sam Okafor');
    expect(repository.calls).toEqual([]);
    expect(cubit.state).toEqual({ runtimeType: 'error', message: NO_DATA_AVAILABLE });
  });

  // The first attendee has no e-mail, and its name arrives empty too, so the organiser is an empty
  // string even though the second attendee has an address. The new slot a goes first; the old
  // event id stays inside the old booking.
  test('a change sends the old booking from its attendees, "" for a first attendee without e-mail', async () => {
    const { repository, cubit } = await bookingPage();
    const booked = CalendarEventDpos.fromDto(
      CalendarEventDtos.fromJson(
        eventJson('old', '2024-02-01T09:00:00', '2024-02-01T09:30:00', {
          attendees: [attendeeJson('Nobody', null), attendeeJson('Mia', 'mia@school.example', 'Optional')],
        }),
      ),
    );
    const change = cubit.updatePtc('sam@family.example', 'Sam Okafor', booked.ptcInfo!);
    await repository.answer('updatePtc', {});
    await change;
    expect(repository.calls.at(-1)!.args).toEqual([
      'a',
      'sam@family.example',
      {
        studentName: null,
        organiserEmail: '',
        eventId: 'old',
        recipients: [
          { name: '', email: '' },
          { name: 'Mia', email: 'mia@school.example' },
        ],
      },
    ]);
    expect(cubit.state.runtimeType).toBe('updateSuccess');
  });

  // `fail: true` makes the request reject instead of resolve. The prefix of the message depends on
  // the error's type: an `AxiosError` is reported as a server error, the `TypeError` as an app
  // error.
  test.each([
    [
      'a client error',
      new AxiosError('Request failed with status code 404'),
      'Server error: Request failed with status code 404',
    ],
    ['another error', new TypeError('no network'), 'App error: no network'],
  ])('a cancel that fails with %s ends in an error', async (_, error, message) => {
    const { repository, cubit } = await bookingPage();
    const cancel = cubit.cancelPtc(PtcActionDtos.fromJson(heldBookingJson()));
    await repository.answer('cancelPtc', error, { fail: true });
    await cancel;
    expect(cubit.state).toEqual({ runtimeType: 'error', message });
  });
});
