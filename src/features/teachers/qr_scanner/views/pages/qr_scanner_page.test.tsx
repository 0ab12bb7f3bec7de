/*
 * Tests the card scanner from a detected code to a marked attendance, with fake cameras and a
 * repository whose lookups wait for the test's answer. The first group covers which codes are
 * accepted, from the camera or typed in the browser, and what a failed lookup or a refused camera
 * shows. The second follows a found child through the status dialog and checks whether the scanner
 * closes. The last test renders the result card alone and redraws it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ApiFailure } from '#/api/api_failure';
import { MultiProvider, provide } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { AuthedApi } from '#/api/authed_api';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';
import { StudentDtos } from '#/core/repos/dto/student_dto';
import { MobileRepository } from '#/core/repos/mobile_repository';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import { ConfigCubit } from '#/features/common/root/presentation/cubit/config_cubit';
import { ConfigStates } from '#/features/common/root/presentation/cubit/config_state';
import { AttendanceCubit } from '#/features/teachers/attendance/cubit/attendance_cubit';
import type { CameraDescription } from '#/platform/cameras';
import { fakeCameras } from '#/platform/testing/cameras';
import { AppRouter } from '#/router/app_router';
import { QrScannerRoute } from '#/router/routes';
import { pushAndSettle, renderRoutedApp, settle } from '#/testing/routed_app';
import { setUpScreenTest } from '#/testing/screen_test_setup';

import { QrResultWidget } from '../widgets/qr_result_widget';

jest.mock('#/features/common/root/root_page', () => ({ RootPage: () => null }));

setUpScreenTest();

/**
 * Both codes have exactly 14 characters, the length the page accepts, so the second one is turned
 * down for coming later and not for its form.
 */
const CARD = 'QRHL0101000000';
const OTHER_CARD = 'QRHL0102000000';

let router: AppRouter;
let repository: FakeMobileRepository;
/**
 * A plain object in place of the real cubit: the page reads its state at the moment a code is
 * accepted.
 */
const config = { state: ConfigStates.initial(), close: () => Promise.resolve() } as unknown as ConfigCubit;
/**
 * One object serves all tests, so its recorded calls are cleared before each.
 */
const attendance = { markAttendance: jest.fn(() => Promise.resolve(true)) };
// A child not yet seen today: the day's log answers no records.
const dailyLogClient = { get: () => Promise.resolve({ data: [] }) };
/**
 * A function, since the repository is made anew for each test and must be the current one when the
 * providers are built.
 */
const providers = () => [
  provide(MobileRepository, () => repository),
  provide(ConfigCubit, () => config),
  provide(AuthedApi, () => ({ client: dailyLogClient }) as unknown as AuthedApi),
  provide(AttendanceCubit, () => attendance as unknown as AttendanceCubit),
];

// The locator is emptied before anything is registered, otherwise entries of the previous test
// would remain. The debug log is silenced but still recorded, because a test below checks its
// messages.
beforeEach(() => {
  fakeCameras.reset();
  repository = new FakeMobileRepository();
  attendance.markAttendance.mockClear();
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, AppSource.teacher);
  router = new AppRouter();
  serviceLocator.register(ServiceKey.appRouter, router);
  jest.spyOn(logger, 'debug').mockImplementation(() => {});
});

// Also puts back the platform name that the browser tests replace, so later tests run as native
// again.
afterEach(() => jest.restoreAllMocks());

/**
 * Cameras are registered before the app renders because the page reads the list once, on its first
 * render. An empty list stands for a device without a camera; undefined gives one back camera.
 */
async function open(
  cameras: readonly CameraDescription[] = [{ facing: 'back' }],
  showSuccessToast: (message: string) => void = jest.fn(),
) {
  serviceLocator.register(ServiceKey.cameras, cameras);
  await renderRoutedApp({ router, overlays: true, providers: providers() });
  return pushAndSettle(router, QrScannerRoute({ showSuccessToast }));
}

/**
 * Sends all codes within a single act, through the callback held at the start, so they arrive as a
 * burst with no redraw between them. Without a mounted preview there is no callback, and the
 * helper throws.
 */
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
    // In turn: no value, which is logged as a failed scan; 13 characters and 15 characters, both
    // ignored; the card, which is accepted; then another card and the same one again, both too
    // late.
    await detect(undefined, 'QRHL010100000', 'QRHL01010000000', CARD, OTHER_CARD, CARD);
    expect(repository.asked('getStudentFromQR')).toEqual([CARD]);
    expect(screen.getByTestId('qrResult')).toBeOnTheScreen();
    expect(logger.debug).toHaveBeenCalledWith('Failed to scan Barcode');
    expect(logger.debug).toHaveBeenCalledWith(`Barcode found! ${CARD}`);
  });

  describe('in the browser, a typed card number', () => {
    // The text field exists in the browser variant alone, so the platform has to be switched
    // before the page opens.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    it.each([
      ['13', CARD.slice(0, 13)],
      ['15', `${CARD}0`],
    ])('of %s characters sends nothing', async (_length, typed) => {
      // With no camera registered, the typed text is the one source of codes.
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
    // The refusal is a resolved result and not a rejection. The preview is then not mounted, which
    // is why no detection callback exists.
    fakeCameras.initializeOutcome = () => Promise.resolve({ cameraError: 'CameraAccessDenied' });
    await open();
    expect(screen.getByTestId('takePhoto.permissionDialog.skip')).toBeOnTheScreen();
    expect(fakeCameras.detect).toBeNull();
  });
});

describe('"markAttendance" on the card', () => {
  // Read through the same conversion as a server record. Its id, 'stu-0101', is what the
  // attendance call must receive.
  const ADA = StudentDtos.fromJson({
    id: 'stu-0101',
    studentNo: 'HL-0101',
    displayName: 'Ada Okafor',
    className: 'K1 Blue',
    schoolId: 'sch-0001',
    photo: null,
    registrationDate: '2024-01-08T08:30:00',
    account: null,
  });

  // Runs the whole path in the order the screen requires: scan, answer the lookup, press the
  // button on the card, choose a status. The choice is the last part of the dialog button's test
  // id, such as 'present' or 'cancel'.
  async function markWith(choice: string) {
    const toast = jest.fn();
    const outcome = await open(undefined, toast);
    await detect(CARD);
    await act(async () => repository.waiting('getStudentFromQR', CARD).resolve(right(ADA)));
    await settle();
    fireEvent.press(screen.getByTestId('qrResult.markAttendance'));
    await settle();
    fireEvent.press(screen.getByTestId(`attendance.statusDialog.${choice}`));
    await settle();
    return { toast, outcome };
  }

  it('marks the child with the chosen status, tells of it and leaves the scanner', async () => {
    const { toast, outcome } = await markWith('present');
    expect(attendance.markAttendance).toHaveBeenCalledWith(
      expect.objectContaining({ attendanceStatus: 'present' }),
      { studentId: 'stu-0101' },
    );
    expect(toast).toHaveBeenCalledWith('Attendance marked');
    expect(outcome.settled).toBe(true);
  });

  it('a cancelled status sheet marks nothing and keeps the card', async () => {
    const { toast, outcome } = await markWith('cancel');
    expect(attendance.markAttendance).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    // An unsettled outcome means the scanner route is still open, so the card can be used again
    // after cancelling.
    expect(outcome.settled).toBe(false);
    expect(screen.getByTestId('qrResult.name')).toHaveTextContent('Ada Okafor');
  });
});

it('a rebuilt card starts no second lookup', async () => {
  // Each call builds a new callback and new provider entries, as a parent's redraw would. The code
  // stays the same, and the lookup must depend on that and not on the identity of the other props.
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
