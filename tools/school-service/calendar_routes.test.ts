/*
 * Drives the app's calendar repository against the school service: reading events and slots, then
 * booking, changing and cancelling parent-teacher conferences. A booking made by one call is
 * checked through later reads, as the parent or as the teacher. The tests reuse the same slots, so
 * each one counts on starting with no bookings: a slot still held with the same teacher would turn
 * the next booking into a conflict.
 */
import { RemoteCalendarRepository } from '#/features/common/calendar/domain/repository/remote_calendar_repository';
import { logger } from '#/core/logger';

import { apiClient, SEEDED_PARENT, SEEDED_TEACHER, setUpSchoolService } from './testing/service_client';

const service = setUpSchoolService();
const HARBOUR = 'sch-0001';
const ADA = 'stu-0101';
const MIA = 'acc-1001-a';
const SAM = { name: 'Sam Okafor', email: 'sam.okafor@family.example' };

beforeEach(() => jest.spyOn(logger, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * `who` decides whose token the requests carry, and the service takes the booking parent from that
 * token.
 */
const repository = async (who = SEEDED_PARENT) =>
  new RemoteCalendarRepository(await apiClient(service(), who));

/**
 * Serves both as the request and as the expected conflict answer, which has the same four keys.
 */
const booking = (eventId: string) => ({
  studentName: 'Ada Okafor',
  organiserEmail: SAM.email,
  eventId,
  recipients: [SAM],
});

test('the school has events of today, tomorrow and later, read by the repository', async () => {
  const events = await (await repository()).getSchoolEvents(HARBOUR);
  expect(events.map((e) => e.subject)).toEqual(['Sports Day Briefing', 'Parents Morning', 'Art Exhibition']);
});

test('the seeded teacher offers slots with instructions and a meeting address to both children', async () => {
  const parent = await repository();
  for (const child of [ADA, 'stu-0102']) {
    const answer = await parent.getListTeacherWithPtc(HARBOUR, child);
    if (answer.isLeft) throw new Error(answer.value.errorMessage);
    const mia = answer.value.find((t) => t.id === MIA)!;
    expect(mia.events.map((e) => e.id)).toEqual(['ptc-0001', 'ptc-0002', 'ptc-0003']);
    expect(mia.events[0]).toMatchObject({
      onlineMeeting: { joinUrl: 'https://meet.example/harbour-ptc' },
      body: { contentType: 'html' },
    });
  }
});

test('a second booking with the teacher answers the held one; after its cancel the new one is held', async () => {
  const parent = await repository();
  // A null value means the slot was booked; a conflict is no failure either, but carries the
  // booking already held. Slot ptc-0003 is free below, yet it is refused because this parent
  // already has ptc-0001 with the same teacher for the same child.
  expect(await parent.bookingPtc(booking('ptc-0001'), MIA)).toEqual({ isLeft: false, value: null });
  expect(await parent.bookingPtc(booking('ptc-0003'), MIA)).toEqual({
    isLeft: false,
    value: booking('ptc-0001'),
  });

  await parent.cancelPtc(booking('ptc-0001'));
  expect(await parent.bookingPtc(booking('ptc-0003'), MIA)).toEqual({ isLeft: false, value: null });

  const held = await parent.getPtcBookingParent('acc-2001', HARBOUR, ADA);
  expect(held.map((e) => e.id)).toEqual(['ptc-0003']);
  const teacher = await repository(SEEDED_TEACHER);
  const withMia = await teacher.getPtcBookingTeacher(MIA);
  expect(withMia.map((e) => [e.id, e.extensions?.[0]?.attendeeReference])).toEqual([
    ['ptc-0003', 'Ada Okafor'],
  ]);
  // A booked slot is offered no more.
  const answer = await parent.getListTeacherWithPtc(HARBOUR, ADA);
  // Slot ptc-0001 is offered again after its cancel, while ptc-0003 is now taken.
  expect(answer.isLeft ? [] : answer.value[0]!.events.map((e) => e.id)).toEqual(['ptc-0001', 'ptc-0002']);
});

test('a change moves the booking to the new slot', async () => {
  const parent = await repository();
  await parent.bookingPtc(booking('ptc-0001'), MIA);
  // The update request has no key for the student, so the null name cannot change whose booking it
  // is; the service finds it by the old event and the token's parent.
  await parent.updatePtc('ptc-0002', SAM.email, { ...booking('ptc-0001'), studentName: null });
  const held = await parent.getPtcBookingParent('acc-2001', HARBOUR, ADA);
  expect(held.map((e) => e.id)).toEqual(['ptc-0002']);
});

test("another parent's bookings are not served: the parent comes from the token", async () => {
  const parent = await repository();
  // The service compares the parent in the path with the token's account before it looks at any
  // booking. This read rejects with the HTTP error instead of returning an `isLeft` answer.
  await expect(parent.getPtcBookingParent('acc-9999', HARBOUR, ADA)).rejects.toMatchObject({
    response: { status: 403 },
  });
});
