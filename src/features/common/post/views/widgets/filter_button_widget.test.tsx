/*
 * Drives the filter button, its sheet and the pickers opened from it, in both the teacher and the
 * parent edition. Setup registers the app source in the shared service locator and provides the
 * cubits that edition needs; a test then presses fields, answers pending requests by hand and
 * reads the result from the screen or from the filter cubit. The order matters: a sheet must
 * finish its slide before it takes taps, and a picker shows a loading state until its request is
 * answered. The sheet works on a draft that reaches the cubit only through Apply.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiFailure } from '#/api/api_failure';
import { provide } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { left, right } from '#/core/either';
import { CourseDtos } from '#/core/repos/dto/course_dto';
import { FirebaseMessagingService } from '#/core/notifications/firebase_messaging_service';
import {
  afterSlide,
  classDto,
  renderWithHolders,
  settle,
  setUpPickerScreen,
  sheetCount,
  teacherHolders,
} from '#/features/common/select_student/testing/picker_test_kit';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import { ChildDtos } from '#/features/parents/children/domain/dto/child_dto';
import { ChildrenRepository } from '#/features/parents/children/domain/repository/children_repository';
import { SelectSchoolCubit } from '#/features/teachers/select_school/cubit/select_school_cubit';
import { schoolSelection } from '#/features/teachers/select_school/testing/fake_sign_in';
import { FetchCoursesCubit } from '#/features/teachers/tag/cubit/fetch_courses_cubit';
import { LoadStudentsCubit } from '#/features/teachers/select_class/cubit/load_students_cubit';
import { DateTime } from '#/utils/date_time';

import { FetchTeachersForFilterCubit } from '../../cubit/fetch_teachers_for_filter_cubit';
import { FilterCubit } from '../../cubit/filter_cubit';
import { Filters, type Filter } from '../../models/filter';
import { FakePostRepository } from '../../testing/fake_post_repository';
import { FilterButtonWidget } from './filter_button_widget';

setUpPickerScreen();

/**
 * One teacher has a salutation and one has none; the picker test expects "Bo Chan" alone for the
 * null case.
 */
const teachers = [
  { id: 'T1', name: 'Ann Bell', salutation: 'Ms' },
  { id: 'T2', name: 'Bo Chan', salutation: null },
];

/**
 * The class ids are turned into full class records by the kit, so a level can be written as its
 * id, its name and a list such as A1, A2.
 */
const course = (id: string, name: string, classIds: readonly string[]) =>
  CourseDtos.fromJson({ id, schoolId: 'S-A', programmeId: 'P', name, classes: classIds.map(classDto) });

let posts: FakePostRepository;
let filter: FilterCubit;
let teacherHolder: FetchTeachersForFilterCubit;

// The service locator is shared by the tests, so it is emptied before and after each one. The fake
// repository and both cubits are built anew, which makes every test start from the empty filter
// with no pending fetches.
beforeEach(() => {
  serviceLocator.resetForTests();
  // Stubbed on the singleton so that no test subscribes to real messaging topics.
  jest.spyOn(FirebaseMessagingService.instance, 'subscribe').mockResolvedValue();
  posts = new FakePostRepository();
  filter = new FilterCubit();
  teacherHolder = new FetchTeachersForFilterCubit(posts);
});

afterEach(() => serviceLocator.resetForTests());

/** The teacher edition over school A, with two levels: L1 (classes A1, A2) and L2 (class B1). */
async function renderTeacher() {
  // The app source decides which edition the button builds, so it is registered before rendering.
  serviceLocator.register(ServiceKey.appSource, AppSource.teacher);
  const holders = teacherHolders();
  const selectSchool = schoolSelection();
  const courses = new FetchCoursesCubit(holders.repository, selectSchool);
  // The course list is answered before rendering, and the settle below lets it arrive, so tests
  // begin with both levels loaded.
  holders.repository
    .waiting('getCoursesByTeacher')
    .resolve(right([course('L1', 'Level 1', ['A1', 'A2']), course('L2', 'Level 2', ['B1'])]));
  renderWithHolders(<FilterButtonWidget filterCubit={filter} />, [
    provide(SelectSchoolCubit, () => selectSchool),
    provide(FetchCoursesCubit, () => courses),
    provide(LoadStudentsCubit, () => holders.students),
    provide(FetchTeachersForFilterCubit, () => teacherHolder),
  ]);
  await settle();
  // Returned so that a test can answer the student requests that a picked class leads to.
  return holders;
}

async function renderParent(schoolId = 'S-P') {
  serviceLocator.register(ServiceKey.appSource, AppSource.parent);
  const children = ChildDtos.fromJson({ id: 'kid-1', displayName: 'Kim', schoolId });
  // The cast object has just this one method; a call to any other repository method would throw.
  const selectChild = new ParentSelectStudentCubit({
    getListChildren: () => Promise.resolve(right([children])),
  } as ChildrenRepository);
  // Awaited before rendering, so the button finds a current child and can ask for that child's
  // school.
  await selectChild.getStudentsByParentId('parent-1');
  renderWithHolders(<FilterButtonWidget filterCubit={filter} />, [
    provide(ParentSelectStudentCubit, () => selectChild),
    provide(FetchTeachersForFilterCubit, () => teacherHolder),
  ]);
}

function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // Past the sheet's slide, so that its backdrop takes taps.
  afterSlide();
}

async function answerTeachers() {
  // Takes the oldest pending fetch off the list, so what stays in teacherFetches is still
  // unanswered. With none pending this throws, which fails the test at the right place.
  posts.teacherFetches.shift()!.resolve(right(teachers));
  await settle();
}

/** Taps a picker's choice and lets the sheet that opened it take the answer. */
async function pick(testID: string) {
  // Unlike press, this settles before the slide: the chosen value travels back through a promise,
  // and the sheet underneath must have it before its field is read.
  fireEvent.press(screen.getByTestId(testID));
  await settle();
  afterSlide();
}

/**
 * A field's label joins its title and value, as in "Teachers: Ann Bell", so one string checks
 * both.
 */
const fieldText = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel as string;
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked as boolean;
/**
 * A picker opened over the filter sheet adds a second backdrop. The last one in the tree belongs
 * to the topmost sheet.
 */
const dismissTop = () => {
  const backdrops = screen.getAllByTestId('popup.backdrop');
  fireEvent.press(backdrops[backdrops.length - 1]!);
  afterSlide();
};

describe('the filter button', () => {
  // The second row is the subtle one: an empty keyword differs from the empty filter and turns the
  // picture on, although Filters.isFiltering is false for that same value.
  test.each<[string, string, Filter]>([
    ['the empty filter', 'off', Filters.empty()],
    ['an empty search text alone', 'on', Filters.copyWith(Filters.empty(), { keyword: '' })],
    ['a start date', 'on', Filters.copyWith(Filters.empty(), { startDate: DateTime.local(2024, 3, 1) })],
  ])('%s shows the %s picture', async (_name, icon, value) => {
    await renderParent();
    act(() => filter.emit(value));
    expect(screen.getByTestId(`posts.filter.icon.${icon}`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Filters' })).toBeOnTheScreen();
  });

  // The last column is the school whose teachers must be requested: the selected school for a
  // teacher, the child's school for a parent.
  test.each([
    ['teacher: the selected school', renderTeacher, 'S-A'],
    ['parent: the current child’s school', () => renderParent('S-P'), 'S-P'],
  ])(
    '%s: each press asks for the teachers again; the picker waits for the latest',
    async (_name, setUp, schoolId) => {
      await setUp();
      press('posts.filter.button');
      await answerTeachers();
      dismissTop();
      press('posts.filter.button');
      // Answering removed the first fetch from the list, so the single entry left is the one made
      // by the second press.
      expect(posts.teacherFetches.map((call) => call.input)).toEqual([schoolId]);
      press('filter.teacher');
      // The first answer has already arrived, yet the picker still loads: a new request puts the
      // earlier list aside.
      expect(screen.getByTestId('filter.teacherPicker.loading')).toBeOnTheScreen();
      await answerTeachers();
      expect(screen.getByTestId('filter.teacherPicker.item.T2')).toHaveTextContent('Bo Chan');
    },
  );

  test('parent: without a current child nothing is asked and the picker says so', async () => {
    serviceLocator.register(ServiceKey.appSource, AppSource.parent);
    // No children were requested from this cubit, so it has no current child, and the empty
    // repository object is enough.
    const selectChild = new ParentSelectStudentCubit({} as ChildrenRepository);
    renderWithHolders(<FilterButtonWidget filterCubit={filter} />, [
      provide(ParentSelectStudentCubit, () => selectChild),
      provide(FetchTeachersForFilterCubit, () => teacherHolder),
    ]);
    press('posts.filter.button');
    press('filter.teacher');
    // Without a child there is no school to ask for, so the picker goes straight to its message
    // instead of loading without end.
    expect(posts.teacherFetches).toHaveLength(0);
    expect(screen.getByTestId('filter.teacherPicker.message')).toHaveTextContent('Something went wrong');
  });
});

describe('the filter sheet', () => {
  test('parent: the search, the two dates and the teacher only', async () => {
    await renderParent();
    press('posts.filter.button');
    expect(screen.getByRole('heading', { name: 'Filters' })).toBeOnTheScreen();
    for (const id of ['filter.search.input', 'filter.startDate', 'filter.endDate', 'filter.teacher']) {
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    }
    // The class and child fields stay hidden until a level or class is picked, so the missing
    // level field is what sets the parent edition apart here.
    expect(screen.queryByTestId('filter.level')).toBeNull();
  });

  test('Apply hands the criteria to the holder and closes the sheet', async () => {
    await renderParent();
    press('posts.filter.button');
    await answerTeachers();
    fireEvent.changeText(screen.getByTestId('filter.search.input'), 'zoo');
    press('filter.teacher');
    await pick('filter.teacherPicker.item.T1');
    expect(fieldText('filter.teacher')).toBe('Teachers: Ann Bell');
    press('filter.startDate');
    await pick('datePicker.confirm');
    // Text, teacher and date are all chosen by now, but the cubit still holds the empty filter
    // because Apply has not been pressed.
    expect(filter.state).toEqual(Filters.empty());
    fireEvent.press(screen.getByTestId('filter.apply'));
    afterSlide();
    expect(sheetCount()).toBe(0);
    expect(filter.state).toMatchObject({ keyword: 'zoo', filterTeacher: teachers[0] });
    // The date picker was confirmed without choosing a day, so only the form of the key is
    // checked, eight digits, and not which day it is.
    expect(filter.state.startDate?.toDayKey()).toMatch(/^\d{8}$/);
    expect(screen.getByTestId('posts.filter.icon.on')).toBeOnTheScreen();
  });

  test('Clear, then dismissing the sheet (the drag and the tap beside it close it alike), changes nothing', async () => {
    await renderParent();
    const applied = Filters.copyWith(Filters.empty(), { keyword: 'zoo', filterTeacher: teachers[1]! });
    act(() => filter.emit(applied));
    // Listening starts after the filter was emitted, so the list collects only what the sheet
    // itself would emit.
    const seen: Filter[] = [];
    filter.listen((state) => seen.push(state));
    press('posts.filter.button');
    expect(screen.getByTestId('filter.search.input').props.value).toBe('zoo');
    fireEvent.press(screen.getByTestId('filter.clear'));
    expect(screen.getByTestId('filter.search.input').props.value).toBe('');
    expect(fieldText('filter.teacher')).toBe('Teachers: Select');
    // Clear resets the draft but leaves the sheet open; closing takes Apply or a dismissal.
    expect(sheetCount()).toBe(1);
    dismissTop();
    expect(sheetCount()).toBe(0);
    expect(seen).toEqual([]);
    // Compared by identity: the cubit must still hold the very same object, not an equal copy.
    expect(filter.state).toBe(applied);
    expect(screen.getByTestId('posts.filter.icon.on')).toBeOnTheScreen();
    // The next opening starts again from the holder's filter.
    press('posts.filter.button');
    expect(screen.getByTestId('filter.search.input').props.value).toBe('zoo');
  });

  test('Clear then Apply leaves only the empty search text, which is not filtering', async () => {
    await renderParent();
    act(() => filter.emit(Filters.copyWith(Filters.empty(), { keyword: 'zoo' })));
    press('posts.filter.button');
    fireEvent.press(screen.getByTestId('filter.clear'));
    fireEvent.press(screen.getByTestId('filter.apply'));
    afterSlide();
    // Clear leaves the keyword as an empty string and not as null, so the applied state differs
    // from Filters.empty() in that one field.
    expect(filter.state).toEqual(Filters.copyWith(Filters.empty(), { keyword: '' }));
    expect(Filters.isFiltering(filter.state)).toBe(false);
  });

  test('a cancelled date picker keeps the date chosen before', async () => {
    await renderParent();
    // Months count from 1 here, so local(2024, 3, 5) reads "05 Mar, 2024" in the field.
    act(() => filter.emit(Filters.copyWith(Filters.empty(), { endDate: DateTime.local(2024, 3, 5) })));
    press('posts.filter.button');
    expect(fieldText('filter.endDate')).toBe('To: 05 Mar, 2024');
    press('filter.endDate');
    // Cancelling also closes the picker, so the same helper waits for it; only the value must stay
    // as it was.
    await pick('datePicker.cancel');
    expect(fieldText('filter.endDate')).toBe('To: 05 Mar, 2024');
  });

  test('after a failed fetch the teacher picker shows its message', async () => {
    await renderParent();
    press('posts.filter.button');
    // The failure is delivered before the picker opens, so the picker has to show a stored error
    // and not one that arrives while it is open.
    posts.teacherFetches[0]!.resolve(left(ApiFailure.server('Down')));
    await settle();
    press('filter.teacher');
    expect(screen.getByTestId('filter.teacherPicker.message')).toHaveTextContent('Down');
  });

  test('the teacher picker checks the teacher held when it opened', async () => {
    await renderParent();
    act(() => filter.emit(Filters.copyWith(Filters.empty(), { filterTeacher: teachers[1]! })));
    press('posts.filter.button');
    await answerTeachers();
    press('filter.teacher');
    // T2 is the teacher in the filter and stands second in the list, hence false, then true.
    expect([checked('filter.teacherPicker.item.T1'), checked('filter.teacherPicker.item.T2')]).toEqual([
      false,
      true,
    ]);
  });
});

describe('the teacher edition’s level, class and child', () => {
  test('the class field comes with a level, the child field with a class; each pick keeps the others', async () => {
    const holders = await renderTeacher();
    press('posts.filter.button');
    // The fields open up in steps: no class field before a level, and no child field before a
    // class.
    expect(screen.queryByTestId('filter.class')).toBeNull();
    press('filter.level');
    // The search is limited to the picker's list, so the count is the two levels and nothing from
    // the sheet behind it.
    expect(within(screen.getByTestId('filter.levelPicker.list')).getAllByRole('checkbox')).toHaveLength(2);
    await pick('filter.levelPicker.item.L1');
    expect(fieldText('filter.level')).toBe('Levels: Level 1');
    expect(screen.queryByTestId('filter.student')).toBeNull();

    press('filter.class');
    await pick('filter.classPicker.item.A2');
    expect(fieldText('filter.class')).toBe('Classes: Class A2');
    press('filter.student');
    // The students of A2 have not been answered yet, so the picker opens in its loading state and
    // fills in while open.
    expect(screen.getByTestId('filter.studentPicker.loading')).toBeOnTheScreen();
    await holders.answerStudents('A2', [{ id: 'k1', name: 'Kai' }]);
    await pick('filter.studentPicker.item.k1');
    expect(fieldText('filter.student')).toBe('Students: Kai');

    // A2 belongs to L1, but switching to L2 keeps both A2 and Kai in the draft.
    press('filter.level');
    await pick('filter.levelPicker.item.L2');
    expect(fieldText('filter.class')).toBe('Classes: Class A2');
    expect(fieldText('filter.student')).toBe('Students: Kai');
    press('filter.class');
    // The class picker lists the classes of the level now chosen. With L2 that is B1 alone, and it
    // is unchecked because the draft still holds A2.
    expect(screen.queryByTestId('filter.classPicker.item.A2')).toBeNull();
    expect(checked('filter.classPicker.item.B1')).toBe(false);
  });

  test('a class without children says so in the child picker', async () => {
    const holders = await renderTeacher();
    press('posts.filter.button');
    press('filter.level');
    await pick('filter.levelPicker.item.L2');
    press('filter.class');
    await pick('filter.classPicker.item.B1');
    // An empty list is a successful answer, so the picker must tell it apart from loading and from
    // a failure. It is given before the picker opens.
    await holders.answerStudents('B1', []);
    press('filter.student');
    expect(screen.getByTestId('filter.studentPicker.message')).toHaveTextContent(
      'The select class does not have any students.',
    );
  });
});
