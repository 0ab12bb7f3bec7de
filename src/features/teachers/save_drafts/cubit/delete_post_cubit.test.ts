/*
 * Checks how deleting a post reports its outcome, against a repository whose `updatePost` is
 * replaced. The replacement records each post in `sent` and then calls `answer`, which a test may
 * swap before or between calls. `seen` collects the states emitted after construction, so the
 * initial state is not in it. The shared variables are rebuilt before each test.
 */
import { ApiFailure } from '#/api/api_failure';
import { left, right, type Either } from '#/core/either';
import { logger } from '#/core/logger';
import { PostDtos, type PostDto } from '#/features/common/post/domain/dto/post_dto';
import { FakePostRepository } from '#/features/common/post/testing/fake_post_repository';

import { DeletePostCubit } from './delete_post_cubit';
import type { DeletePostState } from './delete_post_state';

/**
 * Students, goals and files carry ids of their own here, so a save that drops or rebuilds a row
 * shows up in the comparison.
 */
const loaded = PostDtos.fromJson({
  id: 'p1',
  postType: 'M',
  status: 'Approved',
  title: 'Painting',
  createdById: 'acc-a',
  schoolId: 'S-A',
  files: [
    { id: 'f1', postId: 'p1', fileName: 'a.png', contentType: 'image/png', fileUrl: 'https://x/a.png' },
  ],
  postStudents: [{ id: 'row-1', postId: 'p1', studentId: 'stu-1', studentName: 'Ada' }],
  postGoals: [
    { id: 'goal-9', postId: 'p1', masId: 'mas-1', domain: 'Numeracy', goal: 'Counting', indicator: 'To 20' },
  ],
});

let sent: PostDto[];
let answer: () => Promise<Either<ApiFailure, PostDto>>;
let cubit: DeletePostCubit;
let seen: DeletePostState[];

beforeEach(() => {
  sent = [];
  answer = () => Promise.resolve(right(loaded));
  const repository = Object.assign(new FakePostRepository(), {
    // `answer` is looked up at call time, so a test can change the outcome after the cubit has
    // been built.
    updatePost: (post: PostDto) => {
      sent.push(post);
      return answer();
    },
  });
  cubit = new DeletePostCubit(PostDtos.toDpo(loaded), repository);
  seen = [];
  cubit.listen((state) => seen.push(state));
});
afterEach(() => jest.restoreAllMocks());

// The post goes through `toDpo` and must come back out whole: the expected value is `loaded`
// itself with one field replaced.
test('sends the post as it was loaded, rows and their ids included, with only the status "Rejected"', async () => {
  await cubit.deletePost();
  expect(sent).toEqual([{ ...loaded, status: 'Rejected' }]);
  expect(seen).toEqual([{ runtimeType: 'deleting' }, { runtimeType: 'deleteSuccess' }]);
});

// A returned failure gives its message as it is, while a thrown error is wrapped: "unreadable"
// becomes "App error: unreadable".
test.each([
  ['a refused save', () => Promise.resolve(left(ApiFailure.server('Forbidden'))), 'Forbidden'],
  ['a thrown error', () => Promise.reject(new TypeError('unreadable')), 'App error: unreadable'],
])('%s ends in deleteError with its message, and a second try sends again', async (_, failing, message) => {
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  answer = failing;
  await cubit.deletePost();
  expect(seen).toEqual([{ runtimeType: 'deleting' }, { runtimeType: 'deleteError', errorMessage: message }]);
  answer = () => Promise.resolve(right(loaded));
  // The cubit refuses only when closed, so the error state does not block a retry. Both attempts
  // count in `sent`.
  await cubit.deletePost();
  expect(cubit.state).toEqual({ runtimeType: 'deleteSuccess' });
  expect(sent).toHaveLength(2);
});

test('a sheet closed while the save runs takes no answer', async () => {
  // The promise stays open until the test calls `settle`, which lets the close fall between the
  // request and its answer.
  let settle!: (answer: Either<ApiFailure, PostDto>) => void;
  answer = () => new Promise((resolve) => (settle = resolve));
  const deleting = cubit.deletePost();
  await cubit.close();
  settle(right(loaded));
  await expect(deleting).resolves.toBeUndefined();
  // Emitting "deleteSuccess" here would mean the closed check after the await was lost.
  expect(seen).toEqual([{ runtimeType: 'deleting' }]);
});
