/*
 * Runs the repository against an axios client whose adapter is mocked: a test scripts the server's
 * answer, then checks the Either or the rejection that comes back, and often the exact request
 * that left. Client, mock and repository are shared by the whole suite, as are the fakes for
 * files, photo compression and crash reports, so state is cleared before each test and spies are
 * undone after it. The cases pin how failures differ between operations: the same refused request
 * may give a server, connectivity or mapped failure, and an unreadable answer may be a left or a
 * rejection.
 */
import { AxiosError, AxiosHeaders, create } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { ApiFailure } from '#/api/api_failure';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';
import { GetGoalsResults } from '#/features/teachers/goals/domain/dto/get_goals_result';
import { fakeFiles } from '#/platform/testing/file_upload';
import { fakePhotoCompressor } from '#/platform/testing/photo_compressor';
import { recordedErrors } from '#/platform/testing/crash_reporter';
import { DateTime } from '#/utils/date_time';
import { DocumentType } from '#/utils/file_utils';

import type { LocalFileDpo } from '../../models/local_file_dpo';
import { FileDtos } from '../dto/file_dto';
import { PostDtos, type PostDto } from '../dto/post_dto';
import { PostRemoteRepository } from './post_remote_repository';
import type { GetPostsQuery } from './post_repository';

/**
 * Set as a default header of the client, so the config inside a client error carries it too; the
 * log tests search the printed text for it.
 */
const TOKEN = 'secret-token';
const client = create({ baseURL: 'https://rest.example', headers: { Authorization: `Bearer ${TOKEN}` } });
const server = new MockAdapter(client);
const repository = new PostRemoteRepository(client);

const sent = () => server.history;
/**
 * Gives the only request of a test and fails when there were none or several. The histories are
 * joined by method, not by time, so this cannot pick the latest of several requests.
 */
const lastSent = () => {
  const all = [
    ...server.history.post,
    ...server.history.put,
    ...server.history.get,
    ...server.history.delete,
  ];
  expect(all).toHaveLength(1);
  return all[0]!;
};
/**
 * Joins the arguments of one debug call with spaces and the calls with line breaks. It needs the
 * spy that beforeEach puts on logger.debug.
 */
const debugText = () =>
  jest
    .mocked(logger.debug)
    .mock.calls.map((args) => args.join(' '))
    .join('\n');

const postJson = (id: string) => ({ id, postType: 'N', status: 'Approved', title: `Post ${id}` });

/**
 * Holds nulls both among its own keys (title, literacy) and inside a row (classname), plus one
 * file. That lets the tests tell create, which drops only the outer nulls, from update, which
 * keeps the nulls but drops the files.
 */
const newPost = (): PostDto =>
  PostDtos.make({
    id: 'new',
    type: 'M',
    createdById: 'T1',
    status: 'Approved',
    publishDate: DateTime.local(2024, 3, 5, 8, 30),
    academicYearId: 'AY24',
    description: '<p>Ann planted a bean.</p>',
    homeSchool: null,
    literacy: null,
    numeracy: null,
    title: null,
    isAllClass: false,
    isAllLevel: false,
    schoolId: 'S1',
    allowComment: true,
    fileDtos: [FileDtos.fromJson({ id: 'F1', fileName: 'a.jpg', fileUrl: 'https://cdn/a.jpg' })],
    postStudentDtos: [
      {
        id: 'new',
        postId: 'new',
        studentId: 'ST1',
        academicYearId: 'AY24',
        courseId: 'K1',
        classId: 'K1A',
        studentName: 'Ann',
      },
    ],
    postClassDtos: [{ id: 'new', postId: 'new', classId: 'K1A', classname: null }],
    postCoursesDtos: [],
    postGoalDtos: [],
  });

/**
 * The overrides are spread last, so they win over the defaults.
 */
const query = (more: Partial<GetPostsQuery> = {}): GetPostsQuery => ({
  pageNumber: 2,
  pageSize: 7,
  postType: 'N',
  schoolId: 'S1',
  status: 'Approved',
  ...more,
});

beforeEach(() => {
  server.reset();
  server.resetHistory();
  // Emptied in place, because the crash reporter fake and this import share one array and an
  // import cannot be reassigned.
  recordedErrors.length = 0;
  fakeFiles.reset();
  fakePhotoCompressor.reset();
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also undoes the Date.now mocks that some tests install, so a fixed clock does not leak into
  // the next test.
  jest.restoreAllMocks();
});

describe('getPosts', () => {
  // The expected bodies are whole JSON strings, so key order and left-out keys are checked as
  // well. False for getMarkDays leaves its key out, while an empty search text stays. The dates
  // sit close to midnight, one local and one UTC: 23:59 on 5 March must give 20240305 and 23:30Z
  // on 31 December 20241231, with no shift to a neighbouring day.
  test.each<[string, Partial<GetPostsQuery>, string]>([
    [
      'no criteria: the required keys, a teacher, and the filter switch',
      { teacherId: 'T1' },
      '{"Status":"Approved","PageNumber":2,"PageSize":7,"SchoolId":"S1","TeacherId":"T1","PostType":"N","IsFilterSearch":false}',
    ],
    [
      'a child and an empty search text, which is sent',
      { studentId: 'ST1', searchString: '', getMarkDays: false },
      '{"Status":"Approved","PageNumber":2,"PageSize":7,"SchoolId":"S1","StudentId":"ST1","PostType":"N","SearchString":"","IsFilterSearch":false}',
    ],
    [
      'every criterion, in key order, the days as their own calendar fields',
      {
        teacherId: 'T1',
        studentId: 'ST1',
        startDate: DateTime.local(2024, 3, 5, 23, 59),
        endDate: DateTime.parse('2024-12-31T23:30:00Z'),
        classId: 'K1A',
        courseId: 'K1',
        searchString: 'beans',
        getMarkDays: true,
        teacherIdFilter: 'T2',
        isFiltered: true,
      },
      '{"Status":"Approved","PageNumber":2,"PageSize":7,"SchoolId":"S1","TeacherId":"T1","StudentId":"ST1","PostType":"N",' +
        '"StartDate_yyyMMdd":"20240305","EndDate_yyyMMdd":"20241231","ClassId":"K1A","CourseId":"K1","SearchString":"beans",' +
        '"GetMarkedDays":"1","TeacherIdFilter":"T2","IsFilterSearch":true}',
    ],
  ])('%s', async (_name, more, body) => {
    server.onPost('/Posts/Search').reply(200, [postJson('P1'), postJson('P2')]);

    const result = await repository.getPosts(query(more));

    expect(result).toEqual(right([PostDtos.fromJson(postJson('P1')), PostDtos.fromJson(postJson('P2'))]));
    expect(sent().post[0]?.data).toBe(body);
  });

  // A single bad post fails the whole page; the good P1 before it is not returned.
  test.each<[string, unknown]>([
    ['an object instead of a list', { items: [] }],
    ['a post with a wrong value', [postJson('P1'), { ...postJson('P2'), viewCount: 'many' }]],
    ['an item that is not an object', [postJson('P1'), 'P2']],
  ])('%s is an app failure, not a crash', async (_name, answer) => {
    server.onPost('/Posts/Search').reply(200, answer);
    const result = await repository.getPosts(query());
    expect(result).toMatchObject({ isLeft: true, value: { type: 'appError' } });
    expect(result.value).toHaveProperty('errorMessage', expect.stringMatching(/^App error: /));
  });

  // The answer's own text becomes the message here, unlike the saves below, which use the client's
  // message and record no error.
  test('a refused search is mapped by the client-error rule and reported', async () => {
    server.onPost('/Posts/Search').reply(500, 'Search is down');
    expect(await repository.getPosts(query())).toEqual(left(ApiFailure.server('Search is down')));
    expect(recordedErrors).toHaveLength(1);
  });
});

describe('fetchTeachersForFilter', () => {
  // The slash in "S/1" must be sent as %2F, or the id would split into two path segments. An
  // absent salutation is read as null.
  test('reads the teachers of the school, one encoded segment', async () => {
    const teachers = [
      { id: 'T1', name: 'Lee', salutation: 'Ms' },
      { id: 'T2', name: 'Tan' },
    ];
    server.onGet('/Posts/S%2F1/TeacherFilter').reply(200, teachers);
    expect(await repository.fetchTeachersForFilter('S/1')).toEqual(
      right([
        { id: 'T1', name: 'Lee', salutation: 'Ms' },
        { id: 'T2', name: 'Tan', salutation: null },
      ]),
    );
  });

  test.each<[string, unknown]>([
    ['an object', { id: 'T1', name: 'Lee' }],
    ['a teacher without a name', [{ id: 'T1' }]],
  ])('%s is an app failure', async (_name, answer) => {
    server.onGet('/Posts/S1/TeacherFilter').reply(200, answer);
    expect(await repository.fetchTeachersForFilter('S1')).toMatchObject({ value: { type: 'appError' } });
  });
});

describe('createPost and updatePost', () => {
  // Null stripping is shallow: title and literacy vanish from the body, yet the class row keeps
  // its null classname.
  test('create sends the post without its own null keys, its rows whole', async () => {
    server.onPost('/Posts').reply(200, postJson('P9'));

    const result = await repository.createPost(newPost());

    expect(result).toEqual(right(PostDtos.fromJson(postJson('P9'))));
    const request = lastSent();
    expect(request.headers?.['Content-Type']).toBe('application/json');
    const body = JSON.parse(String(request.data)) as Record<string, unknown>;
    // Parsed keys keep the order in which they were sent, so this pins the order too. viewCount
    // appears although newPost does not set it, so it gets a value other than null on the way.
    expect(Object.keys(body)).toEqual([
      'id',
      'postType',
      'createdById',
      'status',
      'publishDate',
      'academicYearId',
      'description',
      'isAllClass',
      'isAllLevel',
      'schoolId',
      'viewCount',
      'allowComment',
      'files',
      'postStudents',
      'postClasses',
      'postCourses',
      'postGoals',
    ]);
    expect(body.postClasses).toEqual([{ id: 'new', postId: 'new', classId: 'K1A', classname: null }]);
    // The local 08:30 is sent without a zone suffix and is not converted to UTC.
    expect(body.publishDate).toBe('2024-03-05T08:30:00.000');
  });

  test('update sends every key, nulls kept and no files, and prints what it was given', async () => {
    server.onPut('/Posts').reply(200, postJson('P9'));

    expect(await repository.updatePost(newPost())).toEqual(right(PostDtos.fromJson(postJson('P9'))));

    const body = JSON.parse(String(lastSent().data)) as Record<string, unknown>;
    // The 17 keys that create sends plus the 7 that are null for this post.
    expect(Object.keys(body)).toHaveLength(24);
    expect(body).toMatchObject({ photoUrl: null, markedDate: null, files: [] });
    // The log line is built before the files are taken out, so it still lists F1 while the body
    // has an empty list.
    expect(debugText()).toContain(`dto sending: ${JSON.stringify(PostDtos.toJson(newPost()))}`);
  });

  test.each<[string, () => Promise<unknown>, string]>([
    ['createPost', () => repository.createPost(newPost()), 'onPost'],
    ['updatePost', () => repository.updatePost(newPost()), 'onPut'],
  ])('%s: a refused save is a server failure with the client message', async (_name, call, on) => {
    // The table holds the method name as a plain string; the cast only satisfies the type checker,
    // and onPut is still what gets called for updatePost.
    server[on as 'onPost']('/Posts').reply(400, 'Title missing');
    // The answer text "Title missing" is not used; the message is the one axios makes from the
    // status.
    expect(await call()).toEqual(left(ApiFailure.server('Request failed with status code 400')));
    expect(recordedErrors).toHaveLength(0);
  });

  test('a refused update prints method, path, status and message, never the token', async () => {
    server.onPut('/Posts').reply(403, 'No');
    await repository.updatePost(newPost());
    expect(debugText()).toContain('updatePost error: PUT /Posts 403 Request failed with status code 403');
    expect(debugText()).not.toContain(TOKEN);
  });

  test.each<[string, () => Promise<unknown>, string]>([
    ['createPost', () => repository.createPost(newPost()), 'onPost'],
    ['updatePost', () => repository.updatePost(newPost()), 'onPut'],
  ])('%s: an unreadable answer is passed on', async (_name, call, on) => {
    // The status is fine but the numeric id cannot be read as a post. That is no client error, so
    // the promise rejects instead of giving a left.
    server[on as 'onPost']('/Posts').reply(200, { id: 7 });
    await expect(call()).rejects.toThrow();
  });
});

describe('putPostFile', () => {
  const local = (path: string, documentType = DocumentType.image): LocalFileDpo => ({
    documentType,
    path,
    localThumbPath: null,
  });

  beforeEach(() => {
    // The name prefix is the clock modulo 1,000,000, so this instant gives 123456.
    jest.spyOn(Date, 'now').mockReturnValue(1_710_000_123_456);
  });

  // The name is cut after the last slash, lower-cased and prefixed, giving "123456_my file?.jpg";
  // encoding then turns the space into %20 and the question mark into %3F. The file itself is
  // still looked up by its path in the original case. The length 8 is that of "JPEGDATA".
  test('sends the bytes under a time-stamped lower-case name, one encoded segment', async () => {
    fakeFiles.files.set('file:///picked/My file?.JPG', 'JPEGDATA');
    server.onPut().reply(200, 'uploads/123456_my file?.jpg');

    const result = await repository.putPostFile(local('file:///picked/My file?.JPG'), 'P/1', 'S1');

    expect(result).toEqual(right('uploads/123456_my file?.jpg'));
    const request = lastSent();
    expect(request.url).toBe('/Posts/P%2F1/Files/123456_my%20file%3F.jpg/S1');
    expect(request.data).toBe('JPEGDATA');
    expect(request.headers).toMatchObject({
      Accept: '*/*',
      'Content-Type': 'image/jpeg',
      'Content-Length': '8',
      Connection: 'keep-alive',
    });
  });

  test('a file of unknown extension goes without a content type', async () => {
    fakeFiles.files.set('/picked/notes.xyz', 'x');
    server.onPut().reply(200, 'ok');
    await repository.putPostFile(local('/picked/notes.xyz', DocumentType.pdf), 'P1', 'S1');
    // The repository sets the header to false here, and AxiosHeaders leaves false values out of
    // toJSON, so the check goes through it rather than through the raw object.
    expect(AxiosHeaders.from(lastSent().headers as AxiosHeaders).toJSON()).not.toHaveProperty('Content-Type');
  });

  test.each<[string, () => void, string]>([
    ['a file that cannot be read', () => undefined, 'The file to upload cannot be read'],
    [
      'a refused upload',
      () => {
        fakeFiles.files.set('/picked/a.png', 'x');
        server.onPut().reply(413, 'Too large');
      },
      'Request failed with status code 413',
    ],
  ])(
    '%s is a server failure with the error text, printed without the token',
    async (_name, arrange, text) => {
      // Run inside the test, since beforeEach would wipe files and handlers set up any earlier.
      arrange();
      expect(await repository.putPostFile(local('/picked/a.png'), 'P1', 'S1')).toEqual(
        left(ApiFailure.server(text)),
      );
      expect(debugText()).toContain(`putPostFiles error: `);
      expect(debugText()).toContain(text);
      expect(debugText()).not.toContain(TOKEN);
    },
  );
});

describe('deletePostFile', () => {
  // The first dot of "photo.edited.jpg" is at index 5, so "photo" is sent, the same path as for a
  // name without a dot.
  test.each<[string, string]>([
    ['a name with two dots is sent up to its first', 'photo.edited.jpg'],
    ['a name without a dot is sent whole', 'photo'],
  ])('%s', async (_name, fileName) => {
    server.onDelete().reply(200, true);
    const result = await repository.deletePostFile(FileDtos.fromJson({ fileName }), 'P1');
    expect(result).toEqual(right(true));
    expect(lastSent().url).toBe('/Posts/P1/Files/photo');
    expect(lastSent().data).toBeUndefined();
  });

  test('a file without a name fails before any request', async () => {
    await expect(repository.deletePostFile(FileDtos.fromJson({}), 'P1')).rejects.toThrow();
    // Shows that the rejection comes from the name check and not from a request without a handler.
    expect(sent().delete).toHaveLength(0);
  });

  test('a refused removal is a server failure with the client message', async () => {
    server.onDelete().reply(404);
    expect(await repository.deletePostFile(FileDtos.fromJson({ fileName: 'a.jpg' }), 'P1')).toEqual(
      left(ApiFailure.server('Request failed with status code 404')),
    );
  });
});

describe('fetchCreatePostGoal', () => {
  const catalogue = { domains: [{ domainName: 'D', goals: [] }] };

  test('asks with the lists joined by commas, leaving out the empty ones', async () => {
    server.onGet('/Goals/post').reply(200, catalogue);

    const result = await repository.fetchCreatePostGoal('AY24', [], ['K1', 'K2'], [], ['ST1']);

    expect(result).toEqual(right(GetGoalsResults.fromJson(catalogue)));
    // The arguments come in the order classes, courses, schools, students. The empty class and
    // school lists join to "" and their keys are dropped.
    expect(lastSent().params).toEqual({ studentList: 'ST1', courseList: 'K1,K2', academicYearId: 'AY24' });
  });

  // Even a 500 with a text counts as connectivity here; status and body are both discarded.
  test('any client error is a connectivity failure', async () => {
    server.onGet('/Goals/post').reply(500, 'down');
    expect(await repository.fetchCreatePostGoal('AY24', ['C1'], [], [], [])).toEqual(
      left(ApiFailure.connectivity()),
    );
  });

  test('an unreadable catalogue is passed on', async () => {
    // A domain without its domainName cannot be read, and that error is rethrown rather than
    // mapped.
    server.onGet('/Goals/post').reply(200, { domains: [{ goals: [] }] });
    await expect(repository.fetchCreatePostGoal('AY24', [], [], [], [])).rejects.toThrow();
  });
});

describe('compressPhotos', () => {
  const file = (path: string, documentType: DocumentType): LocalFileDpo => ({
    documentType,
    path,
    localThumbPath: documentType === DocumentType.video ? `${path}.thumb.jpg` : null,
  });

  // The clock modulo 1,000,000 is 42, without padding. "IMG 1" plus 42 gives "IMG 142.jpg", and
  // making the name safe removes the space. The videos come back as they were, without a call to
  // the compressor.
  test('recompresses only the photos, into the cache, keeping the order', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_710_000_000_042);
    const files = [
      file('/dcim/a.mp4', DocumentType.video),
      file('/dcim/IMG 1.HEIC', DocumentType.image),
      file('/dcim/b.mov', DocumentType.video),
    ];

    const result = await repository.compressPhotos(files);

    expect(result).toEqual([files[0], { ...files[1], path: 'file:///cache/IMG142.jpg' }, files[2]]);
    expect(fakePhotoCompressor.calls).toEqual([
      {
        path: '/dcim/IMG 1.HEIC',
        fileName: 'IMG142.jpg',
        options: { quality: 90, minWidth: 1080, minHeight: 1080, retries: 5 },
      },
    ]);
  });

  // The outcomes are functions, so the rejected promise comes into being only when the compressor
  // is called and not while the table is built.
  test.each<[string, () => Promise<string | null>]>([
    ['a failure', () => Promise.reject(new Error('decoder out of memory'))],
    ['no result', () => Promise.resolve(null)],
  ])('%s gives the photo back unchanged and prints its name', async (_name, outcome) => {
    fakePhotoCompressor.outcome = outcome;
    const photo = file('/dcim/a.jpg', DocumentType.image);
    expect(await repository.compressPhotos([photo])).toEqual([photo]);
    expect(debugText()).toContain('a.jpg');
  });
});

test('a time-out of the search is a connectivity failure', async () => {
  // Rejecting with the time-out code and no response takes the same mapping as the refused search,
  // but ends as a connectivity failure.
  server.onPost('/Posts/Search').reply(() => Promise.reject(new AxiosError('timeout', AxiosError.ETIMEDOUT)));
  expect(await repository.getPosts(query())).toMatchObject({ value: { type: 'connectivityError' } });
});
