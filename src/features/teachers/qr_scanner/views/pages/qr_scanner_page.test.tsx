import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ApiFailure } from '#/api/api_failure';
import { MultiProvider, provide } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { left } from '#/core/either';
import { logger } from '#/core/logger';
import { MobileRepository } from '#/core/repos/mobile_repository';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import { ConfigCubit } from '#/features/common/root/presentation/cubit/config_cubit';
import { ConfigStates } from '#/features/common/root/presentation/cubit/config_state';
import type { CameraDescription } from '#/platform/cameras';
import { fakeCameras } from '#/platform/testing/cameras';
import { AppRouter } from '#/router/app_router';
import { QrScannerRoute } from '#/router/routes';
import { pushAndSettle, renderRoutedApp, settle } from '#/testing/routed_app';
import { setUpScreenTest } from '#/testing/screen_test_setup';

import { QrResultWidget } from '../widgets/qr_result_widget';

jest.mock('#/features/common/root/root_page', () => ({ RootPage: () => null }));

setUpScreenTest();

const CARD = 'QRHL0101000000';
const OTHER_CARD = 'QRHL0102000000';

let router: AppRouter;
let repository: FakeMobileRepository;
const config = { state: ConfigStates.initial(), close: () => Promise.resolve() } as unknown as ConfigCubit;
const providers = () => [provide(MobileRepository, () => repository), provide(ConfigCubit, () => config)];

beforeEach(() => {
  fakeCameras.reset();
  repository = new FakeMobileRepository();
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, AppSource.teacher);
  router = new AppRouter();
  serviceLocator.register(ServiceKey.appRouter, router);
  jest.spyOn(logger, 'debug').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

async function open(cameras: readonly CameraDescription[] = [{ facing: 'back' }]) {
  serviceLocator.register(ServiceKey.cameras, cameras);
  await renderRoutedApp({ router, overlays: true, providers: providers() });
  await pushAndSettle(router, QrScannerRoute({ showSuccessToast: jest.fn() }));
}

async function detect(...codes: (string | undefined)[]) {
  const onDetect = fakeCameras.detect;
  if (onDetect === null) throw new Error('No scanner on screen');
  await act(async () => {
    for (const code of codes) onDetect(code);
  });
  await settle();
}

describe('the scanner', () => {
  it('looks up only the first 14-character code of a detection stream', async () => {
    await open();
    await detect(undefined, 'QRHL010100000', 'QRHL01010000000', CARD, OTHER_CARD, CARD);
    expect(repository.asked('getStudentFromQR')).toEqual([CARD]);
    expect(screen.getByTestId('qrResult')).toBeOnTheScreen();
    expect(logger.debug).toHaveBeenCalledWith('Failed to scan Barcode');
    expect(logger.debug).toHaveBeenCalledWith(`Barcode found! ${CARD}`);
  });

  describe('in the browser, a typed card number', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    it.each([
      ['13', CARD.slice(0, 13)],
      ['15', `${CARD}0`],
    ])('of %s characters sends nothing', async (_length, typed) => {
      await open([]);
      fireEvent.changeText(screen.getByTestId('qrScanner.cardNumber'), typed);
      await settle();
      expect(repository.asked('getStudentFromQR')).toEqual([]);
      expect(screen.queryByTestId('qrResult')).toBeNull();
    });

    it('of 14 characters is accepted as a scanned one', async () => {
      await open([]);
      fireEvent.changeText(screen.getByTestId('qrScanner.cardNumber'), CARD);
      await settle();
      expect(repository.asked('getStudentFromQR')).toEqual([CARD]);
    });
  });

  it('an unknown card shows the failure message', async () => {
    await open();
    await detect(CARD);
    await act(async () =>
      repository.waiting('getStudentFromQR').resolve(left(ApiFailure.server('Student not found'))),
    );
    await settle();
    expect(screen.getByTestId('qrResult.message')).toHaveTextContent('Student not found');
  });

  it('a refused camera shows the denied dialog', async () => {
    fakeCameras.initializeOutcome = () => Promise.resolve({ cameraError: 'CameraAccessDenied' });
    await open();
    expect(screen.getByTestId('takePhoto.permissionDialog.skip')).toBeOnTheScreen();
    expect(fakeCameras.detect).toBeNull();
  });
});

it('a rebuilt card starts no second lookup', async () => {
  const card = (onSuccess: (message: string) => void) => (
    <MultiProvider providers={providers()}>
      <QrResultWidget code={CARD} showSuccessToast={onSuccess} isCheckInEnabled={false} />
    </MultiProvider>
  );
  const view = render(card(jest.fn()));
  await settle();
  view.rerender(card(jest.fn()));
  await settle();
  expect(repository.asked('getStudentFromQR')).toEqual([CARD]);
});
