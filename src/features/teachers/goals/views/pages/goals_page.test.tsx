/*
 * Drives the goal picker through the real router with a repository whose goal lookup stays open
 * until the test answers it. A test opens the page, checks the loading state or the lookup's
 * input, answers, and then presses domains, goals and indicators by test id. The object returned
 * by the push shows whether the page has closed and with what result. Helpers wait for the app to
 * settle after each step, so the expectations see the finished screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '#/api/api_failure';
import { provide } from '#/core/bloc';
import { left, right, type Either } from '#/core/either';
import { PostRepository } from '#/features/common/post/domain/repository/post_repository';
import { FakePostRepository, type PendingCall } from '#/features/common/post/testing/fake_post_repository';
import { setUpTagScreen } from '#/features/teachers/tag/testing/tag_screen_kit';
import { GoalsRoute, type GoalsRouteArgs } from '#/router/routes';
import { pushAndSettle, renderRoutedApp, settle } from '#/testing/routed_app';

import { GetGoalsResults, type GetGoalsResult } from '../../domain/dto/get_goals_result';

// Jest lifts this call above the imports, so the router loads a root page that draws nothing and
// needs no data.
jest.mock('#/features/common/root/root_page', () => ({ RootPage: () => null }));

/**
 * router is a function and is called inside the tests, not here, to get the instance of the
 * running test.
 */
const { router } = setUpTagScreen();

/**
 * Open lookups, oldest first. Both this list and the repository are replaced before each test, so
 * no call leaks into the next one.
 */
let lookups: PendingCall<readonly unknown[], GetGoalsResult>[];
let repository: PostRepository;

beforeEach(() => {
  lookups = [];
  // Overrides one method of the fake. Its promise is kept with the arguments, which lets a test
  // look at the page while the lookup is still running.
  repository = Object.assign(new FakePostRepository(), {
    fetchCreatePostGoal: (...input: readonly unknown[]) =>
      new Promise<Either<ApiFailure, GetGoalsResult>>((resolve, reject) =>
        lookups.push({ input, resolve, reject }),
      ),
  });
});

/**
 * Indicator m2 has no order key and so gets the fallback '999.1.1'. "Early reading" and "Numeracy"
 * are empty, which shows that a goal or domain without content is still listed.
 */
const catalogue = GetGoalsResults.fromJson({
  domains: [
    {
      domainName: 'Language and Literacy',
      goals: [
        {
          goalName: 'Listening and speaking',
          indicators: [
            {
              masId: 'm1',
              studentId: '',
              academicYearId: 'AY',
              inidcatorName: '<p>Retells a story</p>',
              masOrder: '2.1.3',
            },
            { masId: 'm2', studentId: '', academicYearId: 'AY', inidcatorName: '<p>Asks questions</p>' },
          ],
        },
        { goalName: 'Early reading', indicators: [] },
      ],
    },
    { domainName: 'Numeracy', goals: [] },
  ],
});

/**
 * Passing undefined selects the default tags, which is enough to start a lookup. The provider
 * reads the repository variable when it is asked, and so finds the one made for this test.
 */
async function openPicker(args: GoalsRouteArgs = { classIds: ['K1A'], academicYearId: 'AY' }) {
  await renderRoutedApp({ router: router(), providers: [provide(PostRepository, () => repository)] });
  return pushAndSettle(router(), GoalsRoute(args));
}

async function answer(result: Either<ApiFailure, GetGoalsResult>) {
  // Takes the oldest open lookup off the list. If the page has asked for nothing, this throws and
  // the test fails here.
  await act(async () => lookups.shift()!.resolve(result));
  await settle();
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

/**
 * A tile without a checked state counts as not ticked, but a tile that is not on screen throws, so
 * false does mean a visible, empty box.
 */
const ticked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;

describe('the goal picker', () => {
  test('asks for the goals of the tags and lists the domains closed, each goal closed inside', async () => {
    await openPicker({ classIds: ['K1A'], courseIds: ['K1'], studentIds: ['ann'], academicYearId: 'AY' });
    expect(screen.getByRole('heading')).toHaveTextContent('Learning Goals');
    expect(screen.getByTestId('goals.loading')).toBeOnTheScreen();
    // The order is year, classes, courses, then an empty list, then students. The page itself
    // passes four values; the empty list is added on the way to the repository.
    expect(lookups.map((call) => call.input)).toEqual([['AY', ['K1A'], ['K1'], [], ['ann']]]);

    await answer(right(catalogue));
    expect(screen.getByText('Language and Literacy')).toBeOnTheScreen();
    expect(screen.getByText('Numeracy')).toBeOnTheScreen();
    // A closed section does not have its content in the tree at all, so opening the domain and
    // then the goal must come before an indicator can be pressed.
    expect(screen.queryByText('Listening and speaking')).toBeNull();
    await press('goals.domain.0');
    expect(screen.getByText('Listening and speaking')).toBeOnTheScreen();
    expect(screen.getByText('Early reading')).toBeOnTheScreen();
    expect(screen.queryByText('Retells a story')).toBeNull();
    await press('goals.domain.0.goal.0');
    expect(screen.getByTestId('goals.domain.0.goal.0.0')).toHaveTextContent('Retells a story');
  });

  test('ticking, unticking and ticking again, then done, returns that indicator once', async () => {
    const outcome = await openPicker();
    await answer(right(catalogue));
    await press('goals.domain.0');
    await press('goals.domain.0.goal.0');
    // The selection runs m2, then m2 and m1, then m1 after the untick, then m1 and m2. Ticking
    // again appends at the end, and m2 occurs once.
    await press('goals.domain.0.goal.0.1');
    await press('goals.domain.0.goal.0.0');
    await press('goals.domain.0.goal.0.1');
    expect(ticked('goals.domain.0.goal.0.1')).toBe(false);
    await press('goals.domain.0.goal.0.1');
    expect(ticked('goals.domain.0.goal.0.1')).toBe(true);

    await press('goals.done');
    expect(outcome.settled).toBe(true);
    expect(outcome.answer?.map((goal) => goal.masId)).toEqual(['m1', 'm2']);
    expect(outcome.answer?.[1]).toMatchObject({
      level3Content: '<p>Asks questions</p>',
      masOrder: '999.1.1',
    });
  });

  test.each<[string, (() => Promise<void>) | null, string]>([
    ['no tags', null, 'Please tag at least one child, class or level!'],
    [
      'an empty catalogue',
      () => answer(right({ domains: [] })),
      'No learning goals found\nNo goals for selected tags',
    ],
    ['a failed lookup', () => answer(left(ApiFailure.connectivity())), 'Cannot connect to the server'],
  ])('%s shows its text in place of the list', async (_name, outcome, text) => {
    // A null outcome stands for the case without tags: the page shows its message without any
    // lookup, so there is nothing to answer. The other rows open with the default tags.
    await openPicker(outcome === null ? { academicYearId: 'AY' } : undefined);
    if (outcome === null) expect(lookups).toHaveLength(0);
    else await outcome();
    expect(screen.getByTestId('goals.message')).toHaveTextContent(text);
    expect(screen.queryByTestId('goals.loading')).toBeNull();
  });

  test('done with nothing ticked returns an empty list; back returns nothing', async () => {
    const done = await openPicker({ academicYearId: 'AY' });
    await press('goals.done');
    expect(done).toEqual({ settled: true, answer: [] });

    // Pushes onto the app that is already rendered. An empty list means done with no ticks and
    // undefined means back, and a caller can tell the two apart.
    const back = await pushAndSettle(router(), GoalsRoute({}));
    await press('goals.back');
    expect(back).toEqual({ settled: true, answer: undefined });
  });
});
