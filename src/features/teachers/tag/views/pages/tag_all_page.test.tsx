/*
 * Drives the tag-all page inside a routed app, with a repository whose answers each test gives by
 * hand. A test creates the holders, opens the page, answers the courses and then the students, and
 * taps rows by test ID. What the page hands back is read from the outcome object that openPage
 * returned, once done or back has been pressed. The order matters: students can be answered only
 * after the levels have arrived, because the page asks for them only then.
 */
import { screen } from '@testing-library/react-native';

import { ApiFailure } from '#/api/api_failure';
import { left } from '#/core/either';
import { TagAllRoute } from '#/router/routes';
import { pushAndSettle, renderRoutedApp, settle } from '#/testing/routed_app';

import { AllTagDpos, type AllTagDpo } from '../../models/all_tag_dpo';
import { press, setUpTagScreen, tagHolders, ticked } from '../../testing/tag_screen_kit';

// With the root page rendering null, the tagging page is the only page with content that the
// queries can match.
jest.mock('#/features/common/root/root_page', () => ({ RootPage: () => null }));

/**
 * A getter and not a router, so it is called inside the helpers and tests rather than once while
 * the file loads.
 */
const { router } = setUpTagScreen();

/**
 * Returns as soon as the page is open, not when it closes. The outcome object is filled in later,
 * so tests keep it and read settled and answer after pressing done or back. The app has to be
 * rendered before the push, since the router needs something mounted to show the page in.
 */
async function openPage(holders: ReturnType<typeof tagHolders>, start: AllTagDpo | null = null) {
  await renderRoutedApp({ router: router(), providers: holders.providers });
  return pushAndSettle(router(), TagAllRoute({ currentSelectTagAllDpo: start, isRetag: false }));
}

/** K1 with classes K1A and K1B, K2 with K2A. */
const answerLevels = (holders: ReturnType<typeof tagHolders>) =>
  holders.answerCourses([
    ['K1', ['K1A', 'K1B']],
    ['K2', ['K2A']],
  ]);

/** The levels, then the children of each class, which the open page asks for. */
async function loadedLevels(holders: ReturnType<typeof tagHolders>) {
  // Levels come first: the page asks for students in an effect that runs once the courses are
  // loaded, so before this step no student request is waiting to be answered.
  await answerLevels(holders);
  await holders.answerStudents('K1A', ['Ann', 'Abe'], 'K1');
  await holders.answerStudents('K1B', ['Bob'], 'K1');
  await holders.answerStudents('K2A', ['Cid'], 'K2');
}

/**
 * A missing accessibility state counts as enabled, so the check passes only for an explicit true.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const done = () => press('tag.done');

describe('Select All', () => {
  // Each start value is a function of the all-levels value, because that value exists only after
  // the courses have been answered inside the test. The last two rows differ from it by one extra
  // class or by one flag, which is enough to leave the row unticked.
  test.each<[string, (all: AllTagDpo) => AllTagDpo]>([
    ['the empty tags', () => AllTagDpos.empty()],
    ['tags holding all levels and a class', (all) => ({ ...all, classes: [all.levels[0]!.classes[0]!] })],
    ['tags holding all levels with a flag off', (all) => ({ ...all, isAllLevel: false })],
  ])('on %s sets exactly the all-levels value', async (_name, startOf) => {
    const holders = tagHolders();
    // Answered before the page opens, so that selectedAllLevel already holds K1 and K2 when the
    // start value is built from it.
    await answerLevels(holders);
    const all = holders.courses.selectedAllLevel;
    const outcome = await openPage(holders, startOf(all));
    expect(ticked('tagAll.selectAll')).toBe(false);

    await press('tagAll.selectAll');
    expect(ticked('tagAll.selectAll')).toBe(true);
    await done();
    // The whole answer is compared, so the extra class or the switched-off flag of the start value
    // must be gone: the tap replaces the tags and does not add to them.
    expect(outcome).toEqual({ settled: true, answer: all });
  });

  test('on tags that already equal the all-levels value clears them', async () => {
    const holders = tagHolders();
    await answerLevels(holders);
    const outcome = await openPage(holders, holders.courses.selectedAllLevel);
    expect(ticked('tagAll.selectAll')).toBe(true);
    expect(ticked('tagAll.level.K1.checkbox')).toBe(true);

    await press('tagAll.selectAll');
    expect(ticked('tagAll.level.K1.checkbox')).toBe(false);
    await done();
    expect(outcome.answer).toEqual(AllTagDpos.empty());
  });

  // Before any course is loaded, the all-levels value equals the empty tags. The row therefore
  // counts as ticked, and the tap swaps empty tags for empty tags.
  test('while the courses load, the empty tags show ticked and a tap leaves them empty', async () => {
    const holders = tagHolders();
    const outcome = await openPage(holders);
    expect(screen.getByTestId('tagAll.loading')).toBeOnTheScreen();
    expect(ticked('tagAll.selectAll')).toBe(true);
    await press('tagAll.selectAll');
    expect(ticked('tagAll.selectAll')).toBe(true);

    // Levels that arrive while the page is open can all be tagged at once.
    await loadedLevels(holders);
    // The tags are still empty here; what changed is the value they are compared with, which now
    // holds K1 and K2.
    expect(ticked('tagAll.selectAll')).toBe(false);
    await press('tagAll.selectAll');
    await done();
    expect(outcome.answer).toEqual(holders.courses.selectedAllLevel);
    expect(outcome.answer?.levels.map((level) => level.id)).toEqual(['K1', 'K2']);
  });
});

describe('the level list', () => {
  test('asks for the students of every class of every level, in order', async () => {
    const holders = tagHolders();
    await openPage(holders);
    await loadedLevels(holders);
    // The levels are flattened in list order: the two classes of K1, then the one of K2.
    expect(holders.repository.asked('getStudentsListByClassId')).toEqual(['K1A', 'K1B', 'K2A']);
  });

  test('a failed load shows its message in place of the levels', async () => {
    const holders = tagHolders();
    await openPage(holders);
    holders.repository.waiting('getCoursesByTeacher').resolve(left(ApiFailure.server('Down')));
    await settle();
    expect(screen.getByText('Down')).toBeOnTheScreen();
    // The query form returns null for an absent element, where getByTestId would throw.
    expect(screen.queryByTestId('tagAll.levels')).toBeNull();
  });

  test('a ticked level ticks its classes and children, which then ignore taps', async () => {
    const holders = tagHolders();
    const outcome = await openPage(holders);
    await loadedLevels(holders);
    // The ID ending in checkbox ticks the level, while the plain ID opens the accordion so that
    // the rows inside it can be reached.
    await press('tagAll.level.K1.checkbox');
    await press('tagAll.level.K1');
    await press('tagAll.class.K1A');

    expect(ticked('tagAll.class.K1A.checkbox')).toBe(true);
    expect(disabled('tagAll.class.K1A.checkbox')).toBe(true);
    expect(ticked('tagAll.child.ann')).toBe(true);
    expect(disabled('tagAll.child.ann')).toBe(true);
    await press('tagAll.class.K1A.checkbox');
    await press('tagAll.child.ann');

    expect(ticked('tagAll.class.K1A.checkbox')).toBe(true);
    await done();
    // The class and child ticks seen above are only derived from the level, so neither ends up in
    // the answer. One of two levels is tagged, hence isAllLevel stays false.
    expect(outcome.answer).toMatchObject({ students: [], classes: [], isAllClass: true, isAllLevel: false });
    expect(outcome.answer?.levels.map((level) => level.id)).toEqual(['K1']);
  });

  test('a ticked class ticks its children, which ignore taps; the tags hold the class and the level flags', async () => {
    const holders = tagHolders();
    const outcome = await openPage(holders);
    await loadedLevels(holders);
    await press('tagAll.level.K1');
    await press('tagAll.class.K1A');
    // Ann is tagged on her own before her class is ticked. The empty students list in the answer
    // shows that adding the class drops her separate tag.
    await press('tagAll.child.ann');
    await press('tagAll.class.K1A.checkbox');

    expect(ticked('tagAll.child.abe')).toBe(true);
    expect(disabled('tagAll.child.abe')).toBe(true);
    await press('tagAll.child.abe');
    await done();
    expect(outcome.answer).toMatchObject({
      students: [],
      levels: [],
      classes: [{ classId: 'K1A' }],
      isAllClass: false,
      isAllLevel: false,
    });
  });

  test('children are tagged one by one, and ticking every level sets isAllLevel', async () => {
    const holders = tagHolders();
    const outcome = await openPage(holders);
    await loadedLevels(holders);
    await press('tagAll.level.K2');
    await press('tagAll.class.K2A');
    await press('tagAll.child.cid');
    expect(ticked('tagAll.child.cid')).toBe(true);
    // Cid was tagged before this, and ticking the levels removes him from students. With two
    // courses loaded, K1 alone is not all of them; adding K2 turns isAllLevel on.
    await press('tagAll.level.K1.checkbox');
    await press('tagAll.level.K2.checkbox');
    await done();
    expect(outcome.answer).toMatchObject({ students: [], isAllClass: true, isAllLevel: true });
    expect(outcome.answer?.levels.map((level) => level.id)).toEqual(['K1', 'K2']);
  });

  test('back closes the page with nothing', async () => {
    const holders = tagHolders();
    const outcome = await openPage(holders);
    await press('tag.back');
    // An undefined answer differs from empty tags, so the caller can tell leaving by back from
    // clearing everything.
    expect(outcome).toEqual({ settled: true, answer: undefined });
  });
});
