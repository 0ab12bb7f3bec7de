/*
 * Drives the attendance page through the real router and real cubits, with only the repository
 * faked. `openPage` builds the cubits and pushes the route, `answerLoads` and `answerMark` settle
 * the requests the fake holds open, and the small readers turn the rendered tree into plain
 * values. Because answers arrive only on demand, a test can look at the screen while a request is
 * still pending. The cases cover opening, marking through the dialogs, search with select-all, and
 * changing the day.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiFailure } from '#/api/api_failure';
import { provide } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { left, right, type Either } from '#/core/either';
import { logger } from '#/core/logger';
import { SchoolConfigDtos, type SchoolConfigDto } from '#/core/repos/dto/school_dto';
import { StudentAttendanceTempStatusDtos } from '#/core/repos/dto/student_attendance_temp_status_dto';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import { ConfigCubit } from '#/features/common/root/presentation/cubit/config_cubit';
import { SelectClassCubit } from '#/features/teachers/select_class/cubit/select_class_cubit';
import { schoolA, schoolSelection } from '#/features/teachers/select_school/testing/fake_sign_in';
import { AppRouter } from '#/router/app_router';
import { AttendanceRoute } from '#/router/routes';
import { pushAndSettle, renderRoutedApp, settle } from '#/testing/routed_app';
import { setUpScreenTest } from '#/testing/screen_test_setup';
import type { DateTime } from '#/utils/date_time';

import { AttendanceCubit } from '../../cubit/attendance_cubit';

// The root page renders nothing here, so its own content cannot get in the way of the queries.
jest.mock('#/features/common/root/root_page', () => ({ RootPage: () => null }));

/**
 * Months count from zero, so 2 is March: Tuesday 5 March 2024, local time. The expected '20240305'
 * and 'Tue 05 Mar, 2024' both follow from this value.
 */
const NOW = new Date(2024, 2, 5, 9, 30);
const K1 = { classId: 'K1', className: 'K1 Blue', courseId: null, academicYearId: null };

const configWith = (predefinedRemarks: object[]): SchoolConfigDto =>
  SchoolConfigDtos.fromJson({ id: 'S-A', configuration: { attendanceConfig: { predefinedRemarks } } });

/**
 * One heading is capitalised and the other is not, while the statuses are named `absent` and
 * `late`; both must still find their remarks, so the match has to ignore case.
 */
const REMARKS = configWith([
  { text: 'Absent', remarkSettings: [{ text: 'Sick' }] },
  { text: 'late', remarkSettings: [{ text: 'Bus was late' }, { text: 'Overslept' }] },
]);

/**
 * Deliberately out of name order, so the sort is visible. No child has an attendance record, so
 * every row starts as `initial` and shows no status chip.
 */
const ROWS = right(
  [
    { id: 't', name: 'Tom' },
    { id: 'j', name: 'Joanne' },
    { id: 'a', name: 'Anna' },
    { id: 'b', name: 'Ben' },
  ].map(({ id, name }) => StudentAttendanceTempStatusDtos.fromJson({ student: { id, displayName: name } })),
);

let repository: FakeMobileRepository;
let attendance: AttendanceCubit;

setUpScreenTest({ now: NOW });

// A new fake for each test starts with an empty call list, which `markArgs` relies on when it
// reads index 0 as the test's first mark.
beforeEach(() => {
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  repository = new FakeMobileRepository();
});

/** Answers every day load still waiting. */
async function answerLoads(answer: Either<ApiFailure, unknown>) {
  // Selecting the class and mounting the page can each start a load, so all recorded calls are
  // answered, not just the last. Calls settled earlier are resolved again without effect, which
  // lets a test use this helper more than once.
  await act(async () => {
    for (const call of repository.calls.filter((c) => c.method === 'getAttendanceListByDay')) {
      call.answer.resolve(answer);
    }
  });
  await settle();
}

async function openPage({ config = REMARKS, withClass = true } = {}) {
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, AppSource.teacher);
  const router = new AppRouter();
  serviceLocator.register(ServiceKey.appRouter, router);
  const school = schoolSelection([schoolA]);
  const configCubit = new ConfigCubit(repository, school);
  // The config cubit has to exist first: the request answered here is the one it makes for the
  // school.
  repository.waiting('getSchoolConfigById', 'S-A').resolve(right(config));
  const classes = new SelectClassCubit(repository, school);
  attendance = new AttendanceCubit(repository, classes);
  // Selected after the attendance cubit is built, so the cubit sees the change and stores the
  // class id. The page's own load on mount reads that id.
  if (withClass) classes.selectClass(K1);
  await renderRoutedApp({
    router,
    providers: [
      provide(ConfigCubit, () => configCubit),
      provide(SelectClassCubit, () => classes),
      provide(AttendanceCubit, () => attendance),
    ],
    overlays: true,
  });
  await pushAndSettle(router, AttendanceRoute);
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

const marks = () => repository.calls.filter((c) => c.method === 'markAttendance');
/**
 * The day is reduced to its key because the DateTime sent also carries a time of day. With no mark
 * recorded at `index` this throws, which fails the test.
 */
const markArgs = (index = 0) => {
  const [dto, day, ids] = marks()[index]!.args as [unknown, DateTime, string[]];
  return [dto, day.toDayKey(), ids];
};
async function answerMark(answer: Either<ApiFailure, unknown>) {
  await act(async () => repository.waiting('markAttendance').resolve(answer));
  await settle();
}

/**
 * In rendered order, so it checks sorting as well as filtering; an empty array when no row is
 * shown.
 */
const names = () => screen.queryAllByTestId(/^attendance\.row\.\w+\.name$/).map((n) => n.props.children);
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
/**
 * Null when the row has no chip, else its text and colour. The style is flattened because it may
 * be a nested array.
 */
const chipOf = (id: string) => {
  const label = screen.queryByTestId(`attendance.row.${id}.status.label`);
  return label && [label.props.children, StyleSheet.flatten(label.props.style).color];
};
/**
 * A missing `disabled` state counts as enabled.
 */
const submitEnabled = () =>
  !screen.getByTestId('attendance.remarkDialog.submit').props.accessibilityState?.disabled;

describe('opening', () => {
  test("shows today's rows of the current class sorted by name, and their count", async () => {
    await openPage();
    const days = repository.calls.filter((c) => c.method === 'getAttendanceListByDay');
    // Only the last load matters here, since it is the one whose answer the cubit keeps.
    expect(days.map((c) => [c.args[0], (c.args[1] as DateTime).toDayKey()]).at(-1)).toEqual([
      'K1',
      '20240305',
    ]);
    expect(screen.getByTestId('attendance.header.count')).toHaveTextContent('Total students:');
    expect(screen.getByTestId('attendance.list.loading')).toBeTruthy();

    await answerLoads(ROWS);
    expect(names()).toEqual(['Anna', 'Ben', 'Joanne', 'Tom']);
    expect(screen.getByTestId('attendance.header.dayText')).toHaveTextContent('Tue 05 Mar, 2024');
    expect(screen.getByTestId('attendance.header.count')).toHaveTextContent('Total students: 4');
    expect(screen.getByTestId('picker.class.button')).toHaveTextContent('K1 Blue');
  });

  test('without a selected class shows that something went wrong', async () => {
    await openPage({ withClass: false });
    // Without a class id the cubit returns before calling the repository, so the status stays
    // `initial`, and the list shows that as an error.
    expect(repository.calls.filter((c) => c.method === 'getAttendanceListByDay')).toEqual([]);
    expect(screen.getByTestId('attendance.list.error')).toHaveTextContent('Something went wrong');
  });
});

describe('marking through the dialogs', () => {
  test('a ticked child is marked late with a predefined remark', async () => {
    await openPage();
    await answerLoads(ROWS);
    await press('attendance.row.b.check');
    await press('attendance.selectAll.more');
    await press('attendance.statusDialog.late');

    const dialog = screen.getByTestId('attendance.remarkDialog');
    expect(within(dialog).getByText('LATE')).toBeTruthy();
    expect(within(dialog).getByTestId('attendance.remarkDialog.option.0')).toHaveTextContent('Bus was late');
    expect(within(dialog).getByTestId('attendance.remarkDialog.option.1')).toHaveTextContent('Overslept');
    expect(submitEnabled()).toBe(false);
    await press('attendance.remarkDialog.option.0');
    await press('attendance.remarkDialog.submit');

    expect(screen.queryByTestId('attendance.statusDialog')).toBeNull();
    expect(screen.getByTestId('progress.dialog')).toBeTruthy();
    // The status travels in the DTO by member name, `late`, not by its code `L`.
    expect(markArgs()).toEqual([
      { id: null, attendanceStatus: 'late', remarks: 'Bus was late' },
      '20240305',
      ['b'],
    ]);

    // The answer is an empty list, yet the row changes below: the cubit updates rows from the DTO
    // it sent, not from the reply.
    await answerMark(right([]));
    expect(screen.queryByTestId('progress.dialog')).toBeNull();
    expect(chipOf('b')).toEqual(['Late', '#48B5A0']);
    expect(screen.getByTestId('attendance.row.b.remark')).toHaveTextContent('Bus was late');
    // Marking replaces only the status and the remark, so the tick survives.
    expect(checked('attendance.row.b.check')).toBe(true);
    // A mark of the ticked rows shows no success toast.
    expect(screen.queryByText('Attendance marked')).toBeNull();
  });

  test("a row's own mark posts that child alone, without a remark, and shows the success toast", async () => {
    await openPage();
    await answerLoads(ROWS);
    // Ben is ticked first to prove that a row's own action ignores the ticks: only `a` is posted,
    // and Ben stays without a chip.
    await press('attendance.row.b.check');
    await press('attendance.row.a.more');
    await press('attendance.statusDialog.present');

    expect(markArgs()).toEqual([{ id: null, attendanceStatus: 'present', remarks: null }, '20240305', ['a']]);
    await answerMark(right([]));
    expect(screen.getByText('Attendance marked')).toBeTruthy();
    expect(chipOf('a')).toEqual(['Present', '#036FE3']);
    expect(chipOf('b')).toBeNull();
  });

  test('a failed mark shows its error, no toast, and leaves the rows as they were', async () => {
    await openPage();
    await answerLoads(ROWS);
    await press('attendance.row.t.more');
    await press('attendance.statusDialog.sendHome');
    // Sending home, like present, posts straight from the status dialog with no remark step.
    expect(markArgs()[0]).toEqual({ id: null, attendanceStatus: 'sendHome', remarks: null });

    await answerMark(left(ApiFailure.server('Attendance is closed for the day')));
    expect(screen.getByTestId('overlay.message')).toHaveTextContent('Attendance is closed for the day');
    expect(screen.queryByTestId('progress.dialog')).toBeNull();
    expect(screen.queryByText('Attendance marked')).toBeNull();
    expect(chipOf('t')).toBeNull();
  });

  test('"Other" needs a text: empty keeps submit off, a blank turns it on, the typed remark is sent', async () => {
    await openPage();
    await answerLoads(ROWS);
    await press('attendance.row.j.more');
    await press('attendance.statusDialog.absent');
    await press('attendance.remarkDialog.other');
    expect(checked('attendance.remarkDialog.other')).toBe(true);
    expect(submitEnabled()).toBe(false);

    // Only an empty text blocks submit; a single space is enough, as the text is not trimmed for
    // this check.
    fireEvent.changeText(screen.getByTestId('attendance.remarkDialog.other.input'), ' ');
    expect(submitEnabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('attendance.remarkDialog.other.input'), 'Fever');
    // Switching to a predefined remark and back must keep the typed text, so 'Fever' is what gets
    // sent.
    await press('attendance.remarkDialog.option.0');
    expect(checked('attendance.remarkDialog.other')).toBe(false);
    await press('attendance.remarkDialog.other');
    await press('attendance.remarkDialog.submit');

    expect(markArgs()[0]).toEqual({ id: null, attendanceStatus: 'absent', remarks: 'Fever' });
    await answerMark(right([]));
    expect(screen.getByTestId('attendance.row.j.remark')).toHaveTextContent('Fever');
  });

  test('with no remarks for late in the configuration only "Other" is offered', async () => {
    // 'Lately' starts with 'late' but must not match it: the whole heading is compared, not a
    // prefix.
    await openPage({ config: configWith([{ text: 'Lately', remarkSettings: [{ text: 'Never' }] }]) });
    await answerLoads(ROWS);
    await press('attendance.row.a.more');
    await press('attendance.statusDialog.late');
    expect(screen.queryByTestId('attendance.remarkDialog.option.0')).toBeNull();
    expect(screen.getByTestId('attendance.remarkDialog.other')).toHaveTextContent('Other');
    // The sheets live outside the page: close them for the tests that follow.
    await press('attendance.remarkDialog.cancel');
  });

  test('cancelling the remark dialog keeps the status dialog; cancelling that marks nothing', async () => {
    await openPage();
    await answerLoads(ROWS);
    await press('attendance.row.a.more');
    await press('attendance.statusDialog.late');
    await press('attendance.remarkDialog.cancel');
    expect(screen.queryByTestId('attendance.remarkDialog')).toBeNull();
    expect(screen.getByTestId('attendance.statusDialog')).toBeTruthy();

    await press('attendance.statusDialog.cancel');
    expect(screen.queryByTestId('attendance.statusDialog')).toBeNull();
    expect(marks()).toEqual([]);
    expect(screen.queryByTestId('progress.dialog')).toBeNull();
  });
});

describe('search and select-all', () => {
  test('AN keeps Anna and Joanne; select-all ticks the hidden rows too, and a mass mark includes them', async () => {
    await openPage();
    await answerLoads(ROWS);
    fireEvent.changeText(screen.getByTestId('attendance.search'), 'AN');
    // The search ignores case and matches anywhere in the name: 'AN' is found at the start of Anna
    // and inside Joanne. The count stays at 4 because it covers all rows, not the shown ones.
    expect(names()).toEqual(['Anna', 'Joanne']);
    expect(screen.getByTestId('attendance.header.count')).toHaveTextContent('Total students: 4');

    await press('attendance.selectAll.check');
    // Read from the cubit, because Ben and Tom have no rendered row to query.
    expect(attendance.state.attendances.every((row) => row.isSelected)).toBe(true);
    await press('attendance.selectAll.more');
    await press('attendance.statusDialog.present');
    // The ids follow the name order of the state's rows: Anna, Ben, Joanne, Tom.
    expect(markArgs()[2]).toEqual(['a', 'b', 'j', 't']);
    await answerMark(right([]));
    expect(screen.queryByTestId('progress.dialog')).toBeNull();
  });

  test('a search that matches nobody shows select-all ticked and its action disabled', async () => {
    await openPage();
    await answerLoads(ROWS);
    fireEvent.changeText(screen.getByTestId('attendance.search'), 'zz');
    expect(names()).toEqual([]);
    // With no row shown, "every shown row is ticked" holds trivially, so the box is ticked. The
    // action beside it stays disabled because no child is actually ticked.
    expect(checked('attendance.selectAll.check')).toBe(true);
    expect(screen.getByTestId('attendance.selectAll.more').props.accessibilityState?.disabled).toBe(true);

    fireEvent.changeText(screen.getByTestId('attendance.search'), '');
    expect(checked('attendance.selectAll.check')).toBe(false);
    expect(screen.getByTestId('attendance.selectAll.more').props.accessibilityState?.disabled).toBe(true);
    await press('attendance.row.t.check');
    expect(screen.getByTestId('attendance.selectAll.more').props.accessibilityState?.disabled).toBe(false);
  });
});

describe('the day header', () => {
  // `key` has dashes, as in the calendar's test ids, unlike the compact '20240301' of `toDayKey`.
  // The load starts only once the picker is confirmed.
  async function pickDay(key: string) {
    await press('attendance.header.day');
    await press(`datePicker.calendar.day_${key}`);
    await press('datePicker.confirm');
  }

  test('shows the day of the rows: a failed day change keeps the day it loaded, a good one moves it', async () => {
    await openPage();
    await answerLoads(ROWS);

    await pickDay('2024-03-01');
    const last = repository.calls.at(-1)!;
    expect([last.method, (last.args[1] as DateTime).toDayKey()]).toEqual([
      'getAttendanceListByDay',
      '20240301',
    ]);
    // Only the newly picked day's load is still open, so the failure reaches that one alone. The
    // list shows its general message, not the server's 'Status 500'.
    await answerLoads(left(ApiFailure.server('Status 500')));
    expect(screen.getByTestId('attendance.list.error')).toHaveTextContent('Something went wrong');
    // The cubit moves its day only on a successful load, so the header still names 5 March.
    expect(screen.getByTestId('attendance.header.dayText')).toHaveTextContent('Tue 05 Mar, 2024');

    // Picking the same day again must start a fresh load, since the failed one left the state on 5
    // March.
    await pickDay('2024-03-01');
    await answerLoads(ROWS);
    expect(screen.getByTestId('attendance.header.dayText')).toHaveTextContent('Fri 01 Mar, 2024');
    expect(names()).toEqual(['Anna', 'Ben', 'Joanne', 'Tom']);
  });
});
