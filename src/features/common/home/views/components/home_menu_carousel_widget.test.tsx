/*
 * Covers the home menu carousel from the server's answer to the tap on a card. `renderCarousel`
 * registers the edition and router and mounts the widget around a real cubit, `load` then feeds
 * that cubit through a fake repository, and `tap` does both before pressing the first card. The
 * groups check which items an edition sees, how the band is laid out and loops, and where a link
 * ends up: the web page route, another app, an error message or nowhere. Router and `Linking` are
 * stubbed, so nothing is really opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Linking, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { ValueProvider } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { logger } from '#/core/logger';
import { AppRouter } from '#/router/app_router';
import { DesignUnitsProvider, designUnitsFor } from '#/resources/design_units';
import { WebviewRoute } from '#/router/routes';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';

import { DynamicHomeMenuCubit } from '../../cubit/dynamic_home_menu_cubit';
import type { HomeMenuDto } from '../../domain/dto/home_menu_dto';
import { HomeMenuRepository } from '../../domain/repository/home_menu_repository';
import { HomeMenuCarouselWidget } from './home_menu_carousel_widget';

/**
 * By default an item has a null `appDisplay`, which counts as the teacher edition: the cases below
 * show it there and hide it from parents.
 */
const item = (id: number, fields: Partial<HomeMenuDto> = {}): HomeMenuDto => ({
  id,
  title: `Item ${id}`,
  image: null,
  url: `https://example.org/${id}`,
  launchMode: null,
  appDisplay: null,
  ...fields,
});

class FakeHomeMenuRepository extends HomeMenuRepository {
  /**
   * Read when `getHomeMenu` is called, so a test must set it before it starts the load.
   */
  answer: Promise<HomeMenuDto[]> = Promise.resolve([]);
  override getHomeMenu(): Promise<HomeMenuDto[]> {
    return this.answer;
  }
}

let repository: FakeHomeMenuRepository;
let cubit: DynamicHomeMenuCubit;
let router: AppRouter;

beforeEach(() => {
  // The preset's Linking is a mock of its own, which restoring does not reset.
  jest.clearAllMocks();
  // The overlay's messages hide on a timer.
  jest.useFakeTimers();
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  repository = new FakeHomeMenuRepository();
  cubit = new DynamicHomeMenuCubit(repository);
  router = new AppRouter();
  jest.spyOn(router, 'push').mockResolvedValue(undefined);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  // Timers left by a test are run while the fake clock is still installed, and inside `act`
  // because they may update mounted components. Going back to real timers first would leave them
  // unrun.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  void cubit.close();
});

function renderCarousel(edition: AppSource) {
  // The locator is shared between tests, so it is emptied before each render. The widget reads the
  // edition from it while rendering, which is why both registrations come before `render`.
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, edition);
  serviceLocator.register(ServiceKey.appRouter, router);
  render(
    <DesignUnitsProvider edition={edition}>
      <ValueProvider type={DynamicHomeMenuCubit} value={cubit}>
        <HomeMenuCarouselWidget />
      </ValueProvider>
    </DesignUnitsProvider>,
  );
}

async function load(items: HomeMenuDto[] | Error) {
  // An `Error` becomes a rejected call and a list a resolved one, which lets one table hold both
  // outcomes.
  repository.answer = items instanceof Error ? Promise.reject(items) : Promise.resolve(items);
  await act(() => cubit.getHomeMenu());
}

/** The titles of the cards by their ids, in list order; a short loop's extra drawings are left out. */
const titles = () =>
  screen.queryAllByTestId(/^homeMenu\.card\.\d+$/).map((node) => node.props.accessibilityLabel as string);

describe('what the band shows', () => {
  test.each([
    ['an empty menu', AppSource.teacher, []],
    ["only the other edition's items", AppSource.teacher, [item(1, { appDisplay: 'PARENT' })]],
    ["only the other edition's items", AppSource.parent, [item(1)]],
    [
      'a menu with one item of neither edition',
      AppSource.teacher,
      [item(1), item(2, { appDisplay: 'staff' })],
    ],
    ['a failed call', AppSource.teacher, new Error('Network Error')],
  ])('%s shows nothing (%s edition)', async (_, edition, answer) => {
    renderCarousel(edition);
    await load(answer);
    expect(screen.queryByTestId('homeMenu.carousel')).toBeNull();
  });

  test('nothing shows while the menu loads, then the cards come in server order', async () => {
    let answer: (items: HomeMenuDto[]) => void = () => undefined;
    repository.answer = new Promise((resolve) => (answer = resolve));
    renderCarousel(AppSource.teacher);
    // Left unawaited so that the state between call and answer can be checked. Awaiting it here
    // would never finish, since `answer` is called only further down.
    const pending = act(() => cubit.getHomeMenu());
    expect(screen.queryByTestId('homeMenu.carousel')).toBeNull();
    // Id 2 comes before id 1, so a sort by id would show up as the wrong order.
    answer([item(2), item(1, { appDisplay: 'TEACHER' })]);
    await pending;
    expect(titles()).toEqual(['Item 2', 'Item 1']);
  });

  test.each([
    [AppSource.teacher, ['Item 1', 'Item 3']],
    [AppSource.parent, ['Item 2']],
  ])('the %s edition shows its own items', async (edition, expected) => {
    renderCarousel(edition);
    // The three values cover an item without an edition, one in lower case and one in mixed case:
    // the edition is matched without regard to case.
    await load([item(1), item(2, { appDisplay: 'parent' }), item(3, { appDisplay: 'Teacher' })]);
    expect(titles()).toEqual(expected);
  });

  test('a card shows its picture, or a placeholder without one', async () => {
    renderCarousel(AppSource.teacher);
    await load([item(1, { image: 'https://img.example/1.png' }), item(2)]);
    // The widget passes a single source object; the rendered image node carries it as a list of
    // one.
    expect(screen.getByTestId('homeMenu.card.0.image').props.source).toEqual([
      { uri: 'https://img.example/1.png' },
    ]);
    expect(screen.getByTestId('homeMenu.card.1.noImage')).toBeTruthy();
  });
});

describe('the swiper', () => {
  const window = Dimensions.get('window');
  const units = designUnitsFor(window.width, window.height, AppSource.teacher);
  const styleOf = (node: { props: { style?: unknown } } | null): ViewStyle =>
    StyleSheet.flatten(node?.props.style as StyleProp<ViewStyle>) ?? {};

  test('is a band 190 units high whose pages are 316 units wide, one per card', async () => {
    renderCarousel(AppSource.teacher);
    await load([item(1), item(2), item(3)]);
    expect(styleOf(screen.getByTestId('homeMenu.carousel'))).toMatchObject({
      width: window.width,
      height: units.h(190),
    });
    // The nearest box around the card that is placed on the band.
    let holder = screen.getByTestId('homeMenu.card.1').parent;
    // Climbs from the card to the first ancestor with a `left` style, the box that positions a
    // page. For the card at index 1, `left` equals one page width, 316 units.
    while (holder !== null && styleOf(holder).left === undefined) holder = holder.parent;
    const page = styleOf(holder);
    expect(page.width).toBeCloseTo(units.w(316));
    expect(page.left).toBeCloseTo(units.w(316));
  });

  test('gives the extra drawings of a short loop their own ids', async () => {
    renderCarousel(AppSource.teacher);
    await load([item(1), item(2)]);
    // The id is matched in full, so `homeMenu.card.0.copy1` is not counted here. The copy turns up
    // when hidden elements are included, while the role query below, without that option, lists
    // just the two real cards.
    expect(screen.getAllByTestId('homeMenu.card.0', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByTestId('homeMenu.card.0.copy1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getAllByRole('link').map((node) => node.props.accessibilityLabel)).toEqual([
      'Item 1',
      'Item 2',
    ]);
  });

  test('turns to the next card and loops back to the first', async () => {
    renderCarousel(AppSource.teacher);
    await load([item(1), item(2), item(3), item(4), item(5), item(6)]);
    // The first link in the tree is the card left of the current one. At the start Item 1 is
    // current and Item 6 leads; after one step Item 2 is current and Item 1 leads; the sixth step
    // brings Item 6 back to the front, a full circle.
    const leftmost = () => screen.getAllByRole('link')[0]?.props.accessibilityLabel as string;
    // One card to the left of the current one is drawn too.
    expect(leftmost()).toBe('Item 6');
    for (const expected of ['Item 1', 'Item 2', 'Item 3', 'Item 4', 'Item 5', 'Item 6']) {
      fireEvent(screen.getByTestId('homeMenu.carousel'), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
      // Moves the fake clock on so that the turn is finished before the next one is asked for.
      act(() => jest.advanceTimersByTime(300));
      expect(leftmost()).toBe(expected);
    }
  });
});

describe('a tap on a card', () => {
  const tap = async (fields: Partial<HomeMenuDto>) => {
    renderCarousel(AppSource.teacher);
    await load([item(1, fields)]);
    // The async `act` also waits for the promises the press sets off, so a rejected `openURL` has
    // reached the overlay before the assertions run.
    await act(async () => fireEvent.press(screen.getByTestId('homeMenu.card.0')));
  };

  // A query string is kept, an address without a scheme gets https, and an upper-case scheme comes
  // out in lower case.
  test.each([
    ['https://school.example/a?b=1', 'https://school.example/a?b=1'],
    ['school.example/page', 'https://school.example/page'],
    ['HTTPS://school.example', 'https://school.example'],
  ])('in webview mode pushes the web page at %p', async (url, expected) => {
    await tap({ url, launchMode: 'webview', title: 'Handbook' });
    expect(router.push).toHaveBeenCalledWith(WebviewRoute({ url: expected, title: 'Handbook' }));
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // The launch mode is compared exactly, unlike the edition: `WEBVIEW` in capitals is not the
  // webview mode and goes to another app, as does null.
  test.each([
    ['browser', 'https://school.example/b'],
    ['WEBVIEW', 'https://school.example/b'],
    [null, 'https://school.example/b'],
  ])('in %p mode opens another app', async (launchMode, url) => {
    await tap({ url, launchMode });
    expect(Linking.openURL).toHaveBeenCalledWith(url);
    expect(router.push).not.toHaveBeenCalled();
  });

  test('a link that no app opens shows the error on the overlay', async () => {
    // Replaces the resolved answer set in `beforeEach`, since the launcher reports an error only
    // when this promise rejects.
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('No activity'));
    await tap({ url: 'https://school.example/c' });
    expect(GlobalLoadingOverlay.state).toEqual({
      kind: 'error',
      message: 'Cannot launch url https://school.example/c',
    });
  });

  // Each address has a scheme other than https, so it is refused before the launch mode is looked
  // at; both modes give the same result. The message repeats the item's address as the server
  // wrote it.
  test.each([
    ['webview', 'http://school.example/d'],
    ['browser', 'http://school.example/d'],
    ['browser', 'javascript:alert(1)'],
    ['browser', 'intent://scan/#Intent;scheme=zxing;end'],
    ['webview', 'file:///data/app.db'],
  ])('in %s mode refuses %p, opens nothing and says so', async (launchMode, url) => {
    await tap({ url, launchMode });
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
    expect(GlobalLoadingOverlay.state).toEqual({ kind: 'error', message: `Cannot launch url ${url}` });
  });

  test.each(['', '   ', '/relative/path', 'https://'])(
    'an address %p that cannot be parsed opens nothing',
    async (url) => {
      act(() => GlobalLoadingOverlay.showInfo('earlier'));
      await tap({ url });
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(router.push).not.toHaveBeenCalled();
      expect(GlobalLoadingOverlay.state).toEqual({ kind: 'info', message: 'earlier' });
    },
  );
});
