/*
 * The tests first check the crop arithmetic on its own, then the page that shows the cropped
 * picture. A fake image editor stands in for decoding: a test registers a picture's size under its
 * address, and the crops asked for are recorded. The page tests run through a router and watch the
 * callbacks handed over in the route arguments.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { logger } from '#/core/logger';
import { fakeImageEditor } from '#/platform/testing/image_editor';
import { AppRouter } from '#/router/app_router';
import { PreviewPhotoRoute } from '#/router/routes';
import { pushAndSettle, renderRoutedApp, settle } from '#/testing/routed_app';
import { setUpScreenTest } from '#/testing/screen_test_setup';

import { readAndCropFile } from './preview_photo_page';

jest.mock('#/features/common/root/root_page', () => ({ RootPage: () => null }));

setUpScreenTest();

const PICTURE = 'file:///cache/picture.jpg';

// Sizes and recorded crops are shared by the whole file, so they are cleared before each test.
beforeEach(() => fakeImageEditor.reset());

describe('readAndCropFile', () => {
  // The crop height is the smaller of the picture's height and 7/5 of its width, rounded down.
  // Width 300 allows 420, so 400 stays; 900 gives 1260; 101 gives 141.4, so 141; 400 allows 560,
  // so 300 stays.
  it.each([
    { shape: '4:3 portrait keeps its full size', width: 300, height: 400, crop: 400 },
    { shape: '16:9 portrait keeps its top 7/5 of the width', width: 900, height: 1600, crop: 1260 },
    { shape: 'a width of 7/5 rounding rounds down', width: 101, height: 1000, crop: 141 },
    { shape: 'landscape keeps its full height', width: 400, height: 300, crop: 300 },
  ])('a $shape', async ({ width, height, crop }) => {
    fakeImageEditor.images.set(PICTURE, { width, height });
    await readAndCropFile({ uri: PICTURE });
    expect(fakeImageEditor.crops).toEqual([
      { uri: PICTURE, rect: { originX: 0, originY: 0, width, height: crop } },
    ]);
  });

  it('fails for a file that does not decode', async () => {
    // No size was registered for this address, so decoding rejects and the crop function passes
    // the failure on.
    await expect(readAndCropFile({ uri: 'file:///cache/broken.jpg' })).rejects.toThrow();
  });
});

describe('the preview page', () => {
  let router: AppRouter;
  const onPhoto = jest.fn();
  const onSkip = jest.fn();

  beforeEach(async () => {
    onPhoto.mockReset();
    serviceLocator.resetForTests();
    serviceLocator.register(ServiceKey.appSource, AppSource.teacher);
    serviceLocator.register(ServiceKey.cameras, []);
    router = new AppRouter();
    serviceLocator.register(ServiceKey.appRouter, router);
    await renderRoutedApp({ router });
  });

  it('hands the cropped photo over once, however often submit is pressed', async () => {
    // A width of 5 allows a height of 7 out of 9, and the bytes expected below are that crop's
    // width and height.
    fakeImageEditor.images.set(PICTURE, { width: 5, height: 9 });
    await pushAndSettle(router, PreviewPhotoRoute({ photoFile: { uri: PICTURE }, onPhoto, onSkip }));
    // Both presses come without settling in between, so the page must remember the first by
    // itself.
    fireEvent.press(screen.getByTestId('previewPhoto.submit'));
    fireEvent.press(screen.getByTestId('previewPhoto.submit'));

    expect(onPhoto).toHaveBeenCalledTimes(1);
    expect(onPhoto).toHaveBeenCalledWith(new Uint8Array([5, 7]));
  });

  it('stays on its spinner for a file that does not decode, and back opens the camera again', async () => {
    // Silences the log and counts the one warning that the failed read must leave.
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    await pushAndSettle(
      router,
      PreviewPhotoRoute({ photoFile: { uri: 'file:///cache/broken.jpg' }, onPhoto, onSkip }),
    );
    expect(screen.getByTestId('previewPhoto.loading')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledTimes(1);

    const replace = jest.spyOn(router, 'replace');
    fireEvent.press(screen.getByTestId('previewPhoto.back'));
    await settle();
    // Both callbacks must travel back to the camera, or a second picture would have nowhere to go.
    expect(replace.mock.calls[0]?.[0]).toMatchObject({ name: 'TakePhotoRoute', args: { onPhoto, onSkip } });
    expect(screen.getByTestId('takePhoto.page')).toBeOnTheScreen();
  });
});
