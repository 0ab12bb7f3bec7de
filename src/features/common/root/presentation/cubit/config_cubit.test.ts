/*
 * Drives ConfigCubit with a fake repository whose answers each test gives by hand, so the order of
 * school changes, answers and failures is exact. setUp builds the cubit on a school selection and
 * records the states it emits. A test then picks a waiting request, resolves or rejects it, and
 * awaits settle before it reads the state, because the cubit continues only after its own await.
 * The tests of the state readers mostly need no cubit and run on states built directly. The list
 * of recorded errors is shared by the tests and emptied before each one.
 */
import { ApiFailure } from '#/api/api_failure';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';
import { SchoolConfigDtos } from '#/core/repos/dto/school_dto';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import { schoolA, schoolB, schoolSelection } from '#/features/teachers/select_school/testing/fake_sign_in';
import { recordedErrors } from '#/platform/testing/crash_reporter';

import { SchoolConfigDpos } from '../dpo/school_config_dpo';
import { ConfigCubit } from './config_cubit';
import { ConfigReaders, ConfigStates, type ConfigLoaded, type ConfigState } from './config_state';

/**
 * A setImmediate callback runs after the pending promise callbacks, so by then getSchoolConfig has
 * continued past its await and emitted. Without this wait the assertions would still see the
 * loading state.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The check-in switch is off and the temperature switch on, so that for showsCheckInButton and
 * requireTakeTemp a loaded value differs from the fallback. The id ends up in the converted
 * record, which lets a comparison tell one school's state from another's.
 */
const configJson = (id: string, photo = false) => ({
  id,
  isActive: true,
  configuration: {
    temperatureConfig: { temperatureConfiguration_IsEnabled: true, alertValue: 37.5 },
    attendanceConfig: { predefinedRemarks: [{ text: 'Late', remarkSettings: [{ text: 'Bus' }] }] },
    checkinCheckoutConfig: {
      isPhotoMandatory: photo,
      checkInOutConfiguration_IsEnabled: false,
      predefinedRemarks: [
        {
          text: 'CheckIn',
          remarkSettings: [{ text: 'Physical Checks', remarkSettings: [{ text: 'Rash' }] }],
        },
      ],
    },
    dailyRoutineConfig: { predefinedRemarks: [{ text: 'Meal' }] },
  },
});
const config = (id: string, photo = false) => SchoolConfigDtos.fromJson(configJson(id, photo));
/**
 * Uses the same conversion as the cubit, so a match shows whose answer was taken, not that the
 * conversion is right.
 */
const loaded = (id: string, photo = false): ConfigLoaded => ({
  runtimeType: 'configLoaded',
  dpo: SchoolConfigDpos.fromDto(config(id, photo)),
});

function setUp(schools = [schoolA, schoolB]) {
  const repository = new FakeMobileRepository();
  const selection = schoolSelection(schools);
  const cubit = new ConfigCubit(repository, selection);
  // The constructor has already started a load, and getSchoolConfig runs without a pause up to its
  // first await. With a school selected the first entry is therefore loading, not initial.
  const states: ConfigState[] = [cubit.state];
  cubit.listen((state) => states.push(state));
  return { repository, selection, cubit, states };
}

beforeEach(() => {
  // Emptied in place, because an imported binding cannot be assigned a new array.
  recordedErrors.length = 0;
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('loading the selected school', () => {
  test('the current school loads at once, and each new school passes through loading', async () => {
    const { repository, selection, cubit, states } = setUp();
    // Holds without a settle: the request goes out while the constructor runs.
    expect(repository.asked('getSchoolConfigById')).toEqual(['S-A']);
    repository.waiting('getSchoolConfigById', 'S-A').resolve(right(config('S-A')));
    await settle();
    selection.selectSchool(schoolB);
    repository.waiting('getSchoolConfigById', 'S-B').resolve(right(config('S-B')));
    await settle();
    expect(states).toEqual([ConfigStates.loading(), loaded('S-A'), ConfigStates.loading(), loaded('S-B')]);
    expect(cubit.state).toEqual(loaded('S-B'));
  });

  test('selecting the current school again loads nothing', async () => {
    const { repository, selection } = setUp();
    // A copy, so the same object cannot be what stops the second load. getSchoolConfig does not
    // compare ids, so the repeat has to be stopped before it is called.
    selection.selectSchool({ ...schoolA });
    await settle();
    expect(repository.asked('getSchoolConfigById')).toEqual(['S-A']);
  });

  test('a teacher without schools stays initial and the readers give their fallbacks', () => {
    const { repository, cubit } = setUp([]);
    expect(cubit.state).toEqual(ConfigStates.initial());
    expect(repository.calls).toEqual([]);
    // Each accessor finds no loaded configuration here and falls back. The check-in button is the
    // odd one out: its fallback is true.
    expect([cubit.requirePhoto, cubit.requireTakeTemp, cubit.attendanceOptions]).toEqual([false, false, []]);
    expect(ConfigReaders.showsCheckInButton(cubit.state)).toBe(true);
  });

  test('an empty school id is not asked for', () => {
    // getSchoolConfig returns on an empty id before it emits, so not even loading is seen.
    const { repository, cubit } = setUp([{ ...schoolA, schoolId: '' }]);
    expect(repository.calls).toEqual([]);
    expect(cubit.state).toEqual(ConfigStates.initial());
  });
});

describe('a quick change of school', () => {
  // In the "before" order S-A's answer is dropped while S-B is still loading, and S-B's then
  // lands. In the "after" order S-B is already loaded and S-A's late answer must leave it alone.
  test.each([
    ['before', ['S-A', 'S-B']],
    ['after', ['S-B', 'S-A']],
  ])("the first school's answer arriving %s the second's does not win", async (_name, order) => {
    const { repository, selection, cubit } = setUp();
    selection.selectSchool(schoolB);
    for (const id of order) {
      repository.waiting('getSchoolConfigById', id).resolve(right(config(id)));
      // Lets the cubit finish with one answer before the next is given; otherwise the two orders
      // would not be clearly apart.
      await settle();
    }
    expect(cubit.state).toEqual(loaded('S-B'));
  });

  test("a late failure of the first school does not replace the second's configuration", async () => {
    const { repository, selection, cubit } = setUp();
    selection.selectSchool(schoolB);
    repository.waiting('getSchoolConfigById', 'S-B').resolve(right(config('S-B')));
    await settle();
    // A failure is first turned into a serverError state and then meets the same isCurrent check
    // as a success, so it is dropped too.
    repository.waiting('getSchoolConfigById', 'S-A').resolve(left(ApiFailure.server('late')));
    await settle();
    expect(cubit.state).toEqual(loaded('S-B'));
  });
});

describe('failures', () => {
  test("a failed request ends in serverError with the failure's text; the next school loads again", async () => {
    const { repository, selection, cubit } = setUp();
    // A left is an ordinary answer, not an exception: it skips the catch block and its own text
    // becomes the state's message.
    repository
      .waiting('getSchoolConfigById')
      .resolve(left(ApiFailure.server('Request failed with status code 500')));
    await settle();
    expect(cubit.state).toEqual(ConfigStates.serverError('Request failed with status code 500'));
    expect(cubit.requireTakeTemp).toBe(false);

    selection.selectSchool(schoolB);
    // Read without a settle: the selection change reaches the cubit, and loading is emitted,
    // within the selectSchool call. The old error is gone before the new answer comes.
    expect(cubit.state).toEqual(ConfigStates.loading());
    repository.waiting('getSchoolConfigById', 'S-B').resolve(right(config('S-B')));
    await settle();
    expect(cubit.state).toEqual(loaded('S-B'));
  });

  test.each([
    ['an unreadable answer', new TypeError('The answer is not an object')],
    ['a refused path value', new RangeError('".." cannot be sent as a path segment')],
  ])('%s ends in serverError and is reported', async (_name, error) => {
    const { repository, cubit } = setUp();
    // A rejection, unlike a left, lands in the catch block. The state then carries the general
    // text of ApiFailure.app(), while the error itself goes to the crash reporter, exactly once.
    repository.waiting('getSchoolConfigById').reject(error);
    await settle();
    expect(cubit.state).toEqual(ConfigStates.serverError('App error: Something went wrong!'));
    expect(recordedErrors.map((r) => r.error)).toEqual([error]);
  });
});

describe('the accessors', () => {
  test('requirePhoto holds only while a configuration that asks for it is loaded', async () => {
    const { repository, selection, cubit } = setUp();
    repository.waiting('getSchoolConfigById', 'S-A').resolve(right(config('S-A', true)));
    await settle();
    expect(cubit.requirePhoto).toBe(true);
    // S-B is left unanswered on purpose: the first school's demand for a photo must end as soon as
    // loading starts, not when the next configuration arrives.
    selection.selectSchool(schoolB);
    expect(cubit.state).toEqual(ConfigStates.loading());
    expect(cubit.requirePhoto).toBe(false);
  });

  test('read the loaded configuration', async () => {
    const { repository, cubit } = setUp();
    repository.waiting('getSchoolConfigById').resolve(right(config('S-A')));
    await settle();
    expect(cubit.requireTakeTemp).toBe(true);
    expect(
      cubit.attendanceOptions.map((o) => [o.description, o.remarkSettings?.map((r) => r.description)]),
    ).toEqual([['Late', ['Bus']]]);
  });

  test('attendanceOptions is empty for a configuration without attendance remarks', async () => {
    const { repository, cubit } = setUp();
    // With no attendance part the converted featureRemark is null, which the accessor turns into
    // an empty list. The check of runtimeType shows that the list is empty in a loaded state, not
    // for want of one.
    repository
      .waiting('getSchoolConfigById')
      .resolve(right(SchoolConfigDtos.fromJson({ id: 'S-A', configuration: {} })));
    await settle();
    expect(cubit.state.runtimeType).toBe('configLoaded');
    expect(cubit.attendanceOptions).toEqual([]);
  });
});

describe('readers of the state', () => {
  const notLoaded = [ConfigStates.initial(), ConfigStates.loading(), ConfigStates.serverError('x')];
  const loadedState = loaded('S-A');

  // The columns are the value while nothing is loaded and the value for the loaded school. Two
  // readers have false in both, so only the later test with the switch on shows that they read the
  // configuration at all.
  test.each([
    ['showsCheckInButton', ConfigReaders.showsCheckInButton, true, false],
    ['scannerMayCheckIn', ConfigReaders.scannerMayCheckIn, false, false],
    ['dailyLogHasCheckInTab', ConfigReaders.dailyLogHasCheckInTab, false, false],
    ['temperatureAlertValue', ConfigReaders.temperatureAlertValue, null, 37.5],
  ] as const)('%s', (_name, read, fallback, whenLoaded) => {
    for (const state of notLoaded) expect(read(state)).toBe(fallback);
    expect(read(loadedState)).toBe(whenLoaded);
  });

  test.each([
    ['dailyRoutineActivities', ConfigReaders.dailyRoutineActivities, ['Meal']],
    ['physicalCheckOptions', ConfigReaders.physicalCheckOptions, ['Rash']],
  ] as const)('%s', (_name, read, whenLoaded) => {
    for (const state of notLoaded) expect(read(state)).toEqual([]);
    expect(read(loadedState).map((entry) => entry.description)).toEqual(whenLoaded);
  });

  test('the check-in switch of a loaded configuration decides all three check-in readers', () => {
    // Copies the loaded state with just the switch changed, so nothing else can explain the three
    // results.
    const on = ConfigStates.configLoaded({
      ...loadedState.dpo,
      checkinConfigDpo: { ...loadedState.dpo.checkinConfigDpo, checkInOutConfigurationIsEnabled: true },
    });
    expect([
      ConfigReaders.showsCheckInButton(on),
      ConfigReaders.scannerMayCheckIn(on),
      ConfigReaders.dailyLogHasCheckInTab(on),
    ]).toEqual([true, true, true]);
  });
});

describe('close', () => {
  test('cancels the subscription: a later school change loads nothing, a late answer changes nothing', async () => {
    const { repository, selection, cubit } = setUp();
    // S-A's request is still open when the cubit closes. Its answer comes afterwards and must not
    // be emitted, so the state stays at loading.
    await cubit.close();
    selection.selectSchool(schoolB);
    repository.waiting('getSchoolConfigById', 'S-A').resolve(right(config('S-A')));
    await settle();
    expect(repository.asked('getSchoolConfigById')).toEqual(['S-A']);
    expect(cubit.state).toEqual(ConfigStates.loading());
  });
});
