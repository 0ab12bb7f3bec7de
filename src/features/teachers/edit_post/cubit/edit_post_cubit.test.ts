/*
 * Tests how the edit cubit builds the post it sends and what it makes of the answer. Each test
 * gets its own world: a cubit over a stored post, a repository whose updates stay open until the
 * test settles or fails them, and a list of emitted states. The first group looks at the body of
 * the update, the second at the states that follow its answer. Saves are started without awaiting
 * them, since they cannot finish before the test answers.
 */
import { ApiFailure } from '#/api/api_failure';
import { left, right, type Either } from '#/core/either';
import { PostDtos, type PostDto } from '#/features/common/post/domain/dto/post_dto';
import type { LocalFileDpo } from '#/features/common/post/models/local_file_dpo';
import { FakePostRepository } from '#/features/common/post/testing/fake_post_repository';
import { postDpo } from '#/features/common/post/testing/post_screen_kit';
import { child, klass, tags } from '#/features/teachers/tag/testing/tag_fixtures';
import { DocumentType } from '#/utils/file_utils';

import { EditPostCubit } from './edit_post_cubit';
import type { EditPostState } from './edit_post_state';

/**
 * The name is cut from the address after its last slash, so the first file is called beans.jpg.
 */
const file = (id: string, contentType: string, fileUrl: string) => ({
  id,
  postId: 'P1',
  fileName: fileUrl.slice(fileUrl.lastIndexOf('/') + 1),
  contentType,
  fileUrl,
  thumbnailUrl: null,
  sequenceNo: 1,
});

/**
 * Two images and one PDF, so that the post has both media and documents and a file of each kind
 * can be removed while one image stays.
 */
const FILES = [
  file('F1', 'image/jpeg', 'https://cdn.example/beans.jpg'),
  file('F2', 'application/pdf', 'https://cdn.example/menu.pdf'),
  file('F3', 'image/png', 'https://cdn.example/cups.png'),
];

/**
 * Every kind of tag has a stored row with its own id, which shows whether rows were sent as stored
 * or replaced. The two goals differ in having a masId or null.
 */
const STORED = {
  status: 'Pending',
  postType: 'M',
  title: 'Beans',
  description: '<p>We planted beans</p>',
  academicYearId: 'AY-1',
  isAllClass: true,
  isAllLevel: false,
  files: FILES,
  postStudents: [
    {
      id: 'ps-7',
      postId: 'P1',
      studentId: 'ann',
      academicYearId: 'AY-1',
      courseId: 'K1',
      classId: 'K1A',
      studentName: 'Ann',
    },
  ],
  postClasses: [{ id: 'pc-3', postId: 'P1', classId: 'K1B', classname: 'K1 Blue' }],
  postCourses: [{ id: 'pl-2', postId: 'P1', courseId: 'K2', schoolId: 'S-A', academicYearId: 'AY-1' }],
  postGoals: [
    { id: 'pg-1', postId: 'P1', masId: 'M9', masOrder: '10.1', domain: 'D', goal: 'G', indicator: 'Counts' },
    { id: 'pg-2', postId: 'P1', masId: null, masOrder: null, domain: 'D', goal: 'G', indicator: 'Sorts' },
  ],
};

/**
 * One recorded update: the post that was sent, and the two ways to end its promise, by an answer
 * or by a rejection.
 */
type Update = {
  post: PostDto;
  settle: (answer: Either<ApiFailure, PostDto>) => void;
  fail: (e: Error) => void;
};

function world(fields: Record<string, unknown> = STORED) {
  const updates: Update[] = [];
  // The assigned function is an own property and so hides the fake's method of that name. The
  // promise runs its executor at once, so an update is recorded as soon as updatePost is called.
  const repository = Object.assign(new FakePostRepository(), {
    updatePost: (post: PostDto) =>
      new Promise<Either<ApiFailure, PostDto>>((settle, fail) => updates.push({ post, settle, fail })),
  });
  const post = postDpo('P1', fields);
  const cubit = new EditPostCubit(repository, post);
  const states: EditPostState[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, post, updates, states };
}

/**
 * Lets pending promise callbacks run, one round per hop, so that the code after the cubit's await
 * has finished before the test looks. It does not wait for timers.
 */
const flush = async () => {
  for (let hop = 0; hop < 5; hop++) await Promise.resolve();
};

/**
 * Compares the JSON form rather than the DTO, so the tests see the field names and rows as they
 * are serialised.
 */
const sent = (update: Update | undefined) =>
  PostDtos.toJson((update as Update).post) as Record<string, unknown>;

describe('EditPostCubit: the post sent', () => {
  test('untouched tags send the stored rows and flags; goals go as new rows; a draft posted is Approved', async () => {
    const { cubit, updates } = world();
    void cubit.submitPost({ publishDraft: true });
    // No flush is needed: submitPost runs synchronously up to its first await, and the repository
    // has been called by then.
    const body = sent(updates[0]);
    expect(body).toMatchObject({
      id: 'P1',
      status: 'Approved',
      title: 'Beans',
      academicYearId: 'AY-1',
      isAllClass: true,
      isAllLevel: false,
      postStudents: STORED.postStudents,
      postClasses: STORED.postClasses,
      postCourses: [expect.objectContaining({ id: 'pl-2', courseId: 'K2' })],
    });
    // Sorted when edited only: the stored order goes as it was, each row new.
    expect(body.postGoals).toEqual([
      { masId: 'M9', masOrder: null, id: 'new', postId: 'new', domain: 'D', goal: 'G', indicator: 'Counts' },
      { masId: null, masOrder: null, id: 'new', postId: 'new', domain: 'D', goal: 'G', indicator: 'Sorts' },
    ]);
  });

  test('picked tags replace every tag row and both flags, and keep the academic year', async () => {
    const { cubit, updates } = world();
    // One class and nothing else is picked, so Ann's row and the K2 level must disappear instead
    // of being merged. The academic year is not part of the tag fields and comes from the stored
    // post.
    cubit.setTags(tags({ classes: [klass('K1A')], isAllClass: false, isAllLevel: false }));
    void cubit.submitPost();
    expect(sent(updates[0])).toMatchObject({
      status: 'Pending',
      academicYearId: 'AY-1',
      isAllClass: false,
      postStudents: [],
      postCourses: [],
      postClasses: [{ id: 'new', postId: 'new', classId: 'K1A', classname: null }],
    });
  });

  test('a second save while one runs sends nothing', async () => {
    const { cubit, updates } = world();
    void cubit.submitPost();
    // The first call has already emitted the submitting status before it returned, so this one
    // stops at the guard and its publishDraft has no effect.
    void cubit.submitPost({ publishDraft: true });
    await flush();
    expect(updates).toHaveLength(1);
  });
});

describe('EditPostCubit: the outcome', () => {
  const photo: LocalFileDpo = {
    documentType: DocumentType.image,
    path: 'file:///p.jpg',
    localThumbPath: null,
  };
  const pdf: LocalFileDpo = { documentType: DocumentType.pdf, path: 'file:///d.pdf', localThumbPath: null };

  test('removed files are missing from keepFiles though the answer lists them; uploads are media then documents', async () => {
    const { cubit, post, updates, states } = world();
    const [document] = post.documents;
    const [, secondPhoto] = post.mediaDpos;
    cubit.removeFile(document!);
    cubit.removeFile(secondPhoto!);
    // Documents are set before media on purpose of the check below: uploads follow the fixed order
    // media then documents, not the order of these calls.
    cubit.setNewFiles([pdf]);
    cubit.setNewMedia([photo]);
    void cubit.submitPost();
    // The answer still lists all three files, because removed ones are deleted after the save.
    // Filtering by path takes out menu.pdf and cups.png and leaves beans.jpg.
    updates[0]!.settle(right(PostDtos.fromJson({ ...STORED, id: 'P1' })));
    await flush();
    const last = states.at(-1)!.status;
    expect(last.runtimeType).toBe('success');
    // The expectation above already fails for any other status; this line narrows the type so that
    // the file lists can be read.
    if (last.runtimeType !== 'success') return;
    expect(last.deletedFiles.map((each) => each.path)).toEqual([
      'https://cdn.example/menu.pdf',
      'https://cdn.example/cups.png',
    ]);
    expect(last.keepFiles.map((each) => each.path)).toEqual(['https://cdn.example/beans.jpg']);
    expect(last.uploadFiles).toEqual([photo, pdf]);
  });

  // The first row answers with a left, the second rejects the promise and so goes through the
  // catch. Both must end in the same sequence of states.
  test.each<[string, (update: Update) => void, string | null]>([
    ['a failed update', (u) => u.settle(left(ApiFailure.server('Server down'))), 'Server down'],
    ['an answer that cannot be read', (u) => u.fail(new TypeError('Not a post')), 'Not a post'],
  ])('%s ends in error and back in initial, every edit kept', async (_name, answer, message) => {
    // The unreadable answer is reported on the console.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { cubit, updates, states } = world();
    cubit.setDescription('<p>Changed</p>');
    cubit.setTags(tags({ students: [child('bob', 'Bob')] }));
    cubit.titleCtrl.text = 'New title';
    // Taken after the edits but before the save, with the status still initial. The final state
    // can equal it only if the status returns to initial and no edit is lost.
    const before = cubit.state;
    void cubit.submitPost();
    answer(updates[0]!);
    await flush();
    // Only the last three states count, since the edits above emitted states of their own.
    expect(states.slice(-3).map((state) => state.status)).toEqual([
      { runtimeType: 'submitting' },
      { runtimeType: 'error', errorMessage: expect.stringContaining(message ?? '') },
      { runtimeType: 'initial' },
    ]);
    expect(cubit.state).toEqual(before);
    // The title lives in its text controller, outside the state, so comparing states would not
    // show its loss.
    expect(cubit.titleCtrl.text).toBe('New title');
  });
});
