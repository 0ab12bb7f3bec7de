/*
 * The tests open the camera page through a router with fake cameras, a fake image editor and a
 * fake screen orientation. The list of cameras decides what the page offers, and replaceable
 * outcomes decide whether starting a camera or taking a picture succeeds. Results are read from
 * the screen, from the calls the fakes recorded and from the two callbacks passed in the route
 * arguments.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import type { CameraDescription } from '#/platform/cameras';
import { logger } from '#/core/logger';
import { fakeCameras } from '#/platform/testing/cameras';
import { fakeImageEditor } from '#/platform/testing/image_editor';
import { fakeScreenOrientation } from '#/platform/testing/screen_orientation';
import { AppRouter } from '#/router/app_router';
import { TakePhotoRoute } from '#/router/routes';
import { pushAndSettle, renderRoutedApp, settle } from '#/testing/routed_app';
import { setUpScreenTest } from '#/testing/screen_test_setup';

import { PICTURE_FAILED } from './take_photo_page';

jest.mock('#/features/common/root/root_page', () => ({ RootPage: () => null }));

setUpScreenTest();

const BACK: CameraDescription = { facing: 'back' };
const FRONT: CameraDescription = { facing: 'front' };

let router: AppRouter;
const onPhoto = jest.fn();
const onSkip = jest.fn();

beforeEach(() => {
  // The fakes keep their outcomes and recorded calls at module level, so a refusal set in one test
  // would otherwise reach the next.
  fakeCameras.reset();
  fakeScreenOrientation.reset();
  fakeImageEditor.reset();
  onPhoto.mockReset();
  onSkip.mockReset();
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, AppSource.teacher);
  router = new AppRouter();
  serviceLocator.register(ServiceKey.appRouter, router);
});

async function open(cameras: readonly CameraDescription[]) {
  // Registered before the page is pushed, because the page reads the list once, when it mounts.
  serviceLocator.register(ServiceKey.cameras, cameras);
  await renderRoutedApp({ router, overlays: true });
  await pushAndSettle(router, TakePhotoRoute({ onPhoto, onSkip }));
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

it('without a camera shows "Camera not initialized" with skip only', async () => {
  await open([]);
  expect(screen.getByText('Camera not initialized')).toBeOnTheScreen();
  expect(screen.queryByTestId('takePhoto.shutter')).toBeNull();
  expect(screen.queryByTestId('takePhoto.flip')).toBeNull();
  // With an empty list there is nothing to start, so no camera may have been asked to initialize.
  expect(fakeCameras.initialized).toEqual([]);

  await press('takePhoto.skip');
  expect(onSkip).toHaveBeenCalledTimes(1);
});

it('locks portrait while shown and lifts the lock when it closes', async () => {
  await open([BACK]);
  expect(fakeScreenOrientation.locked).toBe(true);
  // The pop is called directly rather than through a press, so act is needed to let React finish
  // the updates it causes.
  await act(async () => {
    router.pop();
  });
  await settle();
  // The full list shows the order and that the lock was neither repeated nor left in place.
  expect(fakeScreenOrientation.calls).toEqual(['lock', 'unlock']);
});

describe('a refused camera', () => {
  beforeEach(() => {
    // Runs after the outer reset, so the refusal is in force before the test opens the page.
    fakeCameras.initializeOutcome = () => Promise.resolve({ cameraError: 'CameraAccessDenied' });
  });

  it('asks to skip, which goes on without a photo', async () => {
    await open([BACK]);
    expect(screen.getByText('Camera permission denied')).toBeOnTheScreen();
    // The page behind the dialog also stays without a preview, since the camera never became
    // initialized.
    expect(screen.getByText('Camera not initialized')).toBeOnTheScreen();

    await press('takePhoto.permissionDialog.skip');
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(onPhoto).not.toHaveBeenCalled();
  });

  it('or to open the settings', async () => {
    await open([BACK]);
    await press('takePhoto.permissionDialog.openSetting');
    expect(fakeCameras.settingsOpened).toBe(1);
  });
});

it('another camera error leaves the page without preview and without a dialog', async () => {
  // An error code other than the refused access must not bring up the permission dialog.
  fakeCameras.initializeOutcome = () => Promise.resolve({ cameraError: 'CameraNotReadable' });
  await open([BACK]);
  expect(screen.getByText('Camera not initialized')).toBeOnTheScreen();
  expect(screen.queryByTestId('takePhoto.permissionDialog')).toBeNull();
});

it('takes the picture to its preview, in place of the camera', async () => {
  // The preview page decodes the picture as soon as it opens, so a size has to be known for the
  // address the fake camera returns.
  fakeImageEditor.images.set('file:///cache/picture.jpg', { width: 3, height: 4 });
  await open([BACK]);
  const replace = jest.spyOn(router, 'replace');
  await press('takePhoto.shutter');

  expect(replace).toHaveBeenCalledTimes(1);
  // The callbacks are passed on by the camera page without being called; the preview is the one to
  // use them.
  expect(replace.mock.calls[0]?.[0]).toMatchObject({
    name: 'PreviewPhotoRoute',
    args: { photoFile: { uri: 'file:///cache/picture.jpg' }, onPhoto, onSkip },
  });
  expect(screen.queryByTestId('progress.dialog')).toBeNull();
});

it('a picture that cannot be taken closes the progress dialog, shows an error and keeps the camera', async () => {
  // Kept in a variable so that the log can be checked for this same error.
  const busy = new Error('busy');
  fakeCameras.takePictureOutcome = () => Promise.reject(busy);
  const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
  await open([BACK]);
  const replace = jest.spyOn(router, 'replace');
  await press('takePhoto.shutter');

  expect(screen.queryByTestId('progress.dialog')).toBeNull();
  expect(screen.getByTestId('toast.error')).toHaveTextContent(PICTURE_FAILED);
  // Without a picture there is nothing to preview, so the route stays and the shutter remains for
  // another try.
  expect(replace).not.toHaveBeenCalled();
  expect(screen.getByTestId('takePhoto.shutter')).toBeOnTheScreen();
  expect(warn).toHaveBeenCalledWith('Taking the picture failed', busy);
});

it('flips between the first two of three cameras only', async () => {
  await open([BACK, FRONT, { facing: 'back' }]);
  await press('takePhoto.flip');
  await press('takePhoto.flip');
  await press('takePhoto.flip');
  // The first entry comes from opening the page, the other three from the flips: index 0, 1, 0, 1.
  // The third camera is never started, and each return to a camera initializes it again.
  expect(fakeCameras.initialized).toEqual([BACK, FRONT, BACK, FRONT]);
  // The third flip ends on index 1, the front camera.
  expect(screen.getByTestId('takePhoto.preview')).toHaveProp('accessibilityHint', 'front');
});

it('a single camera offers no flip', async () => {
  await open([BACK]);
  expect(screen.getByTestId('takePhoto.shutter')).toBeOnTheScreen();
  expect(screen.queryByTestId('takePhoto.flip')).toBeNull();
});
