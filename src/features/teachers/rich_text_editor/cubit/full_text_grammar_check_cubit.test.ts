/*
 * Tests the grammar check's states against a repository whose answer each test chooses. The cubit
 * is real; a listener gathers what it emits, so a test can compare the whole sequence and not just
 * the last state. The cases cover a corrected text, an empty text, failures and an answer that
 * comes too late.
 */
import { ApiFailure } from '#/api/api_failure';
import { left, right, type Either } from '#/core/either';

import type { GrammarCheckRepository } from '../domain/repository/grammar_check_repository';
import { FullTextGrammarCheckCubit } from './full_text_grammar_check_cubit';
import type { FullTextGrammarCheckState } from './full_text_grammar_check_state';

/**
 * The listener is added after construction, so the expected lists start with the first emitted
 * state and not with "initial".
 */
function setUp(answer: () => Promise<Either<ApiFailure, string>> = async () => right('<p>We play.</p>')) {
  const getFullTextResults = jest.fn(answer);
  const repository: GrammarCheckRepository = { getFullTextResults };
  const cubit = new FullTextGrammarCheckCubit(repository);
  const states: FullTextGrammarCheckState[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, getFullTextResults, states };
}

describe('FullTextGrammarCheckCubit.setText', () => {
  test('sends the HTML itself and shows the corrected text', async () => {
    const { cubit, getFullTextResults, states } = setUp();
    await cubit.setText('<p>we play</p>');
    expect(getFullTextResults).toHaveBeenCalledWith('<p>we play</p>');
    expect(states).toEqual([
      { runtimeType: 'submitting' },
      { runtimeType: 'success', result: '<p>We play.</p>' },
    ]);
  });

  // Once the tags are stripped nothing remains, so "submitting" is skipped too and the only state
  // is the empty success.
  test.each([['<p></p>'], ['<p><br></p>'], ['']])('%j holds no text: "" at once, no call', async (html) => {
    const { cubit, getFullTextResults, states } = setUp();
    await cubit.setText(html);
    expect(getFullTextResults).not.toHaveBeenCalled();
    expect(states).toEqual([{ runtimeType: 'success', result: '' }]);
  });

  // A non-breaking space entity becomes a line break instead of being deleted, so one character is
  // left and the original HTML is sent.
  test.each([['<p>&nbsp;</p>'], ['<p> </p>'], ['<p>\n</p>']])('%j is not empty and is sent', async (html) => {
    const { cubit, getFullTextResults } = setUp();
    await cubit.setText(html);
    expect(getFullTextResults).toHaveBeenCalledWith(html);
  });

  test.each([
    [
      'a failure',
      async () => left(ApiFailure.server('Request failed with status code 500')),
      'Request failed with status code 500',
    ],
    ['an unreadable answer', async () => left(ApiFailure.app('No text')), 'App error: No text'],
    [
      'a thrown error',
      async () => {
        // Thrown, not returned as a left value, so this takes the cubit's catch branch; both ways
        // must end in the same error state.
        throw new Error('Broken');
      },
      'Broken',
    ],
  ])('%s ends in the error state with its message', async (_name, answer, message) => {
    const { cubit, states } = setUp(answer);
    await cubit.setText('<p>x</p>');
    expect(states).toEqual([{ runtimeType: 'submitting' }, { runtimeType: 'error', error: message }]);
  });

  // The promise is held open so that close() falls between the call and its answer.
  test('an answer after the holder closed is dropped', async () => {
    let answer!: (value: Either<ApiFailure, string>) => void;
    const { cubit, states } = setUp(() => new Promise((resolve) => (answer = resolve)));
    const checking = cubit.setText('<p>x</p>');
    await cubit.close();
    answer(right('<p>X</p>'));
    // The late answer must not make setText reject either; it ends quietly.
    await expect(checking).resolves.toBeUndefined();
    expect(states).toEqual([{ runtimeType: 'submitting' }]);
  });
});
