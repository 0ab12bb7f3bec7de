/*
 * Drives the class button and its picker on a real class holder, with both repository calls
 * answered by hand. The holder asks for the school's classes only once the teacher's list has been
 * answered, so the tests resolve the teacher's request, let the work settle, and only then resolve
 * the school's. Between those steps they look at the button, the open sheet or the holder's state.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ApiFailure } from '#/api/api_failure';
import { provide } from '#/core/bloc';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import {
  afterSlide,
  classDto,
  renderWithHolders,
  settle,
  setUpPickerScreen,
  sheetCount,
} from '#/features/common/select_student/testing/picker_test_kit';
import { schoolSelection } from '#/features/teachers/select_school/testing/fake_sign_in';

import { SelectClassCubit } from './cubit/select_class_cubit';
import { SelectClassStatus } from './cubit/select_class_state';
import { ShowClassListButtonWidget } from './show_class_list_button_widget';

setUpPickerScreen();

let repository: FakeMobileRepository;
let cubit: SelectClassCubit;

beforeEach(() => {
  // The failure cases below would otherwise be free to write to the error log; the spy is undone
  // after each test.
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  repository = new FakeMobileRepository();
  // A new holder for each test matters because init() fetches the teacher's classes only while the
  // status is still initial, and because cached lists would otherwise carry over.
  cubit = new SelectClassCubit(repository, schoolSelection());
});

afterEach(() => jest.restoreAllMocks());

function renderButton() {
  renderWithHolders(<ShowClassListButtonWidget />, [provide(SelectClassCubit, () => cubit)]);
}

/** Starts the class holder: the teacher teaches A2; school A has A1, A2 and A3. */
async function loadClasses() {
  // Not awaited: init() stays pending until the teacher's request is resolved below, so awaiting
  // it here would never finish.
  void cubit.init();
  repository
    .waiting('getClassesListByTeacherId')
    .resolve(right([{ classDto: classDto('A2'), teacherRole: null }]));
  await settle();
  // This request exists only after init() has resumed from the teacher's answer, which is why the
  // work has to settle first.
  repository.waiting('getClassesListBySchoolId').resolve(right(['A1', 'A2', 'A3'].map(classDto)));
  await settle();
}

const openPicker = () => fireEvent.press(screen.getByTestId('picker.class.button'));
/**
 * Reads the section titles and class names from top to bottom. Searching inside the list keeps out
 * the button, which also shows a class name, and the pattern skips the sheet's own title.
 */
const shownOrder = () =>
  within(screen.getByTestId('picker.class.list'))
    .getAllByText(/^(Your class|Other class|Class A\d)$/)
    .map((node) => node.props.children);

describe('the class button', () => {
  test('reads the translated "classes" without a current class, then the current class', async () => {
    renderButton();
    expect(screen.getByTestId('picker.class.button')).toHaveTextContent('Classes');
    await loadClasses();
    // A2 is chosen over A1, although A1 comes first in the school's list, because a taught class
    // is preferred.
    expect(screen.getByTestId('picker.class.button')).toHaveTextContent('Class A2');
  });
});

describe('the class picker', () => {
  test('shows the progress indicator while loading and the classes as soon as they arrive', async () => {
    renderButton();
    void cubit.init();
    await settle();
    // Opened while the teacher's request is still pending, so the same open sheet has to move from
    // the indicator to the classes without being reopened.
    openPicker();
    expect(screen.getByText('Select class')).toBeOnTheScreen();
    expect(screen.getByTestId('picker.class.loading')).toBeOnTheScreen();
    repository
      .waiting('getClassesListByTeacherId')
      .resolve(right([{ classDto: classDto('A2'), teacherRole: null }]));
    await settle();
    repository.waiting('getClassesListBySchoolId').resolve(right(['A1', 'A2', 'A3'].map(classDto)));
    await settle();
    expect(screen.queryByTestId('picker.class.loading')).toBeNull();
    expect(screen.getByText('Class A1')).toBeOnTheScreen();
  });

  test('lists taught classes under "Your class" and the others under "Other class", in list order', async () => {
    renderButton();
    await loadClasses();
    openPicker();
    // A2 moves ahead of A1 because it is taught; A1 and A3 keep their order from the school's
    // list.
    expect(shownOrder()).toEqual(['Your class', 'Class A2', 'Other class', 'Class A1', 'Class A3']);
  });

  test('a section header folds its classes away and back', async () => {
    renderButton();
    await loadClasses();
    openPicker();
    fireEvent.press(screen.getByTestId('picker.class.otherClass'));
    expect(shownOrder()).toEqual(['Your class', 'Class A2', 'Other class']);
    // The first section is folded while the second is unfolded again, which shows that each header
    // changes its own section only and that a folded section keeps its header.
    fireEvent.press(screen.getByTestId('picker.class.yourClass'));
    fireEvent.press(screen.getByTestId('picker.class.otherClass'));
    expect(shownOrder()).toEqual(['Your class', 'Other class', 'Class A1', 'Class A3']);
  });

  test('checks the class current when it opened; picking another makes it current and closes', async () => {
    renderButton();
    await loadClasses();
    openPicker();
    const checked = (id: string) =>
      screen.getByTestId(`picker.class.item.${id}`).props.accessibilityState.checked as boolean;
    expect([checked('A1'), checked('A2'), checked('A3')]).toEqual([false, true, false]);
    fireEvent.press(screen.getByTestId('picker.class.item.A3'));
    // The holder changes as soon as the row is pressed; the sheet is counted as gone only after
    // its slide has ended.
    expect(cubit.state.selectedClass?.classId).toBe('A3');
    afterSlide();
    expect(sheetCount()).toBe(0);
    expect(screen.getByTestId('picker.class.button')).toHaveTextContent('Class A3');
  });

  test('picking the current class again still closes the picker', async () => {
    renderButton();
    await loadClasses();
    openPicker();
    // The selection does not change here, so closing must depend on the tap itself and not on a
    // new state.
    fireEvent.press(screen.getByTestId('picker.class.item.A2'));
    afterSlide();
    expect(sheetCount()).toBe(0);
    expect(cubit.state.selectedClass?.classId).toBe('A2');
  });

  test('without a taught class "Your class" is empty and every class is under "Other class"', async () => {
    renderButton();
    void cubit.init();
    // A failed teacher's list does not stop init(): it still asks for the school's classes, and
    // their arrival turns the status from error to loaded. The list of taught classes stays empty,
    // so A1 and A3 both count as other classes.
    repository.waiting('getClassesListByTeacherId').resolve(left(ApiFailure.server('Teacher not found')));
    await settle();
    repository.waiting('getClassesListBySchoolId').resolve(right(['A1', 'A3'].map(classDto)));
    await settle();
    expect(cubit.state.status).toBe(SelectClassStatus.loaded);
    openPicker();
    expect(shownOrder()).toEqual(['Your class', 'Other class', 'Class A1', 'Class A3']);
  });

  test('shows the translated "somethingWentWrong" when the classes could not be loaded', async () => {
    renderButton();
    void cubit.init();
    // An empty answer is a success, so the status is still loading when the school's request
    // fails. It is that second failure which puts the error text in the sheet.
    repository.waiting('getClassesListByTeacherId').resolve(right([]));
    await settle();
    repository.waiting('getClassesListBySchoolId').resolve(left(ApiFailure.server('Down')));
    await settle();
    openPicker();
    expect(screen.getByTestId('picker.class.error')).toHaveTextContent('Something went wrong');
    expect(screen.queryByTestId('picker.class.loading')).toBeNull();
  });
});
