/*
 * Renders the scanned-child card over a fake repository and a stubbed API client, and checks what
 * it offers for different daily logs. The two loads are answered in turn: the student lookup waits
 * in the fake until the test resolves it, then the daily log comes from a function the test
 * supplies. `repository`, `dailyLog` and `client` are shared module variables, so the setup before
 * each test renews the repository and clears the client's recorded calls.
 */
import { render, screen } from '@testing-library/react-native';

import { ApiFailure } from '#/api/api_failure';
import { AuthedApi } from '#/api/authed_api';
import { MultiProvider, provide } from '#/core/bloc';
import { left, right } from '#/core/either';
import { translations } from '#/core/config/translations';
import { logger } from '#/core/logger';
import { StudentDtos } from '#/core/repos/dto/student_dto';
import { MobileRepository } from '#/core/repos/mobile_repository';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import {
  attendanceJson,
  checkJson,
  dailyLogJson,
} from '#/features/common/daily_log/domain/dto/daily_log_fixture';
import { settle } from '#/testing/routed_app';
import { setUpScreenTest } from '#/testing/screen_test_setup';

import { QrResultWidget } from './qr_result_widget';

const NOW = new Date('2024-03-05T09:00:00Z');
setUpScreenTest({ now: NOW });

const CARD = 'QRHL0101000000';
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

let repository: FakeMobileRepository;
/**
 * `client.get` reads this when it is called, so a test can choose its answer although the client
 * is built once.
 */
let dailyLog: () => Promise<{ data: unknown }>;
const client = { get: jest.fn(() => dailyLog()) };

beforeEach(() => {
  repository = new FakeMobileRepository();
  client.get.mockClear();
  jest.spyOn(logger, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the card and takes it past the student lookup. The first settle lets the lookup start and
 * wait in the fake; the second lets the student arrive and the daily log load that follows finish.
 */
async function showCard(day: () => Promise<{ data: unknown }>, isCheckInEnabled = true) {
  dailyLog = day;
  render(
    <MultiProvider
      providers={[
        provide(MobileRepository, () => repository),
        provide(AuthedApi, () => ({ client }) as unknown as AuthedApi),
      ]}
    >
      <QrResultWidget code={CARD} showSuccessToast={jest.fn()} isCheckInEnabled={isCheckInEnabled} />
    </MultiProvider>,
  );
  await settle();
  repository.waiting('getStudentFromQR', CARD).resolve(right(ADA));
  await settle();
}

/**
 * Puts one log for 5 March 2024 in a list, the shape of a daily log answer. It returns a function,
 * so the promise is made when the client is asked.
 */
const day = (lists: Record<string, unknown>) => () =>
  Promise.resolve({ data: [dailyLogJson('2024-03-05T00:00:00', lists)] });

describe('the card of a scanned child', () => {
  it('a child not yet seen today gets the panel, its temperature button disabled', async () => {
    // An empty answer must still end in a day, because the card shows a message and no panel when
    // the loaded state has no first day.
    await showCard(() => Promise.resolve({ data: [] }));
    expect(screen.getByTestId('qrResult.name')).toHaveTextContent('Ada Okafor');
    expect(screen.getByRole('button', { name: 'Check In' })).toBeOnTheScreen();
    expect(screen.getByTestId('qrResult.takeTemperature')).toBeDisabled();
  });

  it('a child checked in this morning is offered check-out', async () => {
    await showCard(day({ checkInOuts: [checkJson('2024-03-05T07:30:00Z')] }));
    expect(screen.getByRole('button', { name: 'Check Out' })).toBeOnTheScreen();
  });

  // Late enables the button just as present does; absent is the mark that keeps it disabled.
  it.each([
    ['late', 'L', true],
    ['present', 'P', true],
    ['absent', 'A', false],
  ])('a child first marked %s has the temperature button enabled: %s', async (_status, code, enabled) => {
    await showCard(day({ attendances: [attendanceJson('2024-03-05T07:00:00Z', code)] }));
    const button = screen.getByTestId('qrResult.takeTemperature');
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('without the check-in feature shows no check button', async () => {
    await showCard(() => Promise.resolve({ data: [] }), false);
    // The name proves that the panel is up, so the absent check button is not just a card still
    // loading.
    expect(screen.getByTestId('qrResult.name')).toBeOnTheScreen();
    expect(screen.queryByTestId('qrResult.check')).toBeNull();
  });

  it('a failed daily log shows its message and no buttons', async () => {
    // An object where a list is expected makes the load fail; the message is matched by its prefix
    // alone.
    await showCard(() => Promise.resolve({ data: { not: 'a list' } }));
    expect(screen.getByTestId('qrResult.message')).toHaveTextContent(/^App error: /);
    expect(screen.queryByTestId('qrResult.markAttendance')).toBeNull();
    expect(logger.error).toHaveBeenCalled();
  });

  it('shows the spinner from its first frame, never the text of a lookup not yet started', async () => {
    // The spy still calls through and records the keys asked for over the whole run, so a text
    // shown for a single frame is caught too, which the final screen could not reveal.
    const asked = jest.spyOn(translations, 't');
    await showCard(() => Promise.resolve({ data: [] }));
    expect(screen.getByTestId('qrResult.name')).toBeOnTheScreen();
    expect(asked.mock.calls.map(([key]) => key)).not.toContain('somethingWentWrong');
  });

  it('an unknown card shows the failure message and loads no day', async () => {
    // AuthedApi is not provided because the card reads it once a student is loaded, and this
    // lookup ends in a failure.
    render(
      <MultiProvider providers={[provide(MobileRepository, () => repository)]}>
        <QrResultWidget code={CARD} showSuccessToast={jest.fn()} isCheckInEnabled />
      </MultiProvider>,
    );
    await settle();
    repository.waiting('getStudentFromQR').resolve(left(ApiFailure.server()));
    await settle();
    expect(screen.getByTestId('qrResult.message')).toHaveTextContent('Something went wrong!');
    expect(client.get).not.toHaveBeenCalled();
  });
});
