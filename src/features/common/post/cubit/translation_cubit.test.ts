/*
 * Checks how TranslationCubit picks its target language, calls the repository and toggles a
 * fetched translation. Each test gets its own cubit from `setUp`, with a mocked repository call
 * and a list of the states emitted. The device language comes from a fake shared by the tests,
 * which is reset after each one.
 */
import { fakeDeviceLocale } from '#/platform/testing/locale';

import type { TranslationRepository } from '../domain/repository/translation_repository';
import { TranslationCubit } from './translation_cubit';
import type { TranslationState } from './translation_state';

/**
 * `answer` stands in for the repository call; by default it gives Bonjour for whatever text and
 * language. `states` leaves out the initial state, since listening does not replay it.
 */
function setUp(answer: (text: string, to: string) => Promise<string> = async () => 'Bonjour') {
  const getTranslation = jest.fn(answer);
  const repository: TranslationRepository = { getTranslation };
  const cubit = new TranslationCubit(repository);
  const states: TranslationState[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, getTranslation, states };
}

describe('TranslationCubit', () => {
  afterEach(() => fakeDeviceLocale.reset());

  test.each([
    ['fr', 'fr'],
    ['fil', 'fil'],
    ['en', 'en'],
  ])('asks for the device language %s as "%s"', async (code, to) => {
    fakeDeviceLocale.code = code;
    const { cubit, getTranslation, states } = setUp();
    await cubit.translate('<p>Hello</p>');
    expect(getTranslation).toHaveBeenCalledWith('<p>Hello</p>', to);
    expect(states).toEqual([
      { runtimeType: 'translating' },
      { runtimeType: 'result', showing: true, translateText: 'Bonjour' },
    ]);
  });

  test('a device without a language code ends in error without a call', async () => {
    // The language is read after `translating` is emitted and before the repository is called, so
    // this ends in `error` with no call made.
    fakeDeviceLocale.code = null;
    const { cubit, getTranslation } = setUp();
    await cubit.translate('Hello');
    expect(getTranslation).not.toHaveBeenCalled();
    expect(cubit.state).toEqual({ runtimeType: 'error', error: expect.any(String) });
  });

  test('a failed call gives its message, and a later tap tries again', async () => {
    const { cubit, getTranslation } = setUp(async () => {
      throw new Error('Request failed with status code 500');
    });
    await cubit.translate('Hello');
    expect(cubit.state).toEqual({ runtimeType: 'error', error: 'Request failed with status code 500' });
    // Replaces the throwing answer for one call only. The second tap gets that far because only a
    // `result` state skips the repository; an `error` does not.
    getTranslation.mockResolvedValueOnce('Bonjour');
    await cubit.translate('Hello');
    expect(cubit.state).toEqual({ runtimeType: 'result', showing: true, translateText: 'Bonjour' });
  });

  test('see, show original, see again makes one call', async () => {
    const { cubit, getTranslation, states } = setUp();
    await cubit.translate('Hello');
    cubit.showOriginal();
    // The new text is not used: with a `result` held, the kept translation is shown again, hence
    // one call and Bonjour.
    await cubit.translate('Other text');
    expect(getTranslation).toHaveBeenCalledTimes(1);
    // The first state, `translating`, is cut off; what remains is shown, hidden, shown.
    expect(states.slice(1)).toEqual([
      { runtimeType: 'result', showing: true, translateText: 'Bonjour' },
      { runtimeType: 'result', showing: false, translateText: 'Bonjour' },
      { runtimeType: 'result', showing: true, translateText: 'Bonjour' },
    ]);
  });

  test('overlapping calls each end with their own state, the last to answer deciding', async () => {
    // Collects the resolver of each call, so the test can answer them in reverse order.
    const answers: ((text: string) => void)[] = [];
    const { cubit, getTranslation, states } = setUp(
      () => new Promise<string>((resolve) => answers.push(resolve)),
    );
    const first = cubit.translate('Hello');
    const second = cubit.translate('Hello');
    // The first call has only reached `translating`, so the second finds no result to reuse and
    // asks too.
    expect(getTranslation).toHaveBeenCalledTimes(2);
    answers[1]?.('Bonjour (2)');
    await second;
    answers[0]?.('Bonjour (1)');
    await first;
    // Bonjour (1) belongs to the earlier call but was answered last, so it is the state that
    // stays.
    expect(states.slice(-2)).toEqual([
      { runtimeType: 'result', showing: true, translateText: 'Bonjour (2)' },
      { runtimeType: 'result', showing: true, translateText: 'Bonjour (1)' },
    ]);
  });

  test('show original does nothing before a translation', () => {
    const { cubit, states } = setUp();
    cubit.showOriginal();
    expect(states).toEqual([]);
  });
});
