/*
 * Checks the media strip by what can be found and pressed on screen. A real AppRouter with a
 * stubbed push sits in the service locator, so a tap can be followed to the route it asks for
 * without any navigation. Video thumbnails come from a fake whose requests are settled by the
 * test, which makes the progress, finished and failed looks observable one after the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { serviceLocator, ServiceKey } from '#/core/config/service_locator';
import { fakeVideoThumbnails } from '#/platform/testing/video_thumbnail';
import { AppRouter } from '#/router/app_router';
import { setUpScreenTest } from '#/testing/screen_test_setup';
import { DocumentType } from '#/utils/file_utils';

import type { RemoteFileDpo } from '../../models/remote_file_dpo';
import { PostMediaWidget } from './post_media_widget';

jest.mock('#/core/logger', () => ({ logger: { error: jest.fn(), warn: jest.fn(), debug: jest.fn() } }));

setUpScreenTest();

/**
 * The strip reads only documentType and path, so the remaining fields are null and the dto is
 * there to complete the type.
 */
const media = (documentType: DocumentType, path: string): RemoteFileDpo => ({
  documentType,
  path,
  dto: {
    id: null,
    postId: null,
    fileName: null,
    contentType: null,
    fileUrl: path,
    thumbnailUrl: null,
    sequenceNo: null,
  },
});

const photoA = media(DocumentType.image, 'https://files.test/a.jpg');
const photoB = media(DocumentType.image, 'https://files.test/b.jpg');
const clip = media(DocumentType.video, 'https://files.test/c.mp4');

let router: AppRouter;

// A new router and a reset fake keep the pushes and thumbnail requests of one test out of the
// next. The locator is emptied before the router is registered in it.
beforeEach(() => {
  fakeVideoThumbnails.reset();
  router = new AppRouter();
  jest.spyOn(router, 'push').mockResolvedValue(undefined);
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appRouter, router);
});

describe('PostMediaWidget', () => {
  test('shows nothing without media', () => {
    render(<PostMediaWidget mediaDpos={[]} testID="media" />);
    expect(screen.queryByTestId('media')).toBeNull();
  });

  test('one image has no badge', () => {
    render(<PostMediaWidget mediaDpos={[photoA]} testID="media" />);
    // A single item has no badge, so the button takes its fixed name as label.
    expect(screen.getByRole('button', { name: 'Image' })).toBeTruthy();
    expect(screen.queryByText('1/1')).toBeNull();
  });

  test('three items are numbered and the third opens the viewer at index 2 with every address', () => {
    render(<PostMediaWidget mediaDpos={[photoA, photoB, clip]} testID="media" />);
    expect(screen.getByTestId('media.item.0.badge')).toHaveTextContent('1/3');
    expect(screen.getByTestId('media.item.2.badge')).toHaveTextContent('3/3');

    // Named by the count it shows.
    fireEvent.press(screen.getByRole('button', { name: '3/3' }));

    // The badge counts from one and the route from zero, so the item marked 3/3 goes with index 2.
    expect(router.push).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'TaviFullScreenImageRoute',
        args: expect.objectContaining({ listUrl: [photoA.path, photoB.path, clip.path], index: 2 }),
      }),
    );
  });

  test('a video shows its progress until the small thumbnail is made, then the thumbnail', async () => {
    render(<PostMediaWidget mediaDpos={[clip]} testID="media" />);
    expect(screen.getByTestId('media.item.0.video.making')).toBeTruthy();
    // The requested width is the item width: 343 is a window of 375 less 32. The 20 is the strip's
    // quality constant.
    expect(fakeVideoThumbnails.requests).toEqual([
      expect.objectContaining({ url: clip.path, maxWidth: 343, quality: 20 }),
    ]);

    // The async act waits for the promise and the state update it causes, so the checks below see
    // the finished render.
    await act(async () => fakeVideoThumbnails.requests[0]?.resolve('file:///cache/c.jpg'));

    expect(screen.queryByTestId('media.item.0.video.making')).toBeNull();
    expect(screen.getByTestId('media.item.0.video.thumbnail')).toBeTruthy();
  });

  test('a video without a thumbnail says so and still opens the viewer', async () => {
    render(<PostMediaWidget mediaDpos={[clip]} testID="media" />);
    // Rejecting the request leads to the failed phase, where the text replaces the progress
    // indicator but the button keeps its onPress.
    await act(async () => fakeVideoThumbnails.requests[0]?.reject(new Error('codec')));

    expect(screen.getByText('Something wrong loading video')).toBeTruthy();
    // The button is named by the text it shows.
    fireEvent.press(screen.getByRole('button', { name: 'Something wrong loading video' }));
    expect(router.push).toHaveBeenCalledWith(
      expect.objectContaining({ args: expect.objectContaining({ listUrl: [clip.path], index: 0 }) }),
    );
  });
});
