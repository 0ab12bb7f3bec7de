/*
 * Tests the check-out's pick-up step, the add page and the parent's page by rendering them in the
 * routed app and tapping through them. The remote repository is replaced by a fake made anew for
 * each test, whose answers a test sets and whose recorded calls it reads. The last test holds one
 * answer back to fix the order in which two loads finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { provide } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { right } from '#/core/either';
import { logger } from '#/core/logger';
import { FirebaseMessagingService } from '#/core/notifications/firebase_messaging_service';
import { ConfigCubit } from '#/features/common/root/presentation/cubit/config_cubit';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import { ChildDtos } from '#/features/parents/children/domain/dto/child_dto';
import { ChildrenRepository } from '#/features/parents/children/domain/repository/children_repository';
import { checkConfig, checkingHolder } from '#/features/teachers/check_in_out/testing/check_in_test_kit';
import { FakeCheckInOutRepository } from '#/features/teachers/check_in_out/testing/fake_check_in_out_repository';
import { fakeImagePicker } from '#/platform/testing/image_picker';
import { AppRouter } from '#/router/app_router';
import {
  AddAuthorisedPickUpRoute,
  AuthorisedPickUpRoute,
  ParentAuthorisedPickUpRoute,
} from '#/router/routes';
import { pushAndSettle, renderRoutedApp, settle } from '#/testing/routed_app';
import { setUpScreenTest } from '#/testing/screen_test_setup';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';

import { AuthorisedPickUpCubit } from '../../cubit/authorised_pick_up_cubit';
import {
  deferred,
  FakeAuthorisedPickUpRepository,
  person,
} from '../../testing/fake_authorised_pick_up_repository';

/**
 * The name has to begin with "mock": jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outer variables with that prefix.
 */
let mockRepository: FakeAuthorisedPickUpRepository;

jest.mock('../../domain/repository/remote_authorised_pick_up_repository', () => ({
  // Reads the variable when a page asks for the repository, not when the module is mocked, so each
  // test gets the fake that `beforeEach` has just made.
  remoteAuthorisedPickUpRepository: () => mockRepository,
}));
// The root page renders nothing, which keeps its own widgets and requests out of these tests.
jest.mock('#/features/common/root/root_page', () => ({ RootPage: () => null }));

setUpScreenTest();

let router: AppRouter;

beforeEach(() => {
  // Emptied first, so that no registration is left over from the test before.
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, AppSource.teacher);
  serviceLocator.register(ServiceKey.cameras, []);
  router = new AppRouter();
  // The pages push routes through the registered router, so it must be the same instance that the
  // tests render and spy on.
  serviceLocator.register(ServiceKey.appRouter, router);
  mockRepository = new FakeAuthorisedPickUpRepository();
  fakeImagePicker.reset();
  // Silenced, so that failures a test causes on purpose do not fill the output.
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});

/**
 * Waits after the tap, so that the state changes it sets off are rendered before the next query.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('the pick-up step of a check-out', () => {
  // Gives back the check-out's repository, where a test can read what was submitted.
  async function open() {
    const checkRepo = new FakeCheckInOutRepository();
    const checkInOutCubit = checkingHolder(checkRepo);
    const config = await checkConfig();
    await renderRoutedApp({ router, providers: [provide(ConfigCubit, () => config)], overlays: true });
    // Set before the push, because opening the page already starts the load.
    mockRepository.listAnswer = () =>
      Promise.resolve(right([person({ id: 'a', name: 'Grace' }), person({ id: 'b', name: 'Tom' })]));
    await pushAndSettle(router, AuthorisedPickUpRoute({ checkInOutCubit }));
    return checkRepo;
  }

  it('loads the checked child and turns the chosen person into the remarks', async () => {
    const checkRepo = await open();
    // The id comes from the check-out in progress, not from the route.
    expect(mockRepository.lists).toEqual(['stu-1']);
    expect(screen.getByTestId('authorisedPickUp.next')).toBeDisabled();

    // Rows count from zero, so this is Tom.
    await press('authorisedPersons.row.1');
    expect(screen.getByTestId('authorisedPickUp.pickedUpBy')).toHaveTextContent('Picked-up by: Tom');
    expect(screen.getByTestId('authorisedPickUp.next')).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('authorisedPickUp.remarks'), 'With sister ');
    // The spy still calls the real method, so the navigation happens and can be examined as well.
    const replaced = jest.spyOn(router, 'replace');
    await press('authorisedPickUp.next');

    // The space at the end of the typed text is kept: the two parts are joined by a line break and
    // nothing is trimmed.
    expect(checkRepo.posts).toEqual([
      { checkType: 'OUT', remarks: 'Picked-up by: Tom\nWith sister ', studentId: 'stu-1' },
    ]);
    expect(replaced.mock.calls.map(([route]) => route.name)).toEqual(['CheckOutResultRoute']);
  });

  it('a chosen person and nothing typed send the pick-up line and its line break', async () => {
    const checkRepo = await open();
    await press('authorisedPersons.row.0');
    await press('authorisedPickUp.next');
    expect(checkRepo.posts).toEqual([
      { checkType: 'OUT', remarks: 'Picked-up by: Grace\n', studentId: 'stu-1' },
    ]);
  });

  it('the chosen person tapped again with an empty box disables "next", which then says why', async () => {
    const checkRepo = await open();
    await press('authorisedPersons.row.0');
    // The second tap takes the choice back, which leaves the remarks empty.
    await press('authorisedPersons.row.0');
    expect(screen.queryByTestId('authorisedPickUp.pickedUpBy')).toBeNull();
    expect(screen.getByTestId('authorisedPickUp.next')).toBeDisabled();
    // Presses the area around the button, since the disabled button itself takes no taps.
    await press('authorisedPickUp.nextArea');
    expect(GlobalLoadingOverlay.state).toEqual({ kind: 'info', message: 'Remarks cannot be empty' });
    expect(checkRepo.posts).toEqual([]);
  });

  it('removing the chosen person in edit mode clears the choice', async () => {
    await open();
    await press('authorisedPersons.row.0');
    await press('authorisedPickUp.mode');
    await press('authorisedPersons.row.0.remove');
    // Back to pick mode, the only one that shows the remarks area. Still in edit mode, the last
    // check would pass even if the choice had been kept.
    await press('authorisedPickUp.mode');
    expect(mockRepository.removals).toEqual([{ personId: 'a', studentId: 'stu-1' }]);
    expect(screen.queryByText('Grace')).toBeNull();
    expect(screen.queryByTestId('authorisedPickUp.pickedUpBy')).toBeNull();
  });
});

describe('the add page', () => {
  let cubit: AuthorisedPickUpCubit;

  async function open() {
    // Built by hand and never asked to load; the page takes it from the route arguments, so no
    // provider is needed.
    cubit = new AuthorisedPickUpCubit(mockRepository, 'stu-1');
    await renderRoutedApp({ router, overlays: true });
    // The outcome's `settled` tells whether the pushed page has closed.
    return pushAndSettle(router, AddAuthorisedPickUpRoute({ authorisedPickUpCubit: cubit }));
  }

  const type = (key: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`addAuthorisedPickUp.${key}`), text);

  // Each case leaves just one required field empty, so neither check can hide behind the other.
  it.each([
    { name: '', relationship: 'Aunt' },
    { name: 'Nina', relationship: '' },
  ])(
    'name "$name", relationship "$relationship": asks for the required fields and sends nothing',
    async (fields) => {
      await open();
      type('name', fields.name);
      type('relationship', fields.relationship);
      await press('addAuthorisedPickUp.add');
      expect(GlobalLoadingOverlay.state).toEqual({
        kind: 'error',
        message: 'Please fill in all required fields',
      });
      expect(mockRepository.posts).toEqual([]);
    },
  );

  it('sends the typed fields with the picked photo and closes once the person is stored', async () => {
    const outcome = await open();
    fakeImagePicker.next = { uri: 'file:///picked/aunt.png', fileName: 'aunt.png' };
    await press('addAuthorisedPickUp.photo');
    expect(screen.getByTestId('addAuthorisedPickUp.picked')).toBeOnTheScreen();
    // A single space counts as filled in, because only an empty string is refused.
    type('name', ' ');
    type('relationship', 'Aunt');
    type('remarks', 'Fridays');
    await press('addAuthorisedPickUp.add');
    // The path sent is not the picked one: aunt.png goes out as a .jpg in the cache with digits
    // after its name, hence a pattern instead of a fixed path.
    expect(mockRepository.posts).toEqual([
      {
        studentId: 'stu-1',
        person: { name: ' ', relationship: 'Aunt', indentifyNo: '', contactNumber: '', remarks: 'Fridays' },
        photoPath: expect.stringMatching(/^file:\/\/\/cache\/aunt\d+\.jpg$/),
      },
    ]);
    expect(outcome.settled).toBe(true);
  });

  it('stays with what was typed and picked when the person is not stored', async () => {
    // The person itself is refused here, not the photo, so nothing has been stored.
    mockRepository.postAnswer = () => Promise.reject(new Error('Down'));
    const outcome = await open();
    fakeImagePicker.next = { uri: 'file:///picked/aunt.png' };
    await press('addAuthorisedPickUp.photo');
    type('name', 'Nina');
    type('relationship', 'Aunt');
    await press('addAuthorisedPickUp.add');
    expect(outcome.settled).toBe(false);
    // The error's own text, "Down", follows the fixed first line after a line break and a space.
    expect(GlobalLoadingOverlay.state).toEqual({
      kind: 'error',
      message: 'Cannot add authorised person\n Down',
    });
    expect(screen.getByTestId('addAuthorisedPickUp.name').props.value).toBe('Nina');
    expect(screen.getByTestId('addAuthorisedPickUp.picked')).toBeOnTheScreen();
  });
});

describe("the parent's page", () => {
  class Children extends ChildrenRepository {
    override getListChildren = () =>
      Promise.resolve(
        right([
          ChildDtos.fromJson({ id: 'c1', displayName: 'Ada', schoolId: 's1' }),
          ChildDtos.fromJson({ id: 'c2', displayName: 'Ben', schoolId: 's1' }),
        ]),
      );
  }

  it("shows only the second child's list when the child is switched while the first loads", async () => {
    // Stubbed so that the test does not reach the messaging service.
    jest.spyOn(FirebaseMessagingService.instance, 'subscribe').mockResolvedValue();
    const children = new ParentSelectStudentCubit(new Children());
    // Ada's list stays pending until the test resolves it, which is after Ben's has arrived.
    const first = deferred<ReturnType<typeof right>>();
    mockRepository.listAnswer = (studentId) =>
      studentId === 'c1'
        ? (first.promise as never)
        : Promise.resolve(right([person({ id: 'p2', name: "Ben's aunt", studentId })]));
    await renderRoutedApp({
      router,
      providers: [provide(ParentSelectStudentCubit, () => children)],
      overlays: true,
    });
    await pushAndSettle(router, ParentAuthorisedPickUpRoute);
    // No child is known yet, so no list has been asked for and the initial text shows.
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();

    // Loading the children selects the first one, and the request for her list is left hanging in
    // the loading state.
    await act(() => children.getStudentsByParentId('acc-1'));
    await settle();
    expect(screen.getByTestId('authorisedPersons.loading')).toBeOnTheScreen();
    // Index 1 is Ben. The condition is there to narrow the state's type for the compiler.
    await act(async () =>
      children.selectStudent(children.state.runtimeType === 'loaded' ? children.state.children[1]! : null!),
    );
    await settle();
    // The late answer for Ada must be dropped; if it were applied, her mother would replace Ben's
    // aunt on his page.
    await act(async () => first.resolve(right([person({ id: 'p1', name: "Ada's mother" })])));
    await settle();

    // One request for each child, in the order they were selected.
    expect(mockRepository.lists).toEqual(['c1', 'c2']);
    expect(screen.getByText("Ben's aunt")).toBeOnTheScreen();
    expect(screen.queryByText("Ada's mother")).toBeNull();

    // Into edit mode and back: switching must not load the list again, and the add button has to
    // be there afterwards.
    await press('parentAuthorisedPickUp.mode');
    await press('parentAuthorisedPickUp.mode');
    expect(mockRepository.lists).toEqual(['c1', 'c2']);
    expect(screen.getByTestId('parentAuthorisedPickUp.addNew')).toBeOnTheScreen();
  });
});
