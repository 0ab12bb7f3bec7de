/*
 * Tests both tag tiles without opening their pages. The router's push is replaced by a spy that
 * answers as a closed page would, so one table of cases covers what each tile sends to its page
 * and what it reports to its parent. The second group renders the tiles with fixed tags and checks
 * the text they show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TranslationProvider } from '#/core/config/translations';

import { AllTagDpos, type AllTagDpo } from '../../models/all_tag_dpo';
import { child, klass, level, tags } from '../../testing/tag_fixtures';
import { setUpTagScreen } from '../../testing/tag_screen_kit';
import { SelectTagAllWidget } from './select_tag_all_widget';
import { SelectTagStudentWidget } from './select_tag_student_widget';

const { router } = setUpTagScreen();

/**
 * The constant assertion keeps each row a tuple, so the component, test ID and route name retain
 * their own types when spread into the test arguments.
 */
const TILES = [
  ['SelectTagAllWidget', SelectTagAllWidget, 'tag.all.tile', 'TagAllRoute'],
  ['SelectTagStudentWidget', SelectTagStudentWidget, 'tag.student.tile', 'TagChildrenRoute'],
] as const;

const ann = child('ann', 'Ann');
/**
 * One entry of each kind, so that the preview test can check the order: level, class, child.
 */
const current = tags({ students: [ann], classes: [klass('K1A')], levels: [level('K1', [])] });

describe.each(TILES)('%s', (_name, Tile, testID, routeName) => {
  // Each row gives the answer of the closed page and the list of changes expected from it. Back
  // answers with undefined and must produce an empty list.
  test.each<[string, AllTagDpo | undefined, AllTagDpo[]]>([
    [
      'done hands the edited tags to the change action',
      tags({ students: [child('bob', 'Bob')] }),
      [tags({ students: [child('bob', 'Bob')] })],
    ],
    ['back leaves the tags as they are', undefined, []],
  ])('opens its page with the tags; %s', async (_case, answer, changes) => {
    // The cast is needed because the answer type of push depends on the route, which differs
    // between the two tiles.
    const push = jest.spyOn(router(), 'push').mockResolvedValue(answer as never);
    const onChanged = jest.fn();
    render(
      <TranslationProvider>
        <Tile tags={current} onChanged={onChanged} />
      </TranslationProvider>,
    );
    // The tile reports its change only after awaiting push. The async act lets that continuation
    // run before the expectations below.
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
    // Comparing the full list of calls also proves that one tap pushes one page.
    expect(push.mock.calls).toEqual([
      [
        expect.objectContaining({
          name: routeName,
          args: expect.objectContaining({ currentSelectTagAllDpo: current }),
        }),
      ],
    ]);
    // Each expected change is wrapped as the single argument of one call, so the undefined answer
    // requires that onChanged was not called.
    expect(onChanged.mock.calls).toEqual(changes.map((change) => [change]));
  });
});

describe('what the tiles show', () => {
  test.each<[string, AllTagDpo, string | null]>([
    ['the preview of the tags', current, 'K1, K1A, Ann'],
    ['no preview for empty tags', AllTagDpos.empty(), null],
  ])('SelectTagAllWidget: %s under "Tagging"', (_name, value, preview) => {
    render(
      <TranslationProvider>
        <SelectTagAllWidget tags={value} onChanged={jest.fn()} />
      </TranslationProvider>,
    );
    expect(screen.getByText('Tagging')).toBeOnTheScreen();
    // The preview joins its entries with commas, so without a preview no text with a comma may be
    // found.
    if (preview !== null) expect(screen.getByText(preview)).toBeOnTheScreen();
    else expect(screen.queryByText(/,/)).toBeNull();
  });

  test.each<[string, AllTagDpo, string | null]>([
    ['the first tagged child', tags({ students: [ann, child('bob', 'Bob')] }), 'Ann'],
    ['the title alone without a child', tags({ classes: [klass('K1A')] }), null],
  ])('SelectTagStudentWidget: %s', (_name, value, name) => {
    render(
      <TranslationProvider>
        <SelectTagStudentWidget tags={value} onChanged={jest.fn()} />
      </TranslationProvider>,
    );
    expect(screen.getByText('Tag Student')).toBeOnTheScreen();
    // Bob is second in the first case and must stay hidden, as the tile shows the first child
    // only.
    expect(screen.queryByText('Bob')).toBeNull();
    if (name !== null) expect(screen.getByText(name)).toBeOnTheScreen();
    else expect(screen.queryByText('Ann')).toBeNull();
  });
});
