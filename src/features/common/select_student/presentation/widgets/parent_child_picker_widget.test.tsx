/*
 * Tests the child picker against a real cubit over a fake repository. A request stays open until
 * the test answers it, which lets the widget be examined before, during and after loading. Each
 * test starts the load through the cubit, answers through the fake, and then checks the button,
 * the sheet and the cubit's current child.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '#/api/api_failure';
import { provide } from '#/core/bloc';
import { left, right, type Either } from '#/core/either';
import { FirebaseMessagingService } from '#/core/notifications/firebase_messaging_service';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import { ChildDtos, type ChildDto } from '#/features/parents/children/domain/dto/child_dto';
import { ChildrenRepository } from '#/features/parents/children/domain/repository/children_repository';

import {
  afterSlide,
  renderWithHolders,
  settle,
  setUpPickerScreen,
  sheetCount,
} from '../../testing/picker_test_kit';
import { ParentChildPickerWidget } from './parent_child_picker_widget';

setUpPickerScreen();

type Answer = Either<ApiFailure, readonly ChildDto[]>;

/** Answers with what the test put in `next`, once the test lets it through. */
class FakeChildrenRepository extends ChildrenRepository {
  /**
   * Holds the resolver of the latest request only; a second request replaces it, and the first
   * promise then never settles.
   */
  private pending: ((answer: Answer) => void) | null = null;

  override getListChildren(): Promise<Answer> {
    return new Promise((resolve) => {
      this.pending = resolve;
    });
  }

  async answer(answer: Answer): Promise<void> {
    // Without an open request this resolves nothing, so the load has to be started first. Settling
    // afterwards lets the widget catch up before the test looks at it.
    this.pending?.(answer);
    await settle();
  }
}

const child = (id: string, displayName: string) => ChildDtos.fromJson({ id, displayName, schoolId: 's1' });

let repository: FakeChildrenRepository;
let cubit: ParentSelectStudentCubit;

beforeEach(() => {
  // Stubbed before the cubit is built, so that no test subscribes to real push messaging.
  jest.spyOn(FirebaseMessagingService.instance, 'subscribe').mockResolvedValue();
  repository = new FakeChildrenRepository();
  cubit = new ParentSelectStudentCubit(repository);
  renderWithHolders(<ParentChildPickerWidget />, [provide(ParentSelectStudentCubit, () => cubit)]);
});

afterEach(() => jest.restoreAllMocks());

const button = () => screen.getByTestId('picker.child.button');
const checked = (id: string) =>
  screen.getByTestId(`picker.child.item.${id}`).props.accessibilityState.checked as boolean;

describe('before the children are loaded', () => {
  // The loading case never answers its request and so stays in that state. A server error is
  // expected to look the same as loading: the placeholder remains and there is no button.
  test.each([
    ['initial', async () => undefined],
    ['loading', async () => void cubit.getStudentsByParentId('parent-1')],
    [
      'serverError',
      async () => {
        void cubit.getStudentsByParentId('parent-1');
        await repository.answer(left(ApiFailure.server('Down')));
      },
    ],
  ])('%s: a loading placeholder and nothing to tap', async (_name, reach) => {
    await reach();
    await settle();
    expect(screen.getByTestId('picker.child.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('picker.child.button')).toBeNull();
  });
});

describe('with the children loaded', () => {
  async function load(children: readonly ChildDto[]) {
    // Not awaited, because the answer that lets the request finish is only given on the next line.
    void cubit.getStudentsByParentId('parent-1');
    await repository.answer(right(children));
  }

  test("shows the current child; the list shows the parent's children and a pick makes another current", async () => {
    await load([child('c1', 'Ava'), child('c2', 'Ben')]);
    // Nothing has been picked yet, so this also fixes that the first child of the list starts as
    // the current one.
    expect(button()).toHaveTextContent('Ava');
    fireEvent.press(button());
    expect(screen.getByText('Select student')).toBeOnTheScreen();
    expect([checked('c1'), checked('c2')]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('picker.child.item.c2'));
    expect(cubit.currentChild?.id).toBe('c2');
    // The sheet is counted only after its closing slide, while the cubit's current child has
    // already changed at the press.
    afterSlide();
    expect(sheetCount()).toBe(0);
    expect(button()).toHaveTextContent('Ben');
  });

  test('picking the current child closes the list and emits no state', async () => {
    await load([child('c1', 'Ava'), child('c2', 'Ben')]);
    const states: unknown[] = [];
    // Listening starts after the load, so the list would catch only states emitted by opening the
    // sheet or by the pick.
    cubit.listen((state) => states.push(state));
    fireEvent.press(button());
    fireEvent.press(screen.getByTestId('picker.child.item.c1'));
    afterSlide();
    expect(sheetCount()).toBe(0);
    expect(states).toEqual([]);
  });

  test('a parent without children: an empty name and an empty list', async () => {
    await load([]);
    // The exact match matters: as a mere substring, an empty text would fit any name.
    expect(button()).toHaveTextContent('', { exact: true });
    fireEvent.press(button());
    expect(screen.queryAllByTestId(/^picker\.child\.item\./)).toEqual([]);
  });
});
