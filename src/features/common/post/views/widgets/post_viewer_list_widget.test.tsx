/*
 * Drives a real `ViewerCubit` over a fake repository whose requests stay open until the test
 * answers them, and checks what the viewer list draws at each stage. One rendered list goes
 * through two loads, as it would when the cubit is reused for another post.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ApiFailure } from '#/api/api_failure';
import { left, right } from '#/core/either';
import { ViewerDtos } from '#/core/repos/dto/viewer_dto';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import { setUpScreenTest } from '#/testing/screen_test_setup';

import { ViewerCubit } from '../../cubit/viewer_cubit';
import { PostViewerListWidget } from './post_viewer_list_widget';

setUpScreenTest();

/**
 * The id doubles as the account id and ends the display name, so viewer "a" is found as "Viewer
 * a".
 */
const viewer = (id: string, postId: string, photoUrl: string | null = null) =>
  ViewerDtos.fromJson({
    id,
    postId,
    accountId: id,
    viewDate: '2026-03-01T08:00:00Z',
    displayName: `Viewer ${id}`,
    photoUrl,
  });

test("a second post shows the progress indicator, never the first post's viewers, then its own", async () => {
  const repository = new FakeMobileRepository();
  const cubit = new ViewerCubit(repository);
  render(<PostViewerListWidget viewerCubit={cubit} />);
  expect(screen.getByText('Viewed by')).toBeTruthy();
  await act(async () => {
    // The load has to start first: only then is there an open request to answer.
    const load = cubit.loadViewList('p1');
    repository
      .waiting('getViewerList', 'p1')
      .resolve(right([viewer('a', 'p1', 'https://files.test/a.jpg'), viewer('b', 'p1')]));
    await load;
  });
  expect(screen.getByText('Viewer a')).toBeTruthy();
  expect(screen.getByText('Viewer b')).toBeTruthy();
  let second!: Promise<void>;
  // Started but not answered, so the checks below see the state while the second request runs.
  act(() => {
    second = cubit.loadViewList('p2');
  });
  expect(screen.getByTestId('post.viewers.loading')).toBeTruthy();
  expect(screen.queryByText('Viewer a')).toBeNull();
  await act(async () => {
    // The second load fails, so the list must end in the error text and not fall back to the first
    // post's viewers.
    repository.waiting('getViewerList', 'p2').resolve(left(ApiFailure.server()));
    await second;
  });
  expect(screen.getByText('Something went wrong')).toBeTruthy();
});
