/*
 * Builds the world a post screen needs in a test: service locator entries, fake repositories, real
 * cubits over them and the provider tree, with a `show` that renders a screen inside it. A test
 * makes a world with postScreenWorld, shows its screen, then answers the waiting calls through
 * answerDetail or the entries of `saves`. The cubits handed to the providers are the ones returned
 * to the test, so both sides see the same state. Answers arrive through promises, so settle has to
 * run before the screen is checked.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiFailure } from '#/api/api_failure';
import { MultiProvider, provide } from '#/core/bloc';
import { AppMode } from '#/core/config/app_mode';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { TranslationProvider } from '#/core/config/translations';
import { left, right, type Either } from '#/core/either';
import { MobileRepository } from '#/core/repos/mobile_repository';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import { SelectSchoolCubit } from '#/features/teachers/select_school/cubit/select_school_cubit';
import { schoolSelection } from '#/features/teachers/select_school/testing/fake_sign_in';
import type { AppRouter } from '#/router/app_router';
import { OverlayHosts } from '#/widgets/overlay_hosts';

import { CommentCubit } from '../cubit/comment_cubit';
import { PostCubit } from '../cubit/post_cubit';
import { RefreshPostsCubit } from '../cubit/refresh_posts_cubit';
import { ViewerCubit } from '../cubit/viewer_cubit';
import { PostDtos, type PostDto } from '../domain/dto/post_dto';
import { PostRepository } from '../domain/repository/post_repository';
import type { PostDpo } from '../models/post_dpo';
import { FakePostRepository } from './fake_post_repository';

/**
 * With initial metrics the safe area provider renders its children at once. Without them it waits
 * for a native measurement that does not come under jest, and the tree stays empty.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A post of the record's wire keys, published, by the account "acc-a" of school A unless told. */
export const postJsonDto = (id: string, fields: Record<string, unknown> = {}): PostDto =>
  PostDtos.fromJson({
    id,
    postType: 'N',
    status: 'Approved',
    title: `Post ${id}`,
    createdById: 'acc-a',
    createdByName: 'Mia Hart',
    schoolId: 'S-A',
    allowComment: true,
    ...fields,
  });

/**
 * Goes through the same mapping as a real answer, so `fields` takes wire keys such as `postType`,
 * not the model's names.
 */
export const postDpo = (id: string, fields: Record<string, unknown> = {}): PostDpo =>
  PostDtos.toDpo(postJsonDto(id, fields));

/**
 * One save in flight: the record that was sent, and the function that resolves the promise its
 * caller awaits. A failure is given as a left value; the promise itself is not rejected.
 */
export type PendingSave = { post: PostDto; settle: (answer: Either<ApiFailure, PostDto>) => void };

/** The post repository of the post screens, whose saves wait in `saves` for the test's answer. */
export function savingPostRepository(saves: PendingSave[]): PostRepository {
  // In the fake, updatePost is an instance field that rejects. Assigning over it on this one
  // object replaces it and leaves the search and teacher fetches of the class working.
  return Object.assign(new FakePostRepository(), {
    updatePost: (post: PostDto) =>
      new Promise<Either<ApiFailure, PostDto>>((settle) => saves.push({ post, settle })),
  });
}

export type PostScreenWorld = {
  readonly mobile: FakeMobileRepository;
  readonly saves: PendingSave[];
  readonly postCubit: PostCubit;
  readonly pulses: RefreshPostsCubit;
  readonly router: { push: jest.Mock; replace: jest.Mock; navigate: jest.Mock };
};

/**
 * The app-wide holders a post's page finds above it, over fakes, in the given edition; the
 * signed-in teacher has the schools A ("acc-a") and B ("acc-b").
 */
export function postScreenWorld(edition: AppSource, posts?: PostRepository) {
  // push and replace return promises because callers may await them; the mocks also let a test
  // check where the screen went.
  const router = {
    push: jest.fn(() => Promise.resolve(undefined)),
    replace: jest.fn(() => Promise.resolve(undefined)),
    navigate: jest.fn(),
  };
  // The locator is shared by the tests of a file, so the entries of an earlier world are dropped
  // before this one registers its own.
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, edition);
  serviceLocator.register(ServiceKey.appMode, AppMode.production);
  serviceLocator.register(ServiceKey.appRouter, router as unknown as AppRouter);
  const mobile = new FakeMobileRepository();
  // One comment holder serves both the post cubit and the provider below. With two, a change made
  // through the post cubit would not reach the widgets that follow the comments.
  const comments = new CommentCubit(mobile);
  const saves: PendingSave[] = [];
  // When the caller brings its own repository, nothing here fills `saves`, and the list in the
  // returned world stays empty.
  const repository = posts ?? savingPostRepository(saves);
  const world: PostScreenWorld = {
    mobile,
    saves,
    postCubit: new PostCubit(mobile, comments),
    pulses: new RefreshPostsCubit(),
    router,
  };
  const auth = { accountId: edition === AppSource.parent ? 'acc-parent' : 'acc-user' } as AuthCubit;
  const providers = [
    provide(AuthCubit, () => auth),
    provide(MobileRepository, () => mobile),
    provide(PostRepository, () => repository),
    provide(SelectSchoolCubit, () => schoolSelection()),
    provide(CommentCubit, () => comments),
    provide(PostCubit, () => world.postCubit),
    provide(ViewerCubit, () => new ViewerCubit(mobile)),
    provide(RefreshPostsCubit, () => world.pulses),
  ];
  // The overlay hosts are a sibling of the provider tree, not a child. What they show gets
  // translations and safe area insets but cannot find the cubits provided here by context.
  const show = (ui: ReactElement) =>
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <TranslationProvider>
          <MultiProvider providers={providers}>{ui}</MultiProvider>
          <OverlayHosts />
        </TranslationProvider>
      </SafeAreaProvider>,
    );
  return { ...world, show };
}

/** Lets answered calls reach the holders and the screen. */
export async function settle(): Promise<void> {
  // Each turn of the loop lets one round of promise continuations run, so an answer can pass
  // through up to about ten chained awaits. Timers do not move. The surrounding act applies the
  // resulting state updates before it returns.
  await act(async () => {
    for (let hop = 0; hop < 10; hop++) await Promise.resolve();
  });
}

/** Answers the oldest detail load of `id` with `dto`. */
export async function answerDetail(mobile: FakeMobileRepository, id: string, dto: PostDto | ApiFailure) {
  // The `errorMessage` key tells a failure from a record, so one parameter serves both outcomes: a
  // failure becomes a left value, a post a right one.
  await act(async () => {
    mobile.waiting('getPostDetail', id).resolve('errorMessage' in dto ? left(dto) : right(dto));
  });
  await settle();
}
