/*
 * Drives `CreatePostCubit` through whole submissions against a repository whose creates stay open
 * until the test settles them. A test fills the cubit with setters, calls `submitPost`, looks at
 * the recorded create, then resolves or rejects it and checks the states that follow. Leaving the
 * create open is what lets the tests edit, submit again or close the cubit in the middle of a
 * submission. A fresh repository and a frozen clock are set up before each test, so recorded calls
 * do not mix and publish dates can be compared exactly.
 */
import { ApiFailure } from '#/api/api_failure';
import { left, right, type Either } from '#/core/either';
import { logger } from '#/core/logger';
import { PostDtos, type PostDto } from '#/features/common/post/domain/dto/post_dto';
import type { PostRepository } from '#/features/common/post/domain/repository/post_repository';
import type { LocalFileDpo } from '#/features/common/post/models/local_file_dpo';
import { PostType } from '#/features/common/post/models/post_type';
import { StatusMode } from '#/features/common/post/models/status_mode';
import { FakePostRepository, type PendingCall } from '#/features/common/post/testing/fake_post_repository';
import { IndicatorDtos } from '#/features/teachers/goals/domain/dto/get_goals_result';
import { GoalLevel3Dpos, type GoalLevel3Dpo } from '#/features/teachers/goals/models/goal_level3_dpo';
import { AllTagDpos } from '#/features/teachers/tag/models/all_tag_dpo';
import { child, klass, level, tags } from '#/features/teachers/tag/testing/tag_fixtures';
import { DocumentType } from '#/utils/file_utils';

import { CreatePostCubit } from './create_post_cubit';
import type { CreatePostState } from './create_post_state';

/** Holds every create until the test answers it; photos come back as ".jpg" copies. */
class ComposeRepository {
  /**
   * Open creates in call order; a test settles one through its `resolve` or `reject`, and a
   * submission whose create is left alone stays in `creatingPost`.
   */
  readonly creates: PendingCall<PostDto, PostDto>[] = [];
  /**
   * One entry per compression call, holding the full list passed in. A test that replaces
   * `compressPhotos` gets no entries here.
   */
  readonly compressed: (readonly LocalFileDpo[])[] = [];

  /**
   * A field rather than a method, so a single test can assign its own version to make compression
   * fail or hang.
   */
  compressPhotos: PostRepository['compressPhotos'] = async (files) => {
    this.compressed.push(files);
    // The suffix is appended to the whole path, so '/pics/a.png' becomes '/pics/a.png.small.jpg';
    // files that are not images come back as the same objects.
    return files.map((file) =>
      file.documentType === DocumentType.image ? { ...file, path: `${file.path}.small.jpg` } : file,
    );
  };

  /** The shared fake post repository, its create and compression answered here. */
  readonly repository: PostRepository = Object.assign(new FakePostRepository(), {
    // The promise executor runs at once, so the call is already in `creates` when `submitPost`
    // reaches its first await. Tests can therefore read `creates[0]` right after calling it,
    // without waiting.
    createPost: (post: PostDto) =>
      new Promise<Either<ApiFailure, PostDto>>((resolve, reject) =>
        this.creates.push({ input: post, resolve, reject }),
      ),
    // Looks the field up at call time. Passing the function itself would fix the first version and
    // ignore a replacement assigned later by a test.
    compressPhotos: (files: readonly LocalFileDpo[]) => this.compressPhotos(files),
  });
}

/**
 * Months count from zero, so 2 is March: a post made now is expected to carry
 * '2026-03-09T08:30:15.000'.
 */
const NOW = new Date(2026, 2, 9, 8, 30, 15);

const file = (
  documentType: DocumentType,
  path: string,
  localThumbPath: string | null = null,
): LocalFileDpo => ({
  documentType,
  path,
  localThumbPath,
});
const photo1 = file(DocumentType.image, '/pics/a.png');
const photo2 = file(DocumentType.image, '/pics/b.heic');
const video = file(DocumentType.video, '/pics/c.mp4', '/cache/c.jpg');
const pdf = file(DocumentType.pdf, '/docs/plan.pdf');

/**
 * Two calls with the same arguments do not give equal goals, as the removal test shows; reuse one
 * object where equality is wanted.
 */
const goal = (masId: string, masOrder: string): GoalLevel3Dpo =>
  GoalLevel3Dpos.fromDto(
    IndicatorDtos.fromJson({
      masId,
      studentId: 'S',
      academicYearId: 'AY',
      inidcatorName: `I ${masId}`,
      masOrder,
    }),
    'Domain',
    'Goal',
  );

/**
 * The answer to a create. Its author is 'server', unlike the 'ACC-1' the tests submit with, so it
 * shows whether the cubit puts the submitting author back.
 */
const savedPost = (fields: object = {}) =>
  PostDtos.fromJson({ id: 'P9', postType: 'N', status: 'Approved', createdById: 'server', ...fields });

let repository: ComposeRepository;

beforeEach(() => {
  // Freezes the date for `publishDate`. Native promises still settle under fake timers, so
  // awaiting a submission works as usual.
  jest.useFakeTimers({ now: NOW });
  repository = new ComposeRepository();
});

afterEach(() => jest.useRealTimers());

/**
 * Start recording after the setters have run: they emit too, with the status unchanged, and would
 * add extra 'initial' entries.
 */
function recorded(cubit: CreatePostCubit): CreatePostState['status'][] {
  const statuses: CreatePostState['status'][] = [];
  cubit.listen((state) => statuses.push(state.status));
  return statuses;
}

/** Lets the awaited calls of a running submission go on. */
const flush = async () => {
  // Each turn lets queued promise callbacks run. It is for a submission that cannot be awaited yet
  // because a later step is still held open.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('the new post', () => {
  test('carries what was written, the tags as rows in order and the goals as new rows', async () => {
    const k1 = level('K1', [klass('K1A', 'K1', 'AY-K1')]);
    // Each tag has a different year and Bob has none, so the expected 'AY-ANN' on the post can
    // only come from Ann.
    const startTags = tags({
      students: [child('ann', 'Ann', 'K2', 'K2A', 'AY-ANN'), child('bob', 'Bob', 'K2', 'K2B', null)],
      classes: [klass('K3A', 'K3', 'AY-K3')],
      levels: [k1],
      isAllClass: true,
    });
    const cubit = new CreatePostCubit(startTags, PostType.newsfeed, repository.repository);
    cubit.titleController.text = '  Our garden  ';
    cubit.allowComment = true;
    cubit.setDescription('<p>Seeds</p>');
    cubit.setHomeSchoolDescription('<p>Water them</p>');
    cubit.setLiteracyDescription('<p>Words</p>');
    // Added out of order on purpose: the rows are expected as M1 (2.1), then M2 (10.1).
    cubit.addGoal([goal('M2', '10.1'), goal('M1', '2.1')]);

    // The create is never answered here; only what was sent matters, so the promise is not
    // awaited.
    void cubit.submitPost('S-A', 'ACC-1', 'Mia Hartley', StatusMode.live);
    const [sent] = repository.creates;
    // The JSON round trip drops undefined fields and keeps null ones, as in a request body.
    // `createdByName` is null although a name was passed, because the cubit adds the name only to
    // the saved post. The title keeps its outer spaces: trimming serves validation only.
    expect(JSON.parse(JSON.stringify(PostDtos.toJson(sent!.input)))).toEqual({
      id: 'new',
      postType: 'N',
      createdById: 'ACC-1',
      createdByName: null,
      status: 'Approved',
      publishDate: '2026-03-09T08:30:15.000',
      academicYearId: 'AY-ANN',
      description: '<p>Seeds</p>',
      homeSchool: '<p>Water them</p>',
      literacy: '<p>Words</p>',
      numeracy: '',
      title: '  Our garden  ',
      isAllClass: true,
      isAllLevel: false,
      schoolId: 'S-A',
      viewCount: 0,
      allowComment: true,
      files: [],
      postStudents: [
        {
          id: 'new',
          postId: 'new',
          studentId: 'ann',
          academicYearId: 'AY-ANN',
          courseId: 'K2',
          classId: 'K2A',
          studentName: 'Ann',
        },
        {
          id: 'new',
          postId: 'new',
          studentId: 'bob',
          academicYearId: null,
          courseId: 'K2',
          classId: 'K2B',
          studentName: 'Bob',
        },
      ],
      postClasses: [{ id: 'new', postId: 'new', classId: 'K3A', classname: null }],
      postCourses: [
        {
          academicYearId: 'AY-K1',
          courseId: 'K1',
          id: 'new',
          postId: 'new',
          schoolId: 'S-A',
          courseName: null,
        },
      ],
      postGoals: [
        {
          masId: 'M1',
          masOrder: null,
          id: 'new',
          postId: 'new',
          domain: 'Domain',
          goal: 'Goal',
          indicator: 'I M1',
        },
        {
          masId: 'M2',
          masOrder: null,
          id: 'new',
          postId: 'new',
          domain: 'Domain',
          goal: 'Goal',
          indicator: 'I M2',
        },
      ],
      photoUrl: null,
      markedDate: null,
    });
  });

  test('an untagged inbox post gets the fallback year, no rows and both flags off', () => {
    const cubit = new CreatePostCubit(null, PostType.inbox, repository.repository);
    // Null tags become the empty tag set in the state, so building the post needs no null check.
    expect(cubit.state.createPostDpo.allTags).toEqual(AllTagDpos.empty());
    void cubit.submitPost('S-A', 'ACC-1', 'Mia', StatusMode.live);
    expect(repository.creates[0]?.input).toMatchObject({
      type: 'I',
      academicYearId: 'SEM202004282',
      isAllClass: false,
      isAllLevel: false,
      allowComment: false,
      postStudentDtos: [],
      postClassDtos: [],
      postCoursesDtos: [],
      postGoalDtos: [],
    });
  });

  test('a draft differs from a live post by its status alone', () => {
    // Each status gets its own repository, so `creates[0]` is that status's only call. The frozen
    // clock gives both posts the same publish date, which the comparison below depends on.
    const sent = [StatusMode.live, StatusMode.draft].map((status) => {
      const maker = new ComposeRepository();
      const cubit = new CreatePostCubit(null, PostType.moment, maker.repository);
      cubit.titleController.text = 'T';
      void cubit.submitPost('S-A', 'ACC-1', 'Mia', status);
      return PostDtos.toJson(maker.creates[0]!.input);
    });
    expect(sent.map((json) => json.status)).toEqual(['Approved', 'Pending']);
    expect({ ...sent[1], status: null }).toEqual({ ...sent[0], status: null });
  });

  test('edits made while a submission runs do not reach it, and success keeps them', async () => {
    const cubit = new CreatePostCubit(null, PostType.newsfeed, repository.repository);
    cubit.setDescription('first');
    const done = cubit.submitPost('S-A', 'ACC-1', 'Mia', StatusMode.live);
    cubit.setDescription('second');
    cubit.titleController.text = 'changed';
    // The new post is built before the first await, so neither the second description nor the
    // changed title gets in.
    expect(repository.creates[0]?.input).toMatchObject({ description: 'first', title: '' });

    repository.creates[0]!.resolve(right(savedPost()));
    await done;
    expect(cubit.state.status.runtimeType).toBe('success');
    // Status changes are spread over the current state, not over the one read at the start, so the
    // later edit survives.
    expect(cubit.state.createPostDpo.description).toBe('second');
  });
});

describe('a successful submission', () => {
  test('uploads the compressed photos, then the video, then the documents, to the saved post', async () => {
    const cubit = new CreatePostCubit(null, PostType.moment, repository.repository);
    // The video is picked between the two photos, so the result shows the regrouping: a, c, b goes
    // in and a, b, c comes out.
    cubit.setMedia([photo1, video, photo2]);
    cubit.setFiles([pdf]);
    const statuses = recorded(cubit);

    const done = cubit.submitPost('S-A', 'ACC-1', 'Mia Hartley', StatusMode.live);
    repository.creates[0]!.resolve(right(savedPost({ createdByName: 'Someone' })));
    await done;

    // Photos and video go to compression together in one call, in picked order; the document is
    // left out and joins only at the end.
    expect(repository.compressed).toEqual([[photo1, video, photo2]]);
    expect(statuses.map((status) => status.runtimeType)).toEqual([
      'creatingPost',
      'compressMedia',
      'success',
    ]);
    const outcome = cubit.state.status;
    // Besides failing the test, the throw narrows the status type so that `files` and
    // `postWithoutFiles` can be read below.
    if (outcome.runtimeType !== 'success') throw new Error('no success');
    expect(outcome.files).toEqual([
      { ...photo1, path: '/pics/a.png.small.jpg' },
      { ...photo2, path: '/pics/b.heic.small.jpg' },
      video,
      pdf,
    ]);
    expect(outcome.postWithoutFiles).toMatchObject({
      id: 'P9',
      createdById: 'ACC-1',
      createdByName: 'Mia Hartley',
    });
    // The author is replaced before the saved post is converted, so the nested dto has to carry it
    // as well.
    expect(outcome.postWithoutFiles.dto).toMatchObject({
      createdById: 'ACC-1',
      createdByName: 'Mia Hartley',
    });
  });

  test('a compression that throws uploads the photos as picked instead of failing the saved post', async () => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // Takes effect although `repository` is already built, because its method forwards to this
    // field on each call.
    repository.compressPhotos = () => Promise.reject(new Error('no codec'));
    const cubit = new CreatePostCubit(null, PostType.moment, repository.repository);
    cubit.setMedia([photo1, video]);
    const done = cubit.submitPost('S-A', 'ACC-1', 'Mia', StatusMode.live);
    repository.creates[0]!.resolve(right(savedPost()));
    await done;
    expect(cubit.state.status).toMatchObject({ runtimeType: 'success', files: [photo1, video] });
  });
});

describe('a failed submission', () => {
  // The two ways a create can fail: an answer holding a failure, whose message is shown as it is,
  // and a rejected promise, whose message passes through `ApiFailure.app` and gains the 'App
  // error: ' prefix.
  test.each<[string, (call: PendingCall<PostDto, PostDto>) => void, string]>([
    [
      'refused by the server',
      (call) => call.resolve(left(ApiFailure.server('Title too long'))),
      'Title too long',
    ],
    [
      'with an answer that is no post',
      (call) => call.reject(new TypeError('Bad post')),
      'App error: Bad post',
    ],
  ])(
    '%s shows its message, then leaves the post, title and switch as they were',
    async (_name, fail, message) => {
      // Only the rejected case logs; silencing the logger keeps the output quiet for both.
      const logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
      const cubit = new CreatePostCubit(
        tags({ students: [child('ann', 'Ann')] }),
        PostType.moment,
        repository.repository,
      );
      cubit.titleController.text = 'Trip';
      cubit.allowComment = true;
      cubit.setDescription('<p>Zoo</p>');
      cubit.setMedia([photo1]);
      cubit.addGoal([goal('M1', '1.1')]);
      const before = cubit.state.createPostDpo;
      const statuses = recorded(cubit);

      const done = cubit.submitPost('S-A', 'ACC-1', 'Mia', StatusMode.live);
      fail(repository.creates[0]!);
      await done;

      // The error status is followed at once by 'initial', so the message is visible only to a
      // listener, not to a later read of the state.
      expect(statuses).toEqual([
        { runtimeType: 'creatingPost' },
        { runtimeType: 'error', errorMessage: message },
        { runtimeType: 'initial' },
      ]);
      // `toBe` asks for the very same object: a failure may replace the status but must not
      // rebuild the post.
      expect(cubit.state.createPostDpo).toBe(before);
      expect(cubit.titleController.text).toBe('Trip');
      expect(cubit.allowComment).toBe(true);
      expect(repository.compressed).toEqual([]);
      logged.mockRestore();

      // The same post can be sent again.
      void cubit.submitPost('S-A', 'ACC-1', 'Mia', StatusMode.live);
      // The second create goes out only because the status is back at 'initial'; left at
      // 'creatingPost', the guard would have returned early.
      expect(repository.creates).toHaveLength(2);
    },
  );
});

describe('one submission at a time', () => {
  test('a second submit while the post is being created sends nothing', async () => {
    const cubit = new CreatePostCubit(null, PostType.newsfeed, repository.repository);
    const first = cubit.submitPost('S-A', 'ACC-1', 'Mia', StatusMode.live);
    // Awaiting this is itself a check: it ends only if the call returns at the guard, since a
    // second create would stay unanswered and hang the test.
    await cubit.submitPost('S-A', 'ACC-1', 'Mia', StatusMode.draft);
    expect(repository.creates).toHaveLength(1);
    repository.creates[0]!.resolve(right(savedPost()));
    await first;
    expect(cubit.state.status.runtimeType).toBe('success');
  });

  test('a second submit while the photos are compressed sends nothing', async () => {
    // A placeholder until compression is called; the replacement below then stores the real
    // resolver, so the test decides when compression ends.
    let finish: (files: readonly LocalFileDpo[]) => void = () => undefined;
    repository.compressPhotos = () => new Promise<readonly LocalFileDpo[]>((resolve) => (finish = resolve));
    const cubit = new CreatePostCubit(null, PostType.moment, repository.repository);
    cubit.setMedia([photo1]);
    const first = cubit.submitPost('S-A', 'ACC-1', 'Mia', StatusMode.live);
    repository.creates[0]!.resolve(right(savedPost()));
    // The submission cannot be awaited here, as it is held in compression; flushing carries it
    // just past the answered create.
    await flush();
    expect(cubit.state.status.runtimeType).toBe('compressMedia');

    await cubit.submitPost('S-A', 'ACC-1', 'Mia', StatusMode.live);
    expect(repository.creates).toHaveLength(1);
    finish([photo1]);
    await first;
    expect(cubit.state.status.runtimeType).toBe('success');
  });

  test('a holder closed while the create runs emits nothing more', async () => {
    const cubit = new CreatePostCubit(null, PostType.newsfeed, repository.repository);
    const done = cubit.submitPost('S-A', 'ACC-1', 'Mia', StatusMode.live);
    await cubit.close();
    repository.creates[0]!.resolve(right(savedPost()));
    // The submission notices the closed cubit after its await and returns, so the promise resolves
    // and the status stays where it was at closing.
    await expect(done).resolves.toBeUndefined();
    expect(cubit.state.status.runtimeType).toBe('creatingPost');
  });
});

describe('goals', () => {
  test('added goals are kept in order, a goal chosen again listed twice', () => {
    const cubit = new CreatePostCubit(null, PostType.newsfeed, repository.repository);
    // The order is numeric part by part: 2.1, 2.1.1, 10.1. Plain text order would put 10.1 first.
    cubit.addGoal([goal('A', '10.1'), goal('B', '2.1'), goal('C', '2.1.1')]);
    expect(cubit.state.createPostDpo.goals.map((g) => g.masOrder)).toEqual(['2.1', '2.1.1', '10.1']);
    // The whole list is sorted again after each addition, so the repeated B lands beside the first
    // one, not at the end.
    cubit.addGoal([goal('B', '2.1')]);
    expect(cubit.state.createPostDpo.goals.map((g) => g.masId)).toEqual(['B', 'B', 'C', 'A']);
  });

  test('removing a goal removes every entry equal to it and nothing else', () => {
    const cubit = new CreatePostCubit(null, PostType.newsfeed, repository.repository);
    const twice = goal('B', '2.1');
    const sameTexts = goal('B', '2.1');
    // `twice` is one object listed two times, while `sameTexts` has the same texts but was built
    // separately, so it must survive the removal.
    cubit.addGoal([twice, goal('A', '1.1'), twice, sameTexts]);
    cubit.removeGoal(twice);
    // The first entry is compared with itself, so this line fixes the length and the last goal;
    // the ids below confirm that A is the other one.
    expect(cubit.state.createPostDpo.goals).toEqual([cubit.state.createPostDpo.goals[0], sameTexts]);
    expect(cubit.state.createPostDpo.goals.map((g) => g.masId)).toEqual(['A', 'B']);

    const kept = cubit.state.createPostDpo.goals;
    cubit.removeGoal(goal('Z', '9.9'));
    // `toEqual` rather than `toBe`, because filtering builds a new array even when nothing
    // matches.
    expect(cubit.state.createPostDpo.goals).toEqual(kept);
  });
});

describe('validation', () => {
  test.each<[string, string, boolean]>([
    ['words with spaces around them', '  Trip  ', true],
    ['spaces only', ' \n\t ', false],
    ['nothing', '', false],
  ])('a title or description of %s', (_name, text, valid) => {
    const cubit = new CreatePostCubit(null, PostType.newsfeed, repository.repository);
    cubit.titleController.text = text;
    cubit.setDescription(text);
    // Both checks trim before comparing with the empty string, so tabs and line breaks count as
    // empty too.
    expect([cubit.validateTitle(), cubit.validateDesc()]).toEqual([valid, valid]);
  });

  test('setters replace their one field and keep the status', () => {
    const cubit = new CreatePostCubit(null, PostType.newsfeed, repository.repository);
    const ann = tags({ students: [child('ann', 'Ann')] });
    cubit.setNumeracyDescription('<p>1 2 3</p>');
    cubit.setTags(ann);
    // The state is compared whole, so a setter that touched the status would fail here; the
    // untouched empty description stands for the other fields.
    expect(cubit.state).toEqual({
      createPostDpo: expect.objectContaining({ numeracy: '<p>1 2 3</p>', allTags: ann, description: '' }),
      status: { runtimeType: 'initial' },
    });
  });
});
