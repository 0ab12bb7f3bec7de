/*
 * Exercises the page that tags one child of the current class, from loading through search to the
 * tags it returns. The shared openPage first brings the class selection to class A1 and then opens
 * the page, leaving the students request unanswered. Each test decides how that request ends, acts
 * on the list, and reads the outcome after the page has closed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiFailure } from '#/api/api_failure';
import { left, right } from '#/core/either';
import { classDto } from '#/features/common/select_student/testing/picker_test_kit';
import { TagChildrenRoute } from '#/router/routes';
import { pushAndSettle, renderRoutedApp, settle } from '#/testing/routed_app';

import type { AllTagDpo } from '../../models/all_tag_dpo';
import { child, klass, level, tags } from '../../testing/tag_fixtures';
import { press, setUpTagScreen, tagHolders, ticked } from '../../testing/tag_screen_kit';

// Keeps the root page empty, so the queries find text and IDs of the tagging page alone.
jest.mock('#/features/common/root/root_page', () => ({ RootPage: () => null }));

const { router } = setUpTagScreen();

/** Opens the page over class A1, whose children are not answered yet. */
async function openPage(start: AllTagDpo | null = null) {
  const holders = tagHolders();
  // Not awaited: init depends on the repository answers given below, so waiting for it here would
  // never end.
  void holders.selectClass.init();
  holders.repository
    .waiting('getClassesListByTeacherId')
    .resolve(right([{ classDto: classDto('A1'), teacherRole: null }]));
  // Lets init move on from the teacher's classes to the school's. The second request has to be
  // waiting before it can be resolved.
  await settle();
  holders.repository.waiting('getClassesListBySchoolId').resolve(right(['A1'].map(classDto)));
  await settle();
  await renderRoutedApp({ router: router(), providers: holders.providers });
  const outcome = await pushAndSettle(router(), TagChildrenRoute({ currentSelectTagAllDpo: start }));
  return { holders, outcome };
}

/**
 * The IDs of the answered children are these names in lower case, hence test IDs such as
 * tagChildren.child.ann.
 */
const CHILDREN = ['Ann', 'Bob', 'Joanna'];

/**
 * Reads the names in the order shown. Searching within the list keeps out matches elsewhere on the
 * page, and an empty list gives an empty array instead of an error.
 */
const listed = () =>
  within(screen.getByTestId('tagChildren.list'))
    .queryAllByText(/^(Ann|Bob|Joanna)$/)
    .map((node) => node.props.children);

describe('the children of the current class', () => {
  test('show a placeholder while loading, then the count and the list', async () => {
    const { holders } = await openPage();
    expect(screen.getByTestId('tagChildren.loading')).toBeOnTheScreen();
    expect(screen.getByTestId('tagChildren.count.loading')).toBeOnTheScreen();

    await holders.answerStudents('A1', CHILDREN);
    expect(screen.getByTestId('tagChildren.count')).toHaveTextContent('Total students: 3');
    expect(listed()).toEqual(CHILDREN);
  });

  test('a failed load shows that something went wrong', async () => {
    const { holders } = await openPage();
    // The failure carries the text "Down", yet the page is expected to show its general message.
    holders.repository.waiting('getStudentsListByClassId', 'A1').resolve(left(ApiFailure.server('Down')));
    await settle();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  });

  test('a search for AN in capitals finds Ann and Joanna', async () => {
    const { holders } = await openPage();
    await holders.answerStudents('A1', CHILDREN);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('tagChildren.search'), 'AN');
    });
    // Joanna matches in the middle of her name, which shows that the search is neither tied to the
    // start nor case-sensitive.
    expect(listed()).toEqual(['Ann', 'Joanna']);
  });
});

describe('tagging a child', () => {
  test('a tap on the ticked child keeps it; another replaces it; levels and classes stay', async () => {
    const K1 = level('K1', [klass('K1A', 'K1')]);
    // The child tagged at the start is not in class A1, so no row is ticked for it. It must still
    // give way to the first child tapped.
    const start = tags({ students: [child('other', 'Other')], levels: [K1], classes: [klass('K2A', 'K2')] });
    const { holders, outcome } = await openPage(start);
    await holders.answerStudents('A1', CHILDREN);

    await press('tagChildren.child.ann');
    expect(ticked('tagChildren.child.ann')).toBe(true);
    // A second tap on the same child must not work as an untick.
    await press('tagChildren.child.ann');
    expect(ticked('tagChildren.child.ann')).toBe(true);
    await press('tagChildren.child.bob');
    expect(ticked('tagChildren.child.ann')).toBe(false);
    expect(ticked('tagChildren.child.bob')).toBe(true);

    await press('tag.done');
    // Neither the child from the start value nor Ann is left, so each tap replaced the one before.
    expect(outcome.answer?.students.map((each) => each.id)).toEqual(['bob']);
    expect(outcome.answer).toMatchObject({ levels: start.levels, classes: start.classes });
  });

  test('back closes the page with nothing', async () => {
    const { outcome } = await openPage();
    await press('tag.back');
    expect(outcome).toEqual({ settled: true, answer: undefined });
  });
});
