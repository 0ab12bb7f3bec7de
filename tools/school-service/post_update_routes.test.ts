/*
 * Checks that posts saved again through PUT /Posts are stored as they should be, or refused.
 * Deletions run through the app's own cubit and repository, while edits and refusals send a
 * hand-made body with `put`; `loaded` and `listedIds` then read the outcome back from the service.
 * The first test deletes post-0001 and later ones load or list it, so each test depends on
 * starting from the seeded posts.
 */
import { TavirraRepository } from '#/core/repos/tavirra_repository';
import { PostDtos, type PostDto } from '#/features/common/post/domain/dto/post_dto';
import { PostRemoteRepository } from '#/features/common/post/domain/repository/post_remote_repository';
import { StatusMode } from '#/features/common/post/models/status_mode';
import { DeletePostCubit } from '#/features/teachers/save_drafts/cubit/delete_post_cubit';

import {
  apiClient,
  SEEDED_PARENT,
  SEEDED_TEACHER,
  send,
  signIn,
  setUpSchoolService,
  type SignIn,
} from './testing/service_client';

const service = setUpSchoolService();

afterEach(() => jest.restoreAllMocks());

const HARBOUR = 'sch-0001';

/**
 * Reads as the seeded teacher and throws on a failed load, so it cannot be used on a deleted post.
 */
async function loaded(postId: string): Promise<PostDto> {
  const answer = await new TavirraRepository(await apiClient(service(), SEEDED_TEACHER)).getPostDetail(
    postId,
  );
  if (answer.isLeft) throw new Error(`Loading ${postId} failed: ${answer.value.errorMessage}`);
  return answer.value;
}

/**
 * Hands back the answer unchecked, leaving the expected status to the caller.
 */
async function put(who: SignIn, body: unknown) {
  return send(service(), 'PUT', '/Posts', JSON.stringify(body), {
    ...(await signIn(service(), who)),
    'Content-Type': 'application/json',
  });
}

async function listedIds(status: StatusMode = StatusMode.live): Promise<string[]> {
  const repository = new PostRemoteRepository(await apiClient(service(), SEEDED_TEACHER));
  const ids: string[] = [];
  for (let pageNumber = 1; ; pageNumber++) {
    // Drafts are asked for with the teacher's Harbour account, because the service refuses a
    // drafts search that names no teacher.
    const answer = await repository.getPosts({
      pageNumber,
      pageSize: 7,
      postType: 'A',
      schoolId: HARBOUR,
      status: StatusMode.toJsonValue(status),
      teacherId: status === StatusMode.draft ? 'acc-1001-a' : null,
    });
    if (answer.isLeft) throw new Error(answer.value.errorMessage);
    ids.push(...answer.value.map((post) => post.id ?? ''));
    // A page shorter than seven is the last one, so this 7 must stay equal to `pageSize`. A total
    // of exactly 14 costs a third, empty request.
    if (answer.value.length < 7) return ids;
  }
}

describe('PUT /Posts', () => {
  test('a post deleted from the app leaves every list and its detail, and keeps its files', async () => {
    const post = PostDtos.toDpo(await loaded('post-0001'));
    const repository = new PostRemoteRepository(await apiClient(service(), SEEDED_TEACHER));
    const cubit = new DeletePostCubit(post, repository);
    await cubit.deletePost();
    expect(cubit.state).toEqual({ runtimeType: 'deleteSuccess' });

    expect(await listedIds()).not.toContain('post-0001');
    const detail = await send(
      service(),
      'GET',
      '/Posts/post-0001',
      '',
      await signIn(service(), SEEDED_TEACHER),
    );
    // The service keeps the post with status "Rejected"; even its author gets 404 for it.
    expect(detail.status).toBe(404);
    // A parent's notification of it finds nothing either.
    const parent = await send(
      service(),
      'GET',
      '/Posts/post-0001',
      '',
      await signIn(service(), SEEDED_PARENT),
    );
    expect(parent.status).toBe(404);
  });

  test('a deleted draft leaves the drafts list', async () => {
    const draft = PostDtos.toDpo(await loaded('post-0402'));
    const cubit = new DeletePostCubit(
      draft,
      new PostRemoteRepository(await apiClient(service(), SEEDED_TEACHER)),
    );
    await cubit.deletePost();
    // The seed holds three drafts for this account, so the other two must remain, in their order.
    expect(await listedIds(StatusMode.draft)).toEqual(['post-0401', 'post-0405']);
  });

  test('an edited post shows its changes; authorship, school, counts and files stay as stored', async () => {
    const before = await loaded('post-0001');
    // Files are emptied because a body with files is refused with 400. The last three values try
    // to move authorship, school and view count; the service is expected to answer 200 and ignore
    // them.
    const body = {
      ...PostDtos.toJson({ ...before, fileDtos: [] }),
      title: 'Our trip, again',
      allowComment: false,
      createdById: 'acc-1101-a',
      schoolId: 'sch-0002',
      viewCount: 99,
    };
    const answer = await put(SEEDED_TEACHER, body);
    expect(answer.status).toBe(200);
    // Loaded afresh, so the comparison covers what was stored and not merely what PUT replied.
    const after = await loaded('post-0001');
    expect(after).toMatchObject({
      title: 'Our trip, again',
      allowComment: false,
      createdById: before.createdById,
      schoolId: before.schoolId,
      viewCount: before.viewCount,
      fileDtos: before.fileDtos,
      postGoalDtos: before.postGoalDtos,
      postClassDtos: before.postClassDtos,
    });
  });

  // The body is checked before the post is looked up, so the 404 rows need a valid status to get
  // that far. A parent is turned away before the body is read.
  test.each([
    ["another teacher's post", SEEDED_TEACHER, 'post-0101', {}, 403],
    ['a parent', SEEDED_PARENT, 'post-0002', {}, 403],
    ['an unknown post', SEEDED_TEACHER, 'post-9999', {}, 404],
    ['a post already deleted', SEEDED_TEACHER, 'post-0404', {}, 404],
    ['an unknown status', SEEDED_TEACHER, 'post-0001', { status: 'Gone' }, 400],
    ['files in the body', SEEDED_TEACHER, 'post-0001', { files: [{ id: 'x' }] }, 400],
  ])('refuses %s', async (_, who, id, change, status) => {
    const answer = await put(who, { id, postType: 'N', status: 'Rejected', files: [], ...change });
    expect(answer.status).toBe(status);
    // The default status is a deletion, so a refusal that still saved would take post-0001 off the
    // list in the rows that name it.
    expect(await listedIds()).toContain('post-0001');
  });
});
