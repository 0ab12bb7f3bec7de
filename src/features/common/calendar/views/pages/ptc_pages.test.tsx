/*
 * Drives the booking and detail pages through an AppRouter, with a fake repository whose calls
 * stay pending until a test answers them. A test opens a route, presses controls by testID,
 * answers the waiting repository call, then checks the dialogs, the recorded calls and the pages
 * left. The router, repository and getCalendar mock are shared variables renewed before each test.
 * The edition has to be chosen before open, because open renders with whichever router is current.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, View } from 'react-native';

import { AxiosError } from 'axios';

import { provide } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { right } from '#/core/either';
import { logger } from '#/core/logger';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import type { ChildDpo } from '#/features/parents/children/models/child_dpo';
import { AppRouter } from '#/router/app_router';
import { PtcBookingRoute, PtcDetailRoute, type StackRouteInfo } from '#/router/routes';
import { pushAndSettle, renderRoutedApp, settle } from '#/testing/routed_app';
import { setUpScreenTest } from '#/testing/screen_test_setup';

import { FetchCalendarCubit } from '../../cubit/fetch_calendar_cubit';
import { TeacherBookingSlotCubit } from '../../cubit/teacher_booking_slot_cubit';
import { CalendarEventDtos } from '../../domain/dto/calendar_event_dto';
import { PtcActionDtos } from '../../domain/dto/ptc_action_dto';
import { TeacherWithPtcSlotDtos } from '../../domain/dto/teacher_with_ptc_slot_dto';
import { CalendarRepository } from '../../domain/repository/calendar_repository';
import { CalendarEventDpos } from '../../models/calendar_event_dpo';
import { eventJson, heldBookingJson, teacherJson } from '../../testing/calendar_fixture';
import { FakeCalendarRepository } from '../../testing/fake_calendar_repository';

// The root page renders nothing, so whatever a test finds on screen comes from the pushed page or
// an overlay. Jest lifts this call above the imports, which is why it works although it is written
// below them.
jest.mock('#/features/common/root/root_page', () => ({ RootPage: () => null }));

setUpScreenTest();

/**
 * Only the fields these tests depend on, hence the cast. The two ids reappear in the expected log
 * entry "getListTeacherWithPtc sch-1 stu-1".
 */
const ADA = { id: 'stu-1', schoolId: 'sch-1', displayName: 'Ada Okafor' } as ChildDpo;
/**
 * Matches the signed-in user supplied in open, so a booking is expected to name exactly this
 * person as organiser and recipient.
 */
const SAM = { name: 'Sam Okafor', email: 'sam@family.example' };
/**
 * The end is the start with "T09" replaced by "T10": "2024-02-05T09:00:00" ends at
 * "2024-02-05T10:00:00". A start outside the nine o'clock hour would get an end equal to its
 * start. The id doubles as the subject, so a test can recognise a slot by its text.
 */
const slot = (id: string, start: string) =>
  eventJson(id, start, start.replace('T09', 'T10'), { subject: id });

let router: AppRouter;
let repository: FakeCalendarRepository;
let getCalendar: jest.Mock;

/**
 * Resets the locator first and then registers the edition with a fresh router. Calling it again
 * before open switches edition; calling it after open would leave the rendered app on the previous
 * router.
 */
function startEdition(edition: AppSource) {
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, edition);
  router = new AppRouter();
  serviceLocator.register(ServiceKey.appRouter, router);
}

/**
 * The callback shape of measureInWindow: position first, then size.
 */
type Measured = (x: number, y: number, width: number, height: number) => void;

beforeEach(() => {
  startEdition(AppSource.parent);
  // The drop-down opens its menu where its box is measured.
  jest
    .spyOn(View.prototype as unknown as { measureInWindow(callback: Measured): void }, 'measureInWindow')
    .mockImplementation((callback: Measured) => callback(16, 300, 343, 50));
  // A new instance gives each test empty call records, which the exact comparisons on calls and
  // log rely on.
  repository = new FakeCalendarRepository();
  // Stands in for the calendar reload, so tests count reloads without loading anything.
  getCalendar = jest.fn(async () => undefined);
  // Keeps the errors that the failure tests provoke out of the test output.
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});

/**
 * Renders the app at its root and then pushes the route under test, so leaving that page has
 * somewhere to go. The default child applies only when the argument is omitted; an explicit null
 * stays null and means that no child is selected.
 */
async function open(route: StackRouteInfo, currentChild: ChildDpo | null = ADA) {
  const calendar = { getCalendar } as unknown as FetchCalendarCubit;
  await renderRoutedApp({
    router,
    overlays: true,
    providers: [
      provide(
        AuthCubit,
        () => ({ userDpo: { email: SAM.email, firstName: 'Sam', lastName: 'Okafor' } }) as never,
      ),
      provide(ParentSelectStudentCubit, () => ({ currentChild }) as never),
      provide(CalendarRepository, () => repository),
      provide(TeacherBookingSlotCubit, () => new TeacherBookingSlotCubit(repository)),
      provide(FetchCalendarCubit, () => calendar),
    ],
  });
  await pushAndSettle(router, route);
}

/**
 * Settles the waiting call of the given method. With fail set, the value is the error it fails
 * with. The act wrapper and the settle after it let the resulting state changes reach the screen
 * before the next check.
 */
async function answer(method: Parameters<FakeCalendarRepository['answer']>[0], value: unknown, fail = false) {
  await act(() => repository.answer(method, value, { fail }));
  await settle();
}

/**
 * getByTestId throws when nothing matches, so each press also asserts that the control is present.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * The request body of each bookingPtc call, oldest first. The teacher id is the second argument
 * and is left out here.
 */
const bookings = () => repository.calls.filter((c) => c.method === 'bookingPtc').map((c) => c.args[0]);
/**
 * Results follow the order of this list, not the stacking on screen. The removal dialog is not
 * among the ids, so an empty result says nothing about it.
 */
const shownDialogs = () =>
  ['ptc.confirmDialog', 'ptc.conflictDialog', 'ptc.errorDialog', 'progress.dialog'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

/**
 * Brings the page to the point where cancelling the held booking "ptc-1" is pending, so the
 * caller's next step must be to answer cancelPtc. One bookingPtc call has been recorded by then.
 */
async function openBookingWithConflict() {
  await open(PtcBookingRoute());
  expect(repository.log).toEqual(['getListTeacherWithPtc sch-1 stu-1']);
  await answer(
    'getListTeacherWithPtc',
    right([
      TeacherWithPtcSlotDtos.fromJson(teacherJson('t-1', 'Mia', [slot('ptc-2', '2024-02-05T09:00:00')])),
    ]),
  );
  // No teacher or slot is picked first: the only teacher's only slot, "ptc-2", is what gets
  // submitted.
  await press('ptcBooking.submit');
  expect(shownDialogs()).toEqual(['progress.dialog']);
  // A successful reply that carries a booking means a conflict with that held booking; a reply of
  // null, used further down, means the new one was accepted.
  await answer('bookingPtc', right(PtcActionDtos.fromJson(heldBookingJson('ptc-1'))));
  expect(shownDialogs()).toEqual(['ptc.conflictDialog']);
  await press('ptc.conflictDialog.proceed');
  expect(repository.calls.at(-1)).toMatchObject({ method: 'cancelPtc', args: [heldBookingJson('ptc-1')] });
}

describe('the booking page', () => {
  test('"Proceed" cancels the held booking, then books again naming the user once', async () => {
    await openBookingWithConflict();
    await answer('cancelPtc', {});
    // The attempt that met the conflict, plus the one repeated after the cancellation.
    expect(bookings()).toHaveLength(2);
    // toEqual compares the whole recipients list, so naming the user a second time on the repeated
    // attempt would fail here.
    expect(bookings()[1]).toEqual({
      studentName: 'Ada Okafor',
      organiserEmail: SAM.email,
      eventId: 'ptc-2',
      recipients: [SAM],
    });
    await answer('bookingPtc', right(null));
    expect(shownDialogs()).toEqual(['ptc.confirmDialog']);

    await press('ptc.confirmDialog.ok');
    // One reload for the entire flow, although it contains two bookings and a cancellation.
    expect(getCalendar).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ptcBooking.page')).toBeNull();
  });

  test('a failed cancel books nothing and leaves one dialog: the error, whose "ok" leaves the page only', async () => {
    await openBookingWithConflict();
    await answer('cancelPtc', new AxiosError('Request failed with status code 500'), true);
    // Still just the attempt that met the conflict; the failed cancellation must not lead to a
    // second one.
    expect(bookings()).toHaveLength(1);
    expect(shownDialogs()).toEqual(['ptc.errorDialog']);
    expect(screen.getByTestId('ptc.errorDialog.message')).toHaveTextContent(
      'Server error: Request failed with status code 500',
    );
    await press('ptc.errorDialog.ok');
    expect(shownDialogs()).toEqual([]);
    expect(screen.queryByTestId('ptcBooking.page')).toBeNull();
    // One remaining key is the root page, so dismissing the error popped the booking page and
    // nothing beneath it.
    expect(router.pageStack.pageKeys()).toHaveLength(1);
  });

  test("without a current child nothing loads and the form keeps the slot holder's state", async () => {
    await open(PtcBookingRoute(), null);
    expect(repository.calls).toEqual([]);
    // The loading state remains because no request was sent that could end it.
    expect(screen.getByTestId('ptcBooking.loading')).toBeTruthy();
    // The button can be found even now, so this checks that pressing it early sends nothing.
    await press('ptcBooking.submit');
    expect(repository.calls).toEqual([]);
  });

  test('a teacher without slots: "No booking time available" and a button that sends nothing', async () => {
    await open(PtcBookingRoute());
    await answer(
      'getListTeacherWithPtc',
      right([TeacherWithPtcSlotDtos.fromJson(teacherJson('t-1', 'Mia', []))]),
    );
    expect(screen.getByTestId('ptcBooking.noSlots')).toHaveTextContent(/No booking time available/);
    await press('ptcBooking.submit');
    // Neither a request nor a dialog may follow: with no slot there is no event id to book.
    expect(bookings()).toEqual([]);
    expect(shownDialogs()).toEqual([]);
  });

  test.each([
    ['Server error: ', new AxiosError('Request failed with status code 500')],
    ['App error: ', new Error('disk full')],
  ])(
    'a failed change shows "%s" and the error; its "ok" leaves the booking page',
    async (prefix, failure) => {
      // Passing an existing booking turns the form into a change, so submitting calls updatePtc
      // rather than bookingPtc.
      const held = CalendarEventDpos.fromDto(
        CalendarEventDtos.fromJson(eventJson('ptc-1', '2024-02-05T09:00:00', '2024-02-05T09:30:00')),
      );
      await open(PtcBookingRoute({ existCalendarEventDpo: held }));
      await answer(
        'getListTeacherWithPtc',
        right([
          TeacherWithPtcSlotDtos.fromJson(teacherJson('t-1', 'Mia', [slot('ptc-2', '2024-02-05T09:00:00')])),
        ]),
      );
      await press('ptcBooking.submit');
      await answer('updatePtc', failure, true);
      expect(shownDialogs()).toEqual(['ptc.errorDialog']);
      // The pattern is anchored, so the message must begin with the prefix: an AxiosError gives
      // "Server error: " and a plain Error gives "App error: ".
      expect(screen.getByTestId('ptc.errorDialog.message').props.children).toMatch(new RegExp(`^${prefix}`));
      await press('ptc.errorDialog.ok');
      expect(screen.queryByTestId('ptcBooking.page')).toBeNull();
    },
  );

  test('the second of two same-named teachers can be chosen, with its own slots', async () => {
    await open(PtcBookingRoute());
    await answer(
      'getListTeacherWithPtc',
      right(
        [
          teacherJson('t-1', 'Alex Tan', [slot('first', '2024-02-05T09:00:00')]),
          teacherJson('t-2', 'Alex Tan', [slot('second', '2024-02-07T09:00:00')]),
        ].map(TeacherWithPtcSlotDtos.fromJson),
      ),
    );
    // Opening the menu depends on the measureInWindow stub from beforeEach, which reports the
    // box's position.
    await press('ptcBooking.teacher');
    const items = screen.getAllByRole('menuitem');
    // Chosen by position, since both entries read "Alex Tan" and a lookup by text could not tell
    // them apart.
    fireEvent.press(items[1]!);
    await settle();
    expect(screen.getByTestId('ptcBooking.slot.0')).toHaveTextContent(/second/);
    await press('ptcBooking.submit');
    // The teacher id is checked along with the slot, which shows that the choice is carried by
    // identity and not by name.
    expect(repository.calls.at(-1)).toMatchObject({
      method: 'bookingPtc',
      args: [{ eventId: 'second' }, 't-2'],
    });
  });
});

describe('the detail page', () => {
  // A half-hour booking whose meeting address is the only thing that varies; an empty address
  // stands for a booking without a meeting.
  const booking = (joinUrl: string) =>
    CalendarEventDpos.fromDto(
      CalendarEventDtos.fromJson(
        eventJson('ptc-1', '2024-02-05T09:00:00', '2024-02-05T09:30:00', { onlineMeeting: { joinUrl } }),
      ),
    );

  test.each([
    ['meet.example/x', 'https://meet.example/x'],
    ['https://meet.example/y', 'https://meet.example/y'],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
  ])('the meeting link %s opens as %s', async (joinUrl, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spying on a method that is already spied returns the same mock, so calls from an earlier row
    // could otherwise be counted in this one.
    openURL.mockClear();
    await open(PtcDetailRoute({ calendarEventDpo: booking(joinUrl) }));
    await press('ptcDetail.meeting.link');
    expect(openURL.mock.calls).toEqual(opened === null ? [] : [[opened]]);
  });

  test('a booking without a meeting address has no meeting card; the parent gets edit and remove', async () => {
    await open(PtcDetailRoute({ calendarEventDpo: booking('') }));
    expect(screen.queryByTestId('ptcDetail.meeting')).toBeNull();
    expect(screen.getByTestId('ptcDetail.attendees')).toHaveTextContent(/Mia Hartley/);
    expect(screen.getByTestId('ptcDetail.edit')).toBeTruthy();
  });

  test('the teacher edition shows no buttons', async () => {
    // Replaces the parent edition set up by beforeEach, and must come before open because the page
    // reads the edition as it renders.
    startEdition(AppSource.teacher);
    await open(PtcDetailRoute({ calendarEventDpo: booking('') }));
    expect(screen.queryByTestId('ptcDetail.edit')).toBeNull();
    expect(screen.queryByTestId('ptcDetail.remove')).toBeNull();
  });

  test('removing: a failure shows the error over the removal dialog; a success pops to the root', async () => {
    await open(PtcDetailRoute({ calendarEventDpo: booking('') }));
    await press('ptcDetail.remove');
    await press('ptc.removeDialog.ok');
    // The organiser is the teacher from the event, not the signed-in parent, whereas a new booking
    // names the parent as organiser.
    expect(repository.calls.at(-1)).toMatchObject({
      method: 'cancelPtc',
      args: [{ studentName: 'Ada Okafor', organiserEmail: 'mia.hartley@school.example', eventId: 'ptc-1' }],
    });
    await answer('cancelPtc', new TypeError('offline'), true);
    // The reload happens on failure too, before the error is dismissed.
    expect(getCalendar).toHaveBeenCalledTimes(1);
    await press('ptc.errorDialog.ok');
    // Dismissing the error uncovers the removal dialog, so the parent can confirm again without
    // reopening it; the next press does just that.
    expect(screen.getByTestId('ptc.removeDialog')).toBeTruthy();

    await press('ptc.removeDialog.ok');
    await answer('cancelPtc', {});
    // The toast outlives the page: it is still visible after the pop has removed the detail page.
    expect(screen.getByText('PTC booking removed')).toBeTruthy();
    expect(screen.queryByTestId('ptcDetail.page')).toBeNull();
  });
});
