/*
 * Drives a `TavirraRepository` through an axios client with a mocked adapter, so path building,
 * body writing and answer reading run for real without a network. The client, mock server and
 * repository are shared; `beforeEach` clears handlers, request history, recorded errors and logger
 * calls, so a test that needs an answer must arrange it before calling. Table rows hold their call
 * as a function, which delays it until that answer is set. The groups go from requests and
 * readable answers through times, bodies and unreadable answers to client errors and errors of
 * other kinds.
 */
import { AxiosError, create } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { ApiFailure } from '#/api/api_failure';
import type { JsonObject } from '#/core/bloc';
import { left, right, type Either } from '#/core/either';
import { logger } from '#/core/logger';
import { PostDtos } from '#/features/common/post/domain/dto/post_dto';
import { recordedErrors } from '#/platform/testing/crash_reporter';
import { DateTime } from '#/utils/date_time';

import { AttendanceDtos, type AttendanceDto } from './dto/attendance_dto';
import { ClassDtos } from './dto/class_dto';
import { ClassInTeacherDtos } from './dto/class_in_teacher_dto';
import { CommentDtos } from './dto/comment_dto';
import { CourseDtos } from './dto/course_dto';
import { DailyRoutineDtos } from './dto/daily_routine_dto';
import { NotificationDtos } from './dto/notification_dto';
import { SchoolConfigDtos } from './dto/school_dto';
import { StudentAttendanceTempStatusDtos } from './dto/student_attendance_temp_status_dto';
import { StudentDtos } from './dto/student_dto';
import { StudentInClassDtos } from './dto/student_in_class_dto';
import { ViewerDtos } from './dto/viewer_dto';
import { TavirraRepository } from './tavirra_repository';

/**
 * The base address shows up again in the `ENDPOINT` text expected of `markAttendance` failures,
 * while printed client errors are expected without it and without this header.
 */
const client = create({ baseURL: 'https://rest.example', headers: { Authorization: 'Bearer secret-token' } });
/**
 * Replaces the adapter of `client` only, so axios still runs its interceptors and serialises the
 * body. The `data` found in the history is therefore the JSON text as it would be sent.
 */
const server = new MockAdapter(client);
const repository = new TavirraRepository(client);

// A path value that must stay one segment: no added segment, query or fragment.
const ODD = 'a/b?c d#%';
/**
 * `ODD` percent-encoded as one segment: `/` gives `%2F`, `?` gives `%3F`, the space `%20`, `#`
 * gives `%23` and `%` gives `%25`. Put in raw, `/Schools/a/b?c d#%` would name a deeper path and
 * start a query.
 */
const ODD_SEGMENT = 'a%2Fb%3Fc%20d%23%25';
/**
 * Months count from zero, so this is 5 January 2024 at 07:03 local time: day key `20240105`,
 * minute key `202401050703`. The single-digit month, day, hour and minute show that the keys are
 * padded.
 */
const DAY = DateTime.fromDate(new Date(2024, 0, 5, 7, 3));
const END = DateTime.fromDate(new Date(2024, 0, 5, 14, 0));
const JSON_TYPE = 'application/json';
/** The request leaves the content type to the client. */
const CLIENT_CHOICE = Symbol('client choice');

const klass = (id: string) => ({ id, name: `N${id}`, displayName: `Class ${id}` });
/**
 * These builders make raw JSON, not DTOs. The tables run the same JSON through the DTO readers to
 * get the expected value, so a row checks that the repository picks the right reader and passes
 * its result on, not how that reader treats its fields.
 */
const fixtures = {
  classInTeacher: (id: string) => ({ class: klass(id), teacherRole: 'Main' }),
  studentInClass: (id: string) => ({ student: { id }, academicYearId: 'ay1' }),
  course: (id: string) => ({ id, name: 'K1', studentAge: 4.0, classes: [klass('c1')] }),
  attendanceRow: (id: string) => ({ student: { id, displayName: 'Ann' }, attendance: null }),
  attendance: (id: string) => ({ id, attendanceStatus: 'L', remarks: null }),
  comment: (id: string) => ({ id, postId: 'p1', content: 'Hi', displayName: 'Ann', replies: [] }),
  viewer: (id: string) => ({
    id,
    postId: 'p1',
    accountId: 'a1',
    viewDate: '2024-03-05T09:07:00',
    displayName: 'A',
  }),
  // Takes a number where the other builders take text, so `three` cannot make these lists.
  notification: (id: number) => ({ id, topic: 's1_daily', title: 'T', notificationType: 'DAILYLOG' }),
};
/**
 * Distinct ids in a known order let `toEqual` notice a list that was shortened, reordered or
 * filled with one repeated item, wherever the DTO keeps the id.
 */
const three = <T>(make: (id: string) => T) => [make('x1'), make('x2'), make('x3')];

/**
 * Holds the status name, as `markAttendance` expects it; the request body carries the code `L` in
 * its place.
 */
const late = (remarks: string | null): AttendanceDto => ({ id: null, attendanceStatus: 'late', remarks });

// `server.reset()` drops both the handlers and the recorded requests. `recordedErrors` is emptied
// through its length, because an imported binding cannot be reassigned and the code that fills it
// must keep the same array.
beforeEach(() => {
  server.reset();
  recordedErrors.length = 0;
  // Silences the logger and keeps its calls for `debugLines`. The spies are made anew for each
  // test and removed by `restoreAllMocks`, so printed lines do not carry over.
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // One test freezes the clock. Going back to real timers here, and not at the end of that test,
  // keeps the frozen clock from leaking even when an expectation fails midway.
  jest.useRealTimers();
});

/**
 * Read through a function because the spy is replaced before each test. Every entry is the
 * argument list of one call, so a printed line appears as a one-item array.
 */
const debugLines = () => jest.mocked(logger.debug).mock.calls;
/**
 * Requests in the order sent, whatever their method: a GET followed by a POST is read as entries 0
 * and 1.
 */
const sent = () => server.history;

type Call = () => Promise<Either<ApiFailure, unknown>>;
/**
 * A row without `body` expects no body at all, and `contentType: undefined` expects the header to
 * be absent. `CLIENT_CHOICE` is the one value that skips the header check.
 */
type Request = {
  method: string;
  url: string;
  body?: string;
  contentType: string | undefined | typeof CLIENT_CHOICE;
};

describe('requests and readable answers', () => {
  const comments = three(fixtures.comment);
  // The ids 3, 1, 2 are out of order on purpose: a call that sorted the list would fail its row.
  const notifications = [fixtures.notification(3), fixtures.notification(1), fixtures.notification(2)];

  // Columns are the method's name, the call, the expected request, the status, the raw answer and
  // the value expected inside `right`. Bodies are compared as text, so key order, capitals as in
  // `StudentIds` and escaped quotes all count. Answers without a body use `undefined`, and their
  // calls give `true` for the status 200.
  test.each<[string, Call, Request, number, unknown, unknown]>([
    [
      'getSchoolConfigById',
      () => repository.getSchoolConfigById(ODD),
      { method: 'get', url: `/Schools/${ODD_SEGMENT}`, contentType: undefined },
      200,
      { id: 's1', configuration: { attendanceConfig: { allowMassMarking: true } } },
      SchoolConfigDtos.fromJson({
        id: 's1',
        configuration: { attendanceConfig: { allowMassMarking: true } },
      }),
    ],
    [
      'getClassesListByTeacherId',
      () => repository.getClassesListByTeacherId(ODD),
      { method: 'get', url: `/Teachers/${ODD_SEGMENT}/Classes`, contentType: undefined },
      200,
      three(fixtures.classInTeacher),
      three(fixtures.classInTeacher).map(ClassInTeacherDtos.fromJson),
    ],
    [
      'getClassesListBySchoolId',
      () => repository.getClassesListBySchoolId(ODD),
      { method: 'get', url: `/Schools/${ODD_SEGMENT}/Classes`, contentType: undefined },
      200,
      three(klass),
      three(klass).map(ClassDtos.fromJson),
    ],
    [
      'getStudentsListByClassId',
      () => repository.getStudentsListByClassId(ODD),
      { method: 'get', url: `/Classes/${ODD_SEGMENT}/Students`, contentType: undefined },
      200,
      three(fixtures.studentInClass),
      three(fixtures.studentInClass).map(StudentInClassDtos.fromJson),
    ],
    [
      'getCoursesByTeacher',
      () => repository.getCoursesByTeacher(ODD),
      { method: 'get', url: `/Teachers/${ODD_SEGMENT}/Courses`, contentType: undefined },
      200,
      three(fixtures.course),
      three(fixtures.course).map(CourseDtos.fromJson),
    ],
    [
      'getAttendanceListByDay',
      () => repository.getAttendanceListByDay(ODD, DAY),
      { method: 'get', url: `/Classes/${ODD_SEGMENT}/Attendances/20240105`, contentType: undefined },
      200,
      three(fixtures.attendanceRow),
      three(fixtures.attendanceRow).map(StudentAttendanceTempStatusDtos.fromJson),
    ],
    [
      'markAttendance',
      () => repository.markAttendance(late('Bus was late'), DAY, ['s2', ODD, 's1']),
      {
        method: 'post',
        url: '/Attendances/20240105',
        body: `{"attendanceStatus":"L","remarks":"Bus was late","StudentIds":["s2","${ODD}","s1"]}`,
        contentType: JSON_TYPE,
      },
      200,
      three(fixtures.attendance),
      three(fixtures.attendance).map(AttendanceDtos.fromJson),
    ],
    [
      'postDailyRoutine',
      () => repository.postDailyRoutine(ODD, 'Nap|Long', DAY, END, 'Slept'),
      {
        method: 'post',
        url: `/Students/${ODD_SEGMENT}/DailyRoutines`,
        body: '{"startTime":"202401050703","endTime":"202401051400","referenceType":"Nap|Long","remarks":"Slept"}',
        contentType: JSON_TYPE,
      },
      200,
      { dailyRoutineId: 'r1', startTime: '202401050703' },
      DailyRoutineDtos.fromJson({ dailyRoutineId: 'r1', startTime: '202401050703' }),
    ],
    [
      'getPostDetail',
      () => repository.getPostDetail(ODD),
      { method: 'get', url: `/Posts/${ODD_SEGMENT}`, contentType: JSON_TYPE },
      200,
      { id: 'p1', title: 'Trip' },
      PostDtos.fromJson({ id: 'p1', title: 'Trip' }),
    ],
    [
      'getPostComment',
      () => repository.getPostComment(ODD),
      { method: 'get', url: `/Posts/${ODD_SEGMENT}/Comments`, contentType: JSON_TYPE },
      200,
      comments,
      comments.map(CommentDtos.fromJson),
    ],
    [
      'postComment',
      () => repository.postComment({ postId: ODD, content: 'Thanks!', commenterId: 'acc1', threadId: 'c7' }),
      {
        method: 'post',
        url: '/Posts/Comments',
        body: `{"commentBy":"acc1","content":"Thanks!","id":"new","postId":"${ODD}","threadId":"c7"}`,
        contentType: JSON_TYPE,
      },
      200,
      fixtures.comment('c9'),
      CommentDtos.fromJson(fixtures.comment('c9')),
    ],
    [
      'getViewerList',
      () => repository.getViewerList(ODD),
      { method: 'get', url: `/Posts/${ODD_SEGMENT}/Views`, contentType: JSON_TYPE },
      200,
      three(fixtures.viewer),
      three(fixtures.viewer).map(ViewerDtos.fromJson),
    ],
    [
      'markInBoxAsViewed',
      () => repository.markInBoxAsViewed(ODD, 'v 1'),
      { method: 'post', url: `/Posts/${ODD_SEGMENT}/Views/v%201`, contentType: JSON_TYPE },
      200,
      ['anything', { at: 1 }],
      ['anything', { at: 1 }],
    ],
    [
      'getListNotification',
      () => repository.getListNotification(ODD),
      {
        method: 'get',
        url: `/Communications/Action/GetNotifications/${ODD_SEGMENT}`,
        contentType: JSON_TYPE,
      },
      200,
      notifications,
      notifications.map(NotificationDtos.fromJson),
    ],
    [
      'removeBadges',
      () => repository.removeBadges(ODD),
      {
        method: 'put',
        url: `/Communications/Action/UpdateNotificationStatus/${ODD_SEGMENT}`,
        contentType: CLIENT_CHOICE,
      },
      200,
      undefined,
      true,
    ],
    [
      'changePassword',
      () => repository.changePassword(' n3w "pw" ', ODD),
      {
        method: 'post',
        url: `/Users/${ODD_SEGMENT}/Password`,
        body: '{"newPassword":" n3w \\"pw\\" "}',
        contentType: CLIENT_CHOICE,
      },
      200,
      undefined,
      true,
    ],
    [
      'getStudentFromQR',
      () => repository.getStudentFromQR('12/34'),
      { method: 'get', url: '/Students/QR/12%2F34', contentType: undefined },
      200,
      { id: 's1', studentNo: '12/34' },
      StudentDtos.fromJson({ id: 's1', studentNo: '12/34' }),
    ],
  ])('%s', async (_name, call, request, status, answer, value) => {
    // Answers any method and path, so that a wrong request fails on the `config` checks below,
    // which name the difference, and not as a 404 from the mock.
    server.onAny().reply(status, answer);

    expect(await call()).toEqual(right(value));

    // Exactly one request per call: a retry or an extra lookup would fail here.
    expect(sent()).toHaveLength(1);
    const config = sent()[0]!;
    expect(config.method).toBe(request.method);
    expect(config.url).toBe(request.url);
    // Axios adds `params` to the address without showing them in `config.url`, so they need a
    // check of their own.
    expect(config.params).toBeUndefined();
    expect(config.data).toBe(request.body);
    if (request.contentType !== CLIENT_CHOICE) {
      expect(config.headers?.['Content-Type']).toBe(request.contentType);
    }
  });

  // The text `'1'` in `sequenceNo` is what the post reader refuses. The promise rejects and does
  // not give a `left`, since `serverCall` reads the answer after its `catch` has ended.
  test('a post detail with a wrong value in one of its rows is thrown', async () => {
    server.onGet('/Posts/p1').reply(200, { id: 'p1', files: [{ id: 'f1', sequenceNo: '1' }] });

    await expect(repository.getPostDetail('p1')).rejects.toThrow();
  });
});

describe('days and times', () => {
  // Columns are the case, the time given, the day key expected in the attendance path and the
  // minute key expected in the routine body. The year 987 goes out as `0987`, which keeps the keys
  // at eight and twelve digits.
  test.each([
    ['a local morning', DateTime.fromDate(new Date(2024, 0, 5, 7, 3)), '20240105', '202401050703'],
    ['a local evening', DateTime.fromDate(new Date(2023, 10, 30, 23, 59)), '20231130', '202311302359'],
    // The fields go out as the caller built them, without moving a UTC value to local time.
    ['a UTC value', DateTime.parse('2024-12-31T23:30:00Z'), '20241231', '202412312330'],
    ['a year below 1000', DateTime.parse('0987-03-04T01:02:00'), '09870304', '098703040102'],
  ])('%s: day key and minute key', async (_name, time, day, minute) => {
    server.onAny().reply(200, {});
    // The single `{}` arranged above serves both calls. As a routine it can be read, but as an
    // attendance list it is refused, hence the `catch`; the request is already in the history by
    // then, and only its path matters here.
    await repository.getAttendanceListByDay('c1', time).catch(() => undefined);
    await repository.postDailyRoutine('s1', 'Nap', time, time);

    expect(sent()[0]!.url).toBe(`/Classes/c1/Attendances/${day}`);
    expect(JSON.parse(sent()[1]!.data as string)).toMatchObject({ startTime: minute, endTime: minute });
  });

  // `rest` is spread after the two required arguments, so the first row passes nothing and the
  // second passes three nulls. Both must give the same body.
  test.each([
    ['left out', [] as const],
    ['given as null', [null, null, null] as const],
  ])('a routine whose times and remarks are %s starts now and sends "" for the rest', async (_name, rest) => {
    // The clock stands at 29 February 2024, 08:05 local time, which makes the start
    // `202402290805`. `nextTick` and `setImmediate` stay real, so asynchronous work that relies on
    // them still finishes while the clock is frozen.
    jest.useFakeTimers({ now: new Date(2024, 1, 29, 8, 5), doNotFake: ['nextTick', 'setImmediate'] });
    server.onPost('/Students/s1/DailyRoutines').reply(200, {});

    await repository.postDailyRoutine('s1', 'Meal', ...rest);

    expect(sent()[0]!.data).toBe(
      '{"startTime":"202402290805","endTime":"","referenceType":"Meal","remarks":""}',
    );
  });

  test('a routine writes the answer body to the debug console', async () => {
    server.onPost('/Students/s1/DailyRoutines').reply(200, { dailyRoutineId: 'r1' });
    await repository.postDailyRoutine('s1', 'Meal');
    // Looks for one call whose only argument is the body, and leaves room for other printed lines.
    expect(debugLines()).toContainEqual([{ dailyRoutineId: 'r1' }]);
  });
});

describe('markAttendance body', () => {
  test.each([
    ['present', 'P'],
    ['absent', 'A'],
    ['late', 'L'],
    ['sendHome', 'S'],
  ])('the status %s goes on the wire as %s, after its name is printed', async (name, code) => {
    server.onPost('/Attendances/20240105').reply(200, []);
    await repository.markAttendance({ id: null, attendanceStatus: name, remarks: null }, DAY, []);

    // With no remarks and no students the keys still go out, as `null` and `[]`; neither is
    // dropped from the JSON.
    expect(sent()[0]!.data).toBe(`{"attendanceStatus":"${code}","remarks":null,"StudentIds":[]}`);
    expect(debugLines()).toContainEqual([name]);
  });

  // None of these has a code, so each must stop before the request. `Present` shows that names are
  // matched by case, `P` that a wire code is not taken for a name, and `constructor` that the
  // lookup must not find what objects inherit from `Object.prototype`.
  test.each([
    ['initial', 'initial'],
    ['no name', null],
    ['a name in another case', 'Present'],
    ['a code instead of a name', 'P'],
    ['an inherited property name', 'constructor'],
  ])('%s is refused with an app failure and nothing is sent', async (_name, status) => {
    const result = await repository.markAttendance(
      { id: null, attendanceStatus: status, remarks: 'x' },
      DAY,
      ['s1'],
    );

    // The status goes into the text as it is, so the row without a name expects `No attendance
    // status named "null"`.
    expect(result).toEqual(left(ApiFailure.app(`No attendance status named "${status}"`)));
    expect(sent()).toHaveLength(0);
    // The name is printed before it is looked up, so a refused one is logged too, null included.
    expect(debugLines()).toContainEqual([status]);
  });
});

describe('postComment body', () => {
  test.each([
    ['no thread', undefined],
    ['a null thread', null],
    ['an empty thread', ''],
  ])('a comment on the post itself (%s) sends "threadId": ""', async (_name, threadId) => {
    server.onPost('/Posts/Comments').reply(200, fixtures.comment('c1'));
    await repository.postComment({ postId: 'p1', content: 'Hi', commenterId: 'a1', threadId });
    // The key must be there with an empty text in all three cases. An undefined `threadId` passed
    // straight on would vanish from the JSON, and null would go out as `null`.
    expect(sent()[0]!.data).toBe('{"commentBy":"a1","content":"Hi","id":"new","postId":"p1","threadId":""}');
  });
});

describe('answers that cannot be read', () => {
  // Each with a readable item and, where its reader refuses anything, an item it refuses.
  const listCalls: [string, Call, JsonObject, JsonObject | null][] = [
    [
      'getClassesListByTeacherId',
      () => repository.getClassesListByTeacherId('t1'),
      fixtures.classInTeacher('x'),
      { teacherRole: 'x' },
    ],
    ['getClassesListBySchoolId', () => repository.getClassesListBySchoolId('s1'), klass('x'), { id: 'c' }],
    [
      'getStudentsListByClassId',
      () => repository.getStudentsListByClassId('c1'),
      fixtures.studentInClass('x'),
      { student: { id: 's' } },
    ],
    [
      'getCoursesByTeacher',
      () => repository.getCoursesByTeacher('t1'),
      fixtures.course('x'),
      { studentAge: '4' },
    ],
    [
      'getAttendanceListByDay',
      () => repository.getAttendanceListByDay('c1', DAY),
      fixtures.attendanceRow('x'),
      { student: { id: 's' }, lastTemperature: { lastTimeStamp: 'noon', lastTempCheck: '36.8' } },
    ],
    [
      'getPostComment',
      () => repository.getPostComment('p1'),
      fixtures.comment('x'),
      { id: 'c', postId: 'p', content: 'x' },
    ],
    [
      'getViewerList',
      () => repository.getViewerList('p1'),
      fixtures.viewer('x'),
      { ...fixtures.viewer('v'), viewDate: 'soon' },
    ],
    [
      'getListNotification',
      () => repository.getListNotification('t1'),
      fixtures.notification(1),
      { id: 1, topic: 't', title: 't' },
    ],
  ];

  // An empty array runs no item checks and gives `right([])`, so a caller can tell "no entries"
  // from a failed call.
  test.each(listCalls)('%s: an empty list is a list, not a failure', async (_name, call) => {
    server.onAny().reply(200, []);
    expect(await call()).toEqual(right([]));
  });

  // `readList` itself refuses these shapes, before any DTO reader sees the odd item, hence the one
  // `TypeError` for every call. Two good items come first, so code that checked only the head of
  // the list would be caught. The nested list matters because `typeof` calls an array an object
  // too.
  describe.each(listCalls)('%s', (_name, call, good) => {
    test.each<[string, unknown]>([
      ['an object instead of a list', { items: [good] }],
      ['a text instead of a list', 'OK'],
      ['a list with a text item', [good, good, 'x']],
      ['a list with a null item', [good, good, null]],
      ['a list with a nested list', [good, good, [good]]],
    ])('%s is thrown', async (_shape, answer) => {
      server.onAny().reply(200, answer);
      await expect(call()).rejects.toThrow(TypeError);
    });
  });

  // The fourth column may be null for a reader that refuses nothing; such a row has no bad item to
  // send and is filtered out. The error class is left open, because here the DTO's reader throws
  // and not `readList`.
  test.each(listCalls.filter(([, , , bad]) => bad !== null))(
    '%s: a third item its reader refuses fails the whole call by throwing',
    async (_name, call, good, bad) => {
      server.onAny().reply(200, [good, good, bad]);
      await expect(call()).rejects.toThrow();
    },
  );

  // Calls that expect a single object, with three sorts of bad answer: a list or a text where an
  // object is due, which `readObject` refuses; an object without a required field, such as `{ id:
  // 's1' }` for a school; and a field with a value its reader refuses, such as the number 5 for
  // `remarks`.
  test.each<[string, Call, unknown]>([
    ['getSchoolConfigById', () => repository.getSchoolConfigById('s1'), [{ id: 's1' }]],
    ['getSchoolConfigById', () => repository.getSchoolConfigById('s1'), { id: 's1' }],
    [
      'getSchoolConfigById',
      () => repository.getSchoolConfigById('s1'),
      { id: 's1', configuration: { checkinCheckoutConfig: { isPhotoMandatory: 'yes' } } },
    ],
    ['postDailyRoutine', () => repository.postDailyRoutine('s1', 'Nap'), [{}]],
    ['getPostDetail', () => repository.getPostDetail('p1'), 'post'],
    ['postComment', () => repository.postComment({ postId: 'p', content: 'c', commenterId: 'a' }), [{}]],
    [
      'postComment',
      () => repository.postComment({ postId: 'p', content: 'c', commenterId: 'a' }),
      { id: 'c' },
    ],
    ['postDailyRoutine', () => repository.postDailyRoutine('s1', 'Nap'), { remarks: 5 }],
    ['getStudentFromQR', () => repository.getStudentFromQR('1'), { studentNo: '1' }],
    [
      'getStudentFromQR',
      () => repository.getStudentFromQR('1'),
      { id: 's', account: { accountType: 'Teacher' } },
    ],
  ])('%s: the answer %j is thrown', async (_name, call, answer) => {
    server.onAny().reply(200, answer);
    await expect(call()).rejects.toThrow();
  });

  // The other calls throw on such answers, but `markAttendance` reads inside its `try`, so the
  // same errors come back as a `left`.
  test.each<[string, unknown]>([
    ['a list that is not one', { id: 'a1' }],
    ['a third item the reader refuses', [{}, {}, { id: 5 }]],
  ])('markAttendance: %s is an app failure', async (_name, answer) => {
    server.onPost('/Attendances/20240105').reply(200, answer);
    const result = await repository.markAttendance(late(null), DAY, ['s1']);
    expect(result).toMatchObject({ isLeft: true, value: { type: 'appError' } });
    // Only the prefix is compared, as the rest is the text of whichever error the reading raised.
    expect(result.value).toHaveProperty('errorMessage', expect.stringMatching(/^App error: /));
  });
});

describe('failures', () => {
  // Calls that go through `serverCall` and so share one mapping of client errors. `markAttendance`
  // and `markInBoxAsViewed` are left out because each maps them in its own way, tested further
  // down.
  const fifteen: [string, Call][] = [
    ['getSchoolConfigById', () => repository.getSchoolConfigById('s1')],
    ['getClassesListByTeacherId', () => repository.getClassesListByTeacherId('t1')],
    ['getClassesListBySchoolId', () => repository.getClassesListBySchoolId('s1')],
    ['getStudentsListByClassId', () => repository.getStudentsListByClassId('c1')],
    ['getCoursesByTeacher', () => repository.getCoursesByTeacher('t1')],
    ['getAttendanceListByDay', () => repository.getAttendanceListByDay('c1', DAY)],
    ['postDailyRoutine', () => repository.postDailyRoutine('s1', 'Nap')],
    ['getPostDetail', () => repository.getPostDetail('p1')],
    ['getPostComment', () => repository.getPostComment('p1')],
    ['postComment', () => repository.postComment({ postId: 'p', content: 'c', commenterId: 'a' })],
    ['getViewerList', () => repository.getViewerList('p1')],
    ['getListNotification', () => repository.getListNotification('t1')],
    ['removeBadges', () => repository.removeBadges('a1')],
    ['changePassword', () => repository.changePassword('pw', 'u1')],
    ['getStudentFromQR', () => repository.getStudentFromQR('1')],
  ];

  test.each(fifteen)(
    '%s: an error answer is a server failure with the client message',
    async (_name, call) => {
      server.onAny().reply(400, 'Bad input');
      // The failure holds the message axios makes from the status; the server's own text, `Bad
      // input`, does not reach the caller. Nothing is recorded as a crash either.
      expect(await call()).toEqual(left(ApiFailure.server('Request failed with status code 400')));
      expect(recordedErrors).toEqual([]);
    },
  );

  // The third column is the expected text. The time-out names 0ms because the client sets no
  // limit. In the last row the message is empty, `serverCall` passes `undefined` in its place, and
  // the failure falls back to its default text.
  test.each<[string, (s: MockAdapter) => void, string]>([
    ['no connection', (s) => s.onAny().networkError(), 'Network Error'],
    ['a time-out', (s) => s.onAny().timeout(), 'timeout of 0ms exceeded'],
    [
      'a client error without a message',
      (s) => s.onAny().reply(() => Promise.reject(new AxiosError(''))),
      'Something went wrong!',
    ],
  ])('%s is a server failure with the client message', async (_name, arrange, message) => {
    arrange(server);
    expect(await repository.getClassesListBySchoolId('s1')).toEqual(left(ApiFailure.server(message)));
  });

  test.each<[string, Call, string]>([
    ['getStudentFromQR', () => repository.getStudentFromQR('12/34'), 'error: GET /Students/QR/12%2F34 404'],
    [
      'postComment',
      () => repository.postComment({ postId: 'p', content: 'c', commenterId: 'a' }),
      'POST /Posts/Comments 404',
    ],
  ])('%s prints the client error as method, path, status and message only', async (_name, call, line) => {
    server.onAny().reply(404, 'none');
    await call();
    // Comparing the whole list shows that this is the only line printed. It has the path without
    // the base address, and neither the headers nor the answer's text `none`. The `error: ` in
    // front belongs to `getStudentFromQR` alone.
    expect(debugLines()).toEqual([[`${line} Request failed with status code 404`]]);
  });

  // Axios resolves on any 2xx status, so 201 and 204 arrive as `right(false)` and not as a
  // failure. A caller has to look at the value as well as the side.
  describe.each<[string, Call]>([
    ['removeBadges', () => repository.removeBadges('a1')],
    ['changePassword', () => repository.changePassword('pw', 'u1')],
  ])('%s', (_name, call) => {
    test.each([
      [200, true],
      [201, false],
      [204, false],
    ])('answered %i gives %s', async (status, value) => {
      server.onAny().reply(status);
      expect(await call()).toEqual(right(value));
    });
  });

  // All client errors end in the same failure here, whatever the status or cause. Nothing is
  // printed, because the success line comes after the awaited post.
  test.each<[string, (s: MockAdapter) => void]>([
    ['an error answer', (s) => s.onAny().reply(500, 'Internal error')],
    ['a not-found answer', (s) => s.onAny().reply(404)],
    ['no connection', (s) => s.onAny().networkError()],
    ['a time-out', (s) => s.onAny().timeout()],
  ])('markInBoxAsViewed: %s is the connectivity failure', async (_name, arrange) => {
    arrange(server);
    expect(await repository.markInBoxAsViewed('p1', 'a1')).toEqual(left(ApiFailure.connectivity()));
    expect(debugLines()).toEqual([]);
  });

  // A 204 counts as success, since the status is not looked at, and its absent body is passed on
  // as `undefined`.
  test('markInBoxAsViewed prints its success after the answer', async () => {
    server.onPost('/Posts/p1/Views/a1').reply(204);
    expect(await repository.markInBoxAsViewed('p1', 'a1')).toEqual(right(undefined));
    expect(debugLines()).toEqual([['markInBoxAsViewed success']]);
  });

  // Columns are the case, the arrangement, the expected failure and the reason recorded with the
  // crash reporter, or null for no record. The 500 and the lost connection are recorded, the 401
  // and the time-out are not. Unlike the calls above, this one gives the server's text when there
  // is one: `Internal error` and not axios's message about the status.
  test.each<[string, (s: MockAdapter) => void, ApiFailure, string | null]>([
    [
      'an error answer',
      (s) => s.onAny().reply(500, 'Internal error'),
      ApiFailure.server('Internal error'),
      'ERROR_CODE: 500  ENDPOINT: https://rest.example/Attendances/20240105  RESPONSE: Internal error',
    ],
    [
      'no connection',
      (s) => s.onAny().networkError(),
      ApiFailure.server('Something went wrong!'),
      'ERROR_CODE: null  ENDPOINT: https://rest.example/Attendances/20240105  RESPONSE: null',
    ],
    ['a 401 answer', (s) => s.onAny().reply(401, 'Expired'), ApiFailure.server('Expired'), null],
    [
      'a time-out',
      (s) => s.onAny().timeout(),
      { type: 'connectivityError', errorMessage: 'Connection timeout\n Cannot connect to the server' },
      null,
    ],
  ])('markAttendance: %s is mapped by the client-error factory', async (_name, arrange, failure, reason) => {
    arrange(server);
    expect(await repository.markAttendance(late('r'), DAY, ['s1'])).toEqual(left(failure));
    // For a null `reason` the list must be empty, so an unwanted record fails the row as well.
    expect(recordedErrors.map((record) => record.reason)).toEqual(reason === null ? [] : [reason]);
  });
});

describe('errors that are not client errors', () => {
  // Percent-encoding leaves `.` and `..` as they are, yet URL handling treats them as steps within
  // the path: `/Schools/../Classes` would turn into `/Classes`. They are therefore refused instead
  // of encoded.
  test.each<[string, Call]>([
    ['getClassesListBySchoolId', () => repository.getClassesListBySchoolId('..')],
    ['getPostComment', () => repository.getPostComment('.')],
    ['markInBoxAsViewed', () => repository.markInBoxAsViewed('p1', '..')],
    ['removeBadges', () => repository.removeBadges('..')],
    ['getStudentFromQR', () => repository.getStudentFromQR('..')],
  ])('%s: a path value that cannot be a segment is thrown and nothing is sent', async (_name, call) => {
    server.onAny().reply(200, []);
    // The path is built inside an async function, so the error arrives as a rejected promise and
    // does not escape at the moment of the call.
    await expect(call()).rejects.toThrow(RangeError);
    expect(sent()).toHaveLength(0);
  });

  // A client of its own, because the throwing interceptor would break the shared one. It raises a
  // plain `Error`, not an axios error, before the request reaches any adapter, so no mock server
  // is needed.
  const broken = create({ baseURL: 'https://rest.example' });
  broken.interceptors.request.use(() => {
    throw new Error('hook failed');
  });
  const onBroken = new TavirraRepository(broken);

  // The first call goes through `serverCall` and the second has its own `catch`, so both places
  // that rethrow are run.
  test.each<[string, Call]>([
    ['getClassesListBySchoolId', () => onBroken.getClassesListBySchoolId('s1')],
    ['markInBoxAsViewed', () => onBroken.markInBoxAsViewed('p1', 'a1')],
  ])('%s throws it unchanged', async (_name, call) => {
    await expect(call()).rejects.toThrow('hook failed');
  });

  // The same error does not reject here: `markAttendance` catches it and keeps only its message.
  test('markAttendance makes it an app failure with its text', async () => {
    expect(await onBroken.markAttendance(late(null), DAY, ['s1'])).toEqual(
      left(ApiFailure.app('hook failed')),
    );
  });
});
