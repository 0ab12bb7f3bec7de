/*
 * Drives a PostCubit over a fake repository and checks which states, comment requests and toasts
 * come out of each opening. A test starts an opening, looks at what has already happened, then
 * settles the fake's pending answer by post id, so it decides the order in which answers arrive.
 * The cubit, its repository and the `seen` record are rebuilt before each test. The cases cover a
 * whole post, a bare id, and two openings that overlap.
 */
import { ApiFailure } from '#/api/api_failure';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import { showTaviToast } from '#/widgets/tavi_toast';

import { PostDtos } from '../domain/dto/post_dto';
import type { PostDpo } from '../models/post_dpo';
import { CommentCubit } from './comment_cubit';
import { PostCubit } from './post_cubit';
import type { PostState } from './post_state';

// Jest lifts this call above the imports, so PostCubit gets the same mocked toast that the tests
// inspect.
jest.mock('#/widgets/tavi_toast', () => ({ showTaviToast: jest.fn() }));

/**
 * Built through `fromJson` as a server answer would be. `fields` is spread last and so wins:
 * `dto('p1', { title: 'Fresh' })` has the title Fresh, not Post p1.
 */
const dto = (id: string, fields: Record<string, unknown> = {}) =>
  PostDtos.fromJson({ id, postType: 'N', status: 'Approved', title: `Post ${id}`, viewCount: 1, ...fields });
const dpo = (id: string, fields: Record<string, unknown> = {}): PostDpo => PostDtos.toDpo(dto(id, fields));

let repository: FakeMobileRepository;
let comments: CommentCubit;
let cubit: PostCubit;
let seen: PostState[];

beforeEach(() => {
  repository = new FakeMobileRepository();
  comments = new CommentCubit(repository);
  // Replaces the real method, so comment requests are recorded without reaching the repository.
  jest.spyOn(comments, 'getPostComment').mockResolvedValue();
  cubit = new PostCubit(repository, comments);
  seen = [];
  // The listener is not given the state held when it subscribes, so `seen` starts with the first
  // state emitted by the test.
  cubit.listen((state) => seen.push(state));
  // The toast mock is made once for the whole file; without this, calls from one test could count
  // in the next.
  jest.mocked(showTaviToast).mockClear();
});
// Puts back `logger.error`, a shared object that some tests silence.
afterEach(() => jest.restoreAllMocks());

/**
 * Shortens `seen` to one word or title per state: a loading post p7 reads as `loading`, then `Post
 * p7`.
 */
const titles = () =>
  seen.map((state) => (state.runtimeType === 'loaded' ? state.post.title : state.runtimeType));

describe('a post at hand', () => {
  test('is shown at once with its comments asked for, then the server copy, without asking again', async () => {
    const given = dpo('p1');
    // Not awaited: the part up to the server call runs synchronously, so the next checks see the
    // state before any answer.
    const opening = cubit.getPostDetail(given);
    expect(cubit.state).toEqual({ runtimeType: 'loaded', post: given });
    expect(comments.getPostComment).toHaveBeenCalledWith(given);
    expect(repository.asked('getPostDetail')).toEqual(['p1']);

    repository.waiting('getPostDetail', 'p1').resolve(right(dto('p1', { title: 'Fresh', viewCount: 4 })));
    await opening;
    expect(titles()).toEqual(['Post p1', 'Fresh']);
    expect(cubit.state.runtimeType === 'loaded' && cubit.state.post.viewCount).toBe(4);
    // Still one call after the server copy has arrived: the reload does not request comments a
    // second time.
    expect(comments.getPostComment).toHaveBeenCalledTimes(1);
    expect(showTaviToast).not.toHaveBeenCalled();
  });

  test.each([
    ['a server failure', () => Promise.resolve(left(ApiFailure.server('Gone away'))), 'Gone away'],
    ['an unreadable answer', () => Promise.reject(new TypeError('bad')), 'App error: Something went wrong!'],
  ])('stays shown after %s, with one toast', async (_, answer, message) => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // Overrides the fake's method with one that settles by itself, so nothing has to be released
    // through `waiting`.
    repository.getPostDetail = answer;
    const given = dpo('p1');
    await cubit.getPostDetail(given);
    // The failed reload adds no state, so the given post is not replaced by an error.
    expect(seen).toEqual([{ runtimeType: 'loaded', post: given }]);
    expect(showTaviToast).toHaveBeenCalledTimes(1);
    expect(showTaviToast).toHaveBeenCalledWith(`Something re-loading post detail:\n${message}`);
  });
});

describe('a post id', () => {
  test('loads, then asks for the comments of the loaded post and shows it', async () => {
    const opening = cubit.getPostDetail('p7');
    expect(cubit.state).toEqual({ runtimeType: 'loading' });
    // Comments are requested with a post, not an id, so they have to wait for the answer.
    expect(comments.getPostComment).not.toHaveBeenCalled();
    repository.waiting('getPostDetail', 'p7').resolve(right(dto('p7')));
    await opening;
    expect(titles()).toEqual(['loading', 'Post p7']);
    expect(jest.mocked(comments.getPostComment).mock.calls[0]?.[0].id).toBe('p7');
  });

  test.each([
    ['a server failure', () => Promise.resolve(left(ApiFailure.server('Not found'))), 'Not found'],
    ['an unreadable answer', () => Promise.reject(new TypeError('bad')), 'App error: Something went wrong!'],
  ])('ends in serverError after %s, without comments', async (_, answer, message) => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    repository.getPostDetail = answer;
    await cubit.getPostDetail('p7');
    // The rejected case expects the general app message; the thrown text `bad` does not reach the
    // state.
    expect(cubit.state).toEqual({ runtimeType: 'serverError', errorMessage: message });
    expect(comments.getPostComment).not.toHaveBeenCalled();
    expect(showTaviToast).not.toHaveBeenCalled();
  });
});

describe('the latest opening wins', () => {
  test('a late answer of an earlier opening changes nothing and asks for no comments', async () => {
    const first = cubit.getPostDetail('p1');
    // Starting p2 while p1 is pending makes p1's opening outdated, whatever the order of the
    // answers.
    const second = cubit.getPostDetail(dpo('p2'));
    repository.waiting('getPostDetail', 'p2').resolve(right(dto('p2', { title: 'Server p2' })));
    await second;
    repository.waiting('getPostDetail', 'p1').resolve(right(dto('p1')));
    await first;
    expect(cubit.state.runtimeType === 'loaded' && cubit.state.post.title).toBe('Server p2');
    // Had the late p1 answer been used, this list would read p2, p1.
    expect(jest.mocked(comments.getPostComment).mock.calls.map(([post]) => post.id)).toEqual(['p2']);
  });

  test("a late failure of an earlier post's reload shows no toast", async () => {
    const first = cubit.getPostDetail(dpo('p1'));
    const second = cubit.getPostDetail('p2');
    repository.waiting('getPostDetail', 'p1').resolve(left(ApiFailure.server('late')));
    await first;
    expect(showTaviToast).not.toHaveBeenCalled();
    repository.waiting('getPostDetail', 'p2').resolve(right(dto('p2')));
    await second;
    // `Post p1` comes from the post given at the start; the late failure leaves no trace between
    // `loading` and `Post p2`.
    expect(titles()).toEqual(['Post p1', 'loading', 'Post p2']);
  });
});
