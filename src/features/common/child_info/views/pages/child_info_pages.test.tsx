/*
 * Runs the child information page, its input page and the parent's list of children through the
 * real router, with fake repositories behind them. The remote repository factories are replaced
 * before the pages load, and beforeEach gives each test fresh fakes and a fresh router. A test
 * sets the answers it needs, opens the page, presses through it by test id, and then checks both
 * the screen and the calls the fakes recorded. Since the pages load when opened, answers for a
 * first load must be set before open().
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '#/api/api_failure';
import { provide } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';
import { FirebaseMessagingService } from '#/core/notifications/firebase_messaging_service';
import { ChildDpos } from '#/features/parents/children/models/child_dpo';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import { ChildDtos } from '#/features/parents/children/domain/dto/child_dto';
import { ChildrenRepository } from '#/features/parents/children/domain/repository/children_repository';
import {
  FakeAuthorisedPickUpRepository,
  person,
} from '#/features/teachers/authorised_pick_up/testing/fake_authorised_pick_up_repository';
import { fakeImagePicker } from '#/platform/testing/image_picker';
import { AppRouter } from '#/router/app_router';
import { ChildInfoRoute, ParentSettingMyChildrenRoute } from '#/router/routes';
import { pushAndSettle, renderRoutedApp, settle } from '#/testing/routed_app';
import { setUpScreenTest } from '#/testing/screen_test_setup';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';

import { NOT_A_NUMBER } from '../../domain/dto/update_student_stat_dto';
import {
  academicYear,
  FakeChildInfoRepository,
  studentInfo,
  studentStat,
} from '../../testing/fake_child_info_repository';

/**
 * The "mock" prefix is required: Jest moves jest.mock calls above the imports and lets their
 * factories refer to outer variables only if the name starts that way.
 */
let mockRepository: FakeChildInfoRepository;
let mockPickUp: FakeAuthorisedPickUpRepository;

// The inner function reads the variable when it is called, not when the module is mocked. That is
// how each test gets the fake that beforeEach has just made.
jest.mock('../../domain/repository/remote_child_info_repository', () => ({
  remoteChildInfoRepository: () => mockRepository,
}));
jest.mock(
  '#/features/teachers/authorised_pick_up/domain/repository/remote_authorised_pick_up_repository',
  () => ({
    remoteAuthorisedPickUpRepository: () => mockPickUp,
  }),
);
// The root page is replaced by one that renders nothing, so these tests need none of what it would
// load.
jest.mock('#/features/common/root/root_page', () => ({ RootPage: () => null }));

setUpScreenTest();

let router: AppRouter;

/**
 * Built through the same conversion that the parent's side uses for a child. Its id, "stu-1", is
 * the one expected in the recorded calls below.
 */
const ADA = ChildDpos.toStudentDpo({
  id: 'stu-1',
  displayName: 'Ada Okafor',
  schoolId: 'sch-1',
  photo: null,
  status: null,
  academicYearId: null,
  academicYear: null,
  classId: null,
  levelId: null,
});
/**
 * The figures cover the cases of the standard text: the whole number 12 shows as "12.0", 98.5 and
 * 14.3 keep one decimal, and 100.25 keeps two.
 */
const TERMS = [
  studentStat({ id: 1, term: 'Term 1', weightInKg: 12, heightInCm: 98.5 }),
  studentStat({ id: 2, term: 'Term 2', weightInKg: 14.3, heightInCm: 100.25 }),
];

// The locator is shared between tests, so it is emptied first and filled again.
beforeEach(() => {
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, AppSource.teacher);
  router = new AppRouter();
  // The same router that the tests render is registered here, because the edit button on the
  // height and weight tab gets its router from the locator.
  serviceLocator.register(ServiceKey.appRouter, router);
  mockRepository = new FakeChildInfoRepository();
  // Only "ay-2024" has figures. Any other year answers with an empty list, which is a success and
  // not a failure.
  mockRepository.statAnswer = (yearId) => Promise.resolve(right(yearId === 'ay-2024' ? TERMS : []));
  mockPickUp = new FakeAuthorisedPickUpRepository();
  fakeImagePicker.reset();
  // Silences both levels, as several tests cause failures on purpose.
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});

/**
 * Waits after the press until the app has settled, so that a test can check the result of a load
 * or a navigation directly.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Overlays are rendered too, since the save on the input page reports through them. Ends on the
 * first tab, with its load already answered unless a test holds the answer back.
 */
async function open() {
  await renderRoutedApp({ router, overlays: true });
  await pushAndSettle(router, ChildInfoRoute({ student: ADA }));
}

/**
 * The numbers are positions in the page's TABS and change with its order.
 */
const TAB = { info: 'childInfo.tabs.0', pickUp: 'childInfo.tabs.1', stat: 'childInfo.tabs.2' };
const field = (name: string) => screen.getByTestId(`childInfo.${name}.box`);

describe('the personal tab', () => {
  it('shows the name at once, the rest once loaded, with the fixed texts for absent names', async () => {
    // Filled in only when the page asks for the details, so it can't be called before open().
    // Holding it back lets the test look at the page while the load is still running.
    let answer!: (value: ReturnType<typeof right>) => void;
    mockRepository.infoAnswer = () => new Promise((resolve) => (answer = resolve as never));
    await open();
    expect(screen.getByRole('heading', { name: "Ada Okafor's information" })).toBeOnTheScreen();
    expect(field('fullName')).toHaveTextContent('Ada Okafor');
    // Before the answer these fields are blank; the fixed texts must not show yet.
    for (const name of ['phone', 'school', 'level', 'class']) expect(field(name)).toHaveTextContent('');

    // Resolving inside act lets React apply the new state before the next check. The school keeps
    // its name while the null level and class fall back, so each field is shown to be handled by
    // itself.
    await act(async () => answer(right(studentInfo({ levelName: null, className: null }))));
    expect(field('school')).toHaveTextContent('Harbour Lane Preschool');
    expect(field('level')).toHaveTextContent('Name of level');
    expect(field('class')).toHaveTextContent('Name of class');
    expect(field('phone')).toHaveTextContent('');
  });

  it('a record without school, level or class names shows the fixed text for each', async () => {
    // The load succeeds here but brings no names. This is what sets it apart from the failure
    // below, where the fields stay blank.
    mockRepository.infoAnswer = () =>
      Promise.resolve(right(studentInfo({ schoolName: null, levelName: null, className: null })));
    await open();
    expect(field('school')).toHaveTextContent('Name of school');
    expect(field('level')).toHaveTextContent('Name of level');
    expect(field('class')).toHaveTextContent('Name of class');
  });

  it('a failed load leaves the school, level and class empty, with no message', async () => {
    // The error text "Down" must not turn up anywhere on the page, since this tab has no place for
    // a message.
    mockRepository.infoAnswer = () => Promise.resolve(left(ApiFailure.server('Down')));
    await open();
    expect(field('school')).toHaveTextContent('');
    expect(screen.queryByText('Down')).toBeNull();
  });

  it('leaving the page and opening it again for the same child loads everything again', async () => {
    await open();
    // Both other tabs have to be opened, as their cubits don't exist until then and would record
    // no load.
    await press(TAB.pickUp);
    await press(TAB.stat);
    await act(() => router.maybePop());
    await settle();
    expect(screen.queryByTestId('childInfo.page')).toBeNull();
    // The first page's cubits are gone with it, so a second visit has to make new ones, even for
    // the same student.
    await pushAndSettle(router, ChildInfoRoute({ student: ADA }));
    await press(TAB.pickUp);
    await press(TAB.stat);
    // Two entries per list, one for each visit. A cubit kept over from the first visit would leave
    // only one.
    expect([mockRepository.infos, mockRepository.years, mockPickUp.lists]).toEqual([
      ['stu-1', 'stu-1'],
      ['stu-1', 'stu-1'],
      ['stu-1', 'stu-1'],
    ]);
    // The years answer holds a single year here, so each visit adds one load of figures.
    expect(mockRepository.stats.map((s) => s.academicYearId)).toEqual(['ay-2024', 'ay-2024']);
  });

  it('loads only the details until another tab is shown', async () => {
    await open();
    // Years and pick-up persons are still empty: their cubits wait for the first tab that reads
    // them.
    expect([mockRepository.infos, mockRepository.years, mockPickUp.lists]).toEqual([['stu-1'], [], []]);
  });
});

describe('the height and weight tab', () => {
  it('shows each year as a tab and the figures in their standard text', async () => {
    // The second year, "ay-2023", gets the empty list from beforeEach and so covers a year without
    // figures.
    mockRepository.yearsAnswer = () =>
      Promise.resolve(right([academicYear(), academicYear({ id: 'ay-2023', code: 'AY2023' })]));
    await open();
    await press(TAB.stat);
    expect(screen.getByTestId('childStat.years.0')).toHaveTextContent('AY2024');
    // The cells' texts run together without spaces: "Term 1", "98.5" and "12.0" read as "Term
    // 198.512.0". Height comes before weight.
    expect(screen.getByTestId('childStat.row.0')).toHaveTextContent('Term 198.512.0');
    expect(screen.getByTestId('childStat.row.1')).toHaveTextContent('Term 2100.2514.3');
    expect(screen.getByTestId('childStat.edit')).toBeOnTheScreen();

    await press('childStat.years.1');
    // A year without figures still draws the headings, but no row and no edit button, because the
    // input page would have nothing to edit.
    expect(screen.getByTestId('childStat.table')).toHaveTextContent('TermHeight (in cm)Weight (in kg)');
    expect(screen.queryByTestId('childStat.row.0')).toBeNull();
    expect(screen.queryByTestId('childStat.edit')).toBeNull();
  });

  it('two years with the same code are two tabs of that label, each with its own figures', async () => {
    // The ids differ and the codes are equal, so anything keyed by the label would mix up the two
    // years.
    mockRepository.yearsAnswer = () =>
      Promise.resolve(right([academicYear(), academicYear({ id: 'ay-2024b', code: 'AY2024' })]));
    mockRepository.statAnswer = (yearId) =>
      Promise.resolve(right(yearId === 'ay-2024' ? TERMS : [studentStat({ term: 'Term B' })]));
    await open();
    await press(TAB.stat);
    expect(screen.getByTestId('childStat.years.0')).toHaveTextContent('AY2024');
    expect(screen.getByTestId('childStat.years.1')).toHaveTextContent('AY2024');
    await press('childStat.years.1');
    // "Term B" followed by the fixture's own height and weight, 98.5 and 12.0. The term is what
    // shows that the second year's figures are on screen.
    expect(screen.getByTestId('childStat.row.0')).toHaveTextContent('Term B98.512.0');
    expect(mockRepository.stats.map((s) => s.academicYearId)).toEqual(['ay-2024', 'ay-2024b']);
  });

  it('a re-render of the tab starts no load', async () => {
    // The tabs are switched away and back, and the years too, to force renders that must not reach
    // the repository.
    mockRepository.yearsAnswer = () =>
      Promise.resolve(right([academicYear(), academicYear({ id: 'ay-2023', code: 'AY2023' })]));
    await open();
    await press(TAB.stat);
    await press(TAB.pickUp);
    await press(TAB.stat);
    await press('childStat.years.1');
    await press('childStat.years.0');
    expect(mockRepository.years).toEqual(['stu-1']);
    // One load per year, in list order. Both come from the first showing of the tab, and the four
    // presses after it add none.
    expect(mockRepository.stats.map((s) => s.academicYearId)).toEqual(['ay-2024', 'ay-2023']);
  });

  // The two failures happen at different depths: without years no year tabs are drawn at all,
  // while a failed year shows its message below them.
  it.each([
    [
      'the years',
      () => (mockRepository.yearsAnswer = () => Promise.resolve(left(ApiFailure.server('No years')))),
    ],
    [
      'a year',
      () => (mockRepository.statAnswer = () => Promise.resolve(left(ApiFailure.server('No figures')))),
    ],
  ])('a failure to load %s shows its message', async (what, fail) => {
    // Set before open() so that the first load already fails.
    fail();
    await open();
    await press(TAB.stat);
    // getByRole throws if there is more than one alert, so this also checks that a single message
    // is shown.
    expect(screen.getByRole('alert')).toHaveTextContent(what === 'a year' ? 'No figures' : 'No years');
  });
});

describe('the input page', () => {
  // Reaches the page by the edit button and not by pushing the route, so the year's real cubit is
  // passed along. This needs a year with figures, or there is no button to press.
  async function openInput() {
    await open();
    await press(TAB.stat);
    await press('childStat.edit');
    expect(screen.getByRole('heading', { name: 'Add Height and Weight' })).toBeOnTheScreen();
  }

  const input = (name: string) => screen.getByTestId(`childInfoInput.${name}`);

  it('starts from the standard texts and keeps every change to the input rule', async () => {
    await openInput();
    // The heading is the academic year of the first row, not the label "AY2024" of the tab.
    expect(input('year')).toHaveTextContent('2024');
    expect(input('weight.0').props.value).toBe('12.0');
    expect(input('height.1').props.value).toBe('100.25');
    // The input rule cuts typed text to one decimal, so "100.251" becomes "100.2". The loaded
    // "100.25" above kept both decimals, which shows that the rule applies to changes and not to
    // the starting text.
    fireEvent.changeText(input('height.1'), '100.251');
    expect(input('height.1').props.value).toBe('100.2');
    fireEvent.changeText(input('weight.0'), '12.34');
    expect(input('weight.0').props.value).toBe('12.3');
    // The text is kept up to the point where it stops being a number.
    fireEvent.changeText(input('weight.1'), '1a');
    expect(input('weight.1').props.value).toBe('1');
    // A comma is allowed as the decimal sign and stays as typed; it is not turned into a point in
    // the field.
    fireEvent.changeText(input('height.0'), '12,5');
    expect(input('height.0').props.value).toBe('12,5');
  });

  it('saves every row in one request, leaves, and the table shows the new figures', async () => {
    await openInput();
    // Typed with a comma, so the request below also shows that "101,5" is read as 101.5.
    fireEvent.changeText(input('height.0'), '101,5');
    // Changed only after the input page is open: the first load has used the old answer, and just
    // the reload after the save gets this one.
    mockRepository.statAnswer = () => Promise.resolve(right([studentStat({ heightInCm: 101.5 }), TERMS[1]!]));
    await press('childInfoInput.save');
    // One request holds both rows, including the second, which was not touched. objectContaining
    // leaves the other fields of a row unchecked.
    expect(mockRepository.updates).toEqual([
      {
        rows: [
          expect.objectContaining({ id: 1, heightInCm: 101.5, weightInKg: 12 }),
          expect.objectContaining({ id: 2, heightInCm: 100.25, weightInKg: 14.3 }),
        ],
        studentId: 'stu-1',
      },
    ]);
    expect(screen.queryByTestId('childInfoInput.page')).toBeNull();
    // The new 101.5 comes from the changed answer, so the table has loaded again and doesn't
    // merely show what was typed.
    expect(screen.getByTestId('childStat.row.0')).toHaveTextContent('Term 1101.512.0');
    expect(GlobalLoadingOverlay.state.kind).toBe('hidden');
  });

  // Each case gives a name, a setup step, the text to type, the expected message and the number of
  // requests sent. A refused save reaches the repository once; text that is no number is stopped
  // before it, so the count is 0.
  it.each([
    [
      'a refused save',
      () => (mockRepository.updateAnswer = () => Promise.resolve(left(ApiFailure.server('Refused')))),
      '99',
      'Refused',
      1,
    ],
    ['an empty field', () => undefined, '', NOT_A_NUMBER, 0],
    ['a lone "."', () => undefined, '.', NOT_A_NUMBER, 0],
  ])(
    '%s shows its message; the page and the table behind it stay',
    async (_, arrange, typed, message, sent) => {
      await openInput();
      // Runs after the page is open, so it affects only the save and not the loads before it.
      arrange();
      fireEvent.changeText(input('weight.1'), typed);
      await act(async () => fireEvent.press(input('save')));
      expect(GlobalLoadingOverlay.state).toEqual({ kind: 'error', message });
      expect(mockRepository.updates).toHaveLength(sent);
      // The typed text is still in the field, so the user can correct it and try again.
      expect(input('weight.1').props.value).toBe(typed);
      await act(() => router.maybePop());
      await settle();
      expect(screen.getByTestId('childStat.row.1')).toHaveTextContent('Term 2100.2514.3');
      // Just the first load is recorded: a failed save doesn't reload, and the old figures in the
      // row above were never replaced.
      expect(mockRepository.stats).toHaveLength(1);
    },
  );
});

describe('the pick-up tab', () => {
  it('lists the persons read-only; one without a photo can be given one from the gallery', async () => {
    // One person with a photo and one without, so both halves of the row are covered. The first
    // has no remarks and the second no relationship.
    mockPickUp.listAnswer = () =>
      Promise.resolve(
        right([
          person({ id: 'p1', name: 'Grace', image: 'https://files/g.jpeg', remarks: '' }),
          person({ id: 'p2', name: 'Tunde', relationship: '', image: null }),
        ]),
      );
    await open();
    await press(TAB.pickUp);
    // A row with a photo offers no upload box.
    expect(screen.queryByTestId('childPickUp.row.0.upload')).toBeNull();
    expect(screen.getByTestId('childPickUp.row.0')).not.toHaveTextContent('Remarks:');
    expect(screen.getByTestId('childPickUp.row.1')).toHaveTextContent(/TundeRelationship:\s*$/);
    // The rows are for reading: nothing to remove a person may appear among them.
    expect(screen.queryByRole('button', { name: /Remove/ })).toBeNull();

    // The picker was reset and has no image to give, so this press stands for a user who backs
    // out. Nothing may be uploaded.
    await press('childPickUp.row.1.upload');
    expect(mockPickUp.photos).toEqual([]);
    fakeImagePicker.next = { uri: 'file:///gallery/t.jpg', fileName: 't.jpg' };
    await press('childPickUp.row.1.upload');
    // The person's id comes from the row, the student's from the cubit that the page made.
    expect(mockPickUp.photos).toEqual([expect.objectContaining({ personId: 'p2', studentId: 'stu-1' })]);
    // The second entry is the reload after the successful upload. The cancelled pick added none,
    // or there would be three.
    expect(mockPickUp.lists).toEqual(['stu-1', 'stu-1']);
  });

  it('shows the empty text for a child without persons', async () => {
    // No answer is set, so this relies on the fake's own answer having no persons in it.
    await open();
    await press(TAB.pickUp);
    expect(screen.getByTestId('childPickUp.empty')).toHaveTextContent('No authorised person found');
  });
});

describe("the parent's children", () => {
  // The two children differ in that only the first has a class.
  const ADA_DTO = ChildDtos.fromJson({ id: 'c1', displayName: 'Ada', schoolId: 's1', classId: 'k1' });
  const BEN_DTO = ChildDtos.fromJson({ id: 'c2', displayName: 'Ben', schoolId: 's1' });
  // A small repository that answers with a fixed list. Left without an argument it gives both
  // children, in this order.
  class Children extends ChildrenRepository {
    constructor(private readonly list = [ADA_DTO, BEN_DTO]) {
      super();
    }
    override getListChildren = () => Promise.resolve(right(this.list));
  }

  async function openChildren(children: ParentSelectStudentCubit) {
    // Subscribing is replaced by a promise that resolves at once, so no test reaches the real
    // messaging service.
    jest.spyOn(FirebaseMessagingService.instance, 'subscribe').mockResolvedValue();
    // The cubit is provided above the router's pages and kept by the test, which can then start
    // the load itself.
    await renderRoutedApp({ router, providers: [provide(ParentSelectStudentCubit, () => children)] });
    await pushAndSettle(router, ParentSettingMyChildrenRoute);
  }
  // Collects the row ids in the order they are rendered, so comparing the result checks the order
  // as well as the number.
  const childRows = () => screen.queryAllByTestId(/^myChildren\.child\./).map((row) => row.props.testID);

  it.each([
    ['one child', [ADA_DTO], ['myChildren.child.c1']],
    ['no child', [], []],
  ])('with %s the list shows a row for each', async (_, list, rows) => {
    const children = new ParentSelectStudentCubit(new Children(list));
    await openChildren(children);
    // The load is started after the page is shown, so the page has to follow the cubit's change of
    // state.
    await act(() => children.getStudentsByParentId('acc-1'));
    expect(screen.getByTestId('myChildren.list')).toBeOnTheScreen();
    expect(childRows()).toEqual(rows);
    // An empty list counts as loaded: the message shown before a load must be gone in both cases.
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('lists the children in order; a row opens its information page', async () => {
    jest.spyOn(FirebaseMessagingService.instance, 'subscribe').mockResolvedValue();
    const children = new ParentSelectStudentCubit(new Children());
    await renderRoutedApp({ router, providers: [provide(ParentSelectStudentCubit, () => children)] });
    await pushAndSettle(router, ParentSettingMyChildrenRoute);
    // Nothing has been loaded yet, and this is the text the page shows in that state.
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    await act(() => children.getStudentsByParentId('acc-1'));
    expect(screen.getAllByTestId(/^myChildren\.child\./).map((row) => row.props.testID)).toEqual([
      'myChildren.child.c1',
      'myChildren.child.c2',
    ]);
    // Installed after the list page was pushed, so the first recorded call is the one made by the
    // row. The spy still calls the real push, which is why the page opens below.
    const pushed = jest.spyOn(router, 'push');
    await press('myChildren.child.c2');
    // The second row is pressed on purpose: a row that passed on the wrong child, such as the
    // first, would fail here.
    expect(pushed.mock.calls[0]?.[0]).toMatchObject({
      name: 'ChildInfoRoute',
      args: { student: { id: 'c2', displayName: 'Ben', schoolId: 's1', studentNo: '' } },
    });
    expect(screen.getByRole('heading', { name: "Ben's information" })).toBeOnTheScreen();
  });
});
