import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ValueProvider } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { logger } from '#/core/logger';
import { AppRouter } from '#/router/app_router';
import { WebviewRoute } from '#/router/routes';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';

import { DynamicHomeMenuCubit } from '../../cubit/dynamic_home_menu_cubit';
import type { HomeMenuDto } from '../../domain/dto/home_menu_dto';
import { HomeMenuRepository } from '../../domain/repository/home_menu_repository';
import { HomeMenuCarouselWidget } from './home_menu_carousel_widget';

// The swiper's animations need the native worklet runtime; here every page is laid out in a row.
jest.mock('react-native-reanimated-carousel', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Carousel: ({
      data,
      renderItem,
    }: {
      data: unknown[];
      renderItem: (info: { item: unknown; index: number }) => React.ReactElement;
    }) =>
      createElement(
        View,
        { testID: 'swiper' },
        data.map((item, index) => createElement(View, { key: index }, renderItem({ item, index }))),
      ),
  };
});
jest.mock('react-native-reanimated', () => ({ Easing: { ease: (t: number) => t } }));
jest.mock('react-native-gesture-handler', () => ({
  GestureHandlerRootView: jest.requireActual<typeof import('react-native')>('react-native').View,
}));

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
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  void cubit.close();
});

function renderCarousel(edition: AppSource) {
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, edition);
  serviceLocator.register(ServiceKey.appRouter, router);
  render(
    <ValueProvider type={DynamicHomeMenuCubit} value={cubit}>
      <HomeMenuCarouselWidget />
    </ValueProvider>,
  );
}

async function load(items: HomeMenuDto[] | Error) {
  repository.answer = items instanceof Error ? Promise.reject(items) : Promise.resolve(items);
  await act(() => cubit.getHomeMenu());
}

const titles = () => screen.queryAllByText(/^Item /).map((node) => node.props.children as string);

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
    const pending = act(() => cubit.getHomeMenu());
    expect(screen.queryByTestId('homeMenu.carousel')).toBeNull();
    answer([item(2), item(1, { appDisplay: 'TEACHER' })]);
    await pending;
    expect(titles()).toEqual(['Item 2', 'Item 1']);
  });

  test.each([
    [AppSource.teacher, ['Item 1', 'Item 3']],
    [AppSource.parent, ['Item 2']],
  ])('the %s edition shows its own items', async (edition, expected) => {
    renderCarousel(edition);
    await load([item(1), item(2, { appDisplay: 'parent' }), item(3, { appDisplay: 'Teacher' })]);
    expect(titles()).toEqual(expected);
  });

  test('a card shows its picture, or a placeholder without one', async () => {
    renderCarousel(AppSource.teacher);
    await load([item(1, { image: 'https://img.example/1.png' }), item(2)]);
    expect(screen.getByTestId('homeMenu.card.0.image').props.source).toEqual([
      { uri: 'https://img.example/1.png' },
    ]);
    expect(screen.getByTestId('homeMenu.card.1.noImage')).toBeTruthy();
  });
});

describe('a tap on a card', () => {
  const tap = async (fields: Partial<HomeMenuDto>) => {
    renderCarousel(AppSource.teacher);
    await load([item(1, fields)]);
    await act(async () => fireEvent.press(screen.getByTestId('homeMenu.card.0')));
  };

  test.each([
    ['https://school.example/a?b=1', 'https://school.example/a?b=1'],
    ['school.example/page', 'https://school.example/page'],
    ['HTTPS://school.example', 'https://school.example'],
  ])('in webview mode pushes the web page at %p', async (url, expected) => {
    await tap({ url, launchMode: 'webview', title: 'Handbook' });
    expect(router.push).toHaveBeenCalledWith(WebviewRoute({ url: expected, title: 'Handbook' }));
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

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
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('No activity'));
    await tap({ url: 'https://school.example/c' });
    expect(GlobalLoadingOverlay.state).toEqual({
      kind: 'error',
      message: 'Cannot launch url https://school.example/c',
    });
  });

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
