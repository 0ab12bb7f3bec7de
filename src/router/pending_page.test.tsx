import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { initTranslations } from '#/core/config/translations';
import { pushAndSettle, renderRoutedApp, settle } from '#/testing/routed_app';

import { AppRouter } from './app_router';
import { RichTextEditorRoute } from './routes';

// The factory is lifted above this file's imports, so it loads React and React Native itself
// through `requireActual`.
jest.mock('#/features/common/home/views/pages/home_page', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomePage: () => createElement(View, { testID: 'page.HomeRoute' }) };
});

// Every tab has its page now; the calendar tab stands in for a tab whose page is still pending.
jest.mock('#/features/common/calendar/views/pages/calendar_page', () => ({
  CalendarPage: jest.requireActual<typeof import('./pending_page')>('./pending_page').PendingPage,
}));
// Likewise the rich-text editor stands in for a pushed page still pending.
jest.mock('#/features/teachers/rich_text_editor/views/pages/rich_text_editor_page', () => ({
  RichTextEditorPage: jest.requireActual<typeof import('./pending_page')>('./pending_page').PendingPage,
}));

let router: AppRouter;

beforeAll(async () => {
  await initTranslations('assets/translations');
  Dimensions.set({ window: { width: 375, height: 812, scale: 1, fontScale: 1 } });
});

beforeEach(async () => {
  jest.useFakeTimers();
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, AppSource.teacher);
  router = new AppRouter();
  serviceLocator.register(ServiceKey.appRouter, router);
  await renderRoutedApp({ router });
});

afterEach(() => {
  // Timers still pending are dropped while the fake clock is in place, so none is carried past its
  // test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

// `$name` in the title is filled from the route object, giving "(RichTextEditorRoute)".
test.each([RichTextEditorRoute({ data: '<p>Note</p>', title: 'Note' })])(
  'a pushed stand-in page ($name) has a back arrow that returns to where it was pushed from',
  async (route) => {
    const outcome = await pushAndSettle(router, route);
    const page = screen.getByTestId(`page.${route.name}`);
    // The bar's title and the body both name the route.
    expect(within(page).getAllByText(route.name)).toHaveLength(2);

    await act(async () => {
      fireEvent.press(within(page).getByTestId('pending.back'));
    });
    await settle();
    expect(screen.queryByTestId(`page.${route.name}`)).toBeNull();
    // `outcome` was handed back before the arrow was pressed and is read only now: leaving the
    // page settles the push, and a pop without a value answers undefined.
    expect(outcome).toEqual({ settled: true, answer: undefined });
  },
);

test('a stand-in tab has no back arrow: the bottom bar is its way out', async () => {
  fireEvent.press(screen.getByTestId('tab.calendar'));
  await settle();
  expect(screen.getByTestId('page.CalendarRoute')).toBeTruthy();
  expect(screen.queryByTestId('pending.back')).toBeNull();
});
