import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { WebViewNavigation, WebViewProps } from 'react-native-webview';

import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { AppRouter } from '#/router/app_router';
import { WebviewRoute } from '#/router/routes';
import { pushAndSettle, renderRoutedApp } from '#/testing/routed_app';
import { setUpScreenTest } from '#/testing/screen_test_setup';

jest.mock('#/features/common/root/root_page', () => ({ RootPage: () => null }));
// Another page of the stack plays video; its native module is not there under jest.

// Stands in for the native view: keeps its props and commands, and shows the library's loading
// and error slots as the native view's events would.
type ViewPhase = 'loading' | 'idle' | 'error';
/**
 * The name has to begin with `mock`: jest lifts `jest.mock` calls above the other code and lets
 * their factories refer only to outer variables named that way.
 */
const mockView: {
  props?: WebViewProps;
  goBack: jest.Mock;
  goForward: jest.Mock;
  setPhase?: (phase: ViewPhase) => void;
} = { goBack: jest.fn(), goForward: jest.fn() };

jest.mock('react-native-webview', () => {
  // Required inside the factory because it is lifted above the file's imports and cannot use them.
  const { useImperativeHandle, useState } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView(props: WebViewProps & { ref?: unknown }) {
    // Starts in the loading phase only if the page asks for it with `startInLoadingState`, so the
    // loading test also covers that prop.
    const [phase, setPhase] = useState<ViewPhase>(props.startInLoadingState ? 'loading' : 'idle');
    // Overwritten on each render, so a test reads the handlers of the latest render.
    mockView.props = props;
    mockView.setPhase = setPhase;
    // The page's ref receives just these two commands, and the tests count the calls that get
    // through to them.
    useImperativeHandle(props.ref as never, () => ({
      goBack: mockView.goBack,
      goForward: mockView.goForward,
    }));
    let slot: ReactElement | null | undefined = null;
    if (phase === 'loading') slot = props.renderLoading?.();
    if (phase === 'error') slot = props.renderError?.('net', -2, 'unreachable');
    return <View testID={props.testID}>{slot}</View>;
  }
  return { WebView };
});

let router: AppRouter;

setUpScreenTest();

beforeEach(() => {
  // The locator outlives a single test, so the previous router is cleared before a new one is
  // registered.
  serviceLocator.resetForTests();
  router = new AppRouter();
  serviceLocator.register(ServiceKey.appRouter, router);
  // Left over from an earlier test, these props would make a refused address look as if it had
  // been loaded.
  mockView.props = undefined;
  mockView.goBack.mockClear();
  mockView.goForward.mockClear();
});

/**
 * Resolves once the page is open, not when it closes. The outcome object is filled in later, so a
 * test can hold it and look at it again after pressing a button.
 */
async function openPage(url: string, title = 'Lunch Menu') {
  await renderRoutedApp({ router });
  return pushAndSettle(router, WebviewRoute({ url, title }));
}

/**
 * Reports a history change as the native view would, with just the two flags the arrows depend on.
 * `act` lets the resulting updates finish before the test goes on.
 */
const navigated = (canGoBack: boolean, canGoForward: boolean) =>
  act(() => mockView.props?.onNavigationStateChange?.({ canGoBack, canGoForward } as WebViewNavigation));

describe('an https address', () => {
  test.each([
    ['https://example.org/menu', 'https://example.org/menu'],
    ['example.org/menu', 'https://example.org/menu'],
    // Local runs serve their pages on loopback without TLS.
    ['http://127.0.0.1:4010/Pages/menu', 'http://127.0.0.1:4010/Pages/menu'],
  ])('%j loads %j under the title in upper case', async (url, loaded) => {
    await openPage(url, 'Lunch Menu');
    expect(screen.getByTestId('webview.title').props.children).toBe('LUNCH MENU');
    expect(mockView.props?.source).toEqual({ uri: loaded });
    expect(mockView.props?.javaScriptEnabled).toBe(true);
    expect(screen.queryByTestId('webview.refused')).toBeNull();
  });

  test('installs no bridge and keeps every navigation under its own check', async () => {
    await openPage('https://example.org/menu');
    const props = mockView.props!;
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    // The library's default list hands addresses outside it to other apps.
    expect(props.originWhitelist).toEqual(['*']);
    // With this off, Android opens a link meant for a new window in this same view.
    expect(props.setSupportMultipleWindows).toBe(false);
  });
});

describe('following links', () => {
  // The scheme is matched without regard to case, so `HTTPS:` passes. The loopback host must match
  // as a whole: `127.0.0.1.example.org` only begins like one and is refused over plain http.
  test.each([
    ['https://example.org/next', true],
    ['HTTPS://example.org/next', true],
    ['http://example.org/next', false],
    ['http://localhost:4010/next', true],
    ['http://127.0.0.1.example.org/next', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/secret.txt', false],
    ['tel:123', false],
    ['about:blank', false],
  ])('%j is followed: %s', async (url, followed) => {
    await openPage('https://example.org/menu');
    const request = { url } as Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];
    // The handler is called directly; its answer tells the native view whether to go on with the
    // load.
    expect(mockView.props?.onShouldStartLoadWithRequest?.(request)).toBe(followed);
  });
});

describe('a refused address', () => {
  test.each([['http://example.org/menu'], ['javascript:alert(1)'], ['file:///etc/hosts'], ['']])(
    '%j loads nothing, says so and offers the way back',
    async (url) => {
      const outcome = await openPage(url);
      // Still undefined means the web view was never rendered at all, which is stronger than
      // finding it with an empty source.
      expect(mockView.props).toBeUndefined();
      expect(screen.getByText('This address cannot be opened here.')).toBeTruthy();
      fireEvent.press(screen.getByTestId('webview.goBack'));
      // Lets pending promise callbacks run, so the closing of the page has reached `outcome`
      // before it is checked.
      await act(async () => undefined);
      expect(outcome).toEqual({ settled: true, answer: undefined });
      expect(screen.queryByTestId('webview.page')).toBeNull();
    },
  );
});

describe('the history arrows', () => {
  // No navigation event has been sent here, so both directions count as unavailable and neither
  // press reaches the native view.
  test('do nothing before there is an earlier or later page', async () => {
    await openPage('https://example.org/menu');
    fireEvent.press(screen.getByTestId('webview.back'));
    fireEvent.press(screen.getByTestId('webview.forward'));
    expect(mockView.goBack).not.toHaveBeenCalled();
    expect(mockView.goForward).not.toHaveBeenCalled();
  });

  test('step back after a followed link, then forward again', async () => {
    await openPage('https://example.org/menu');
    await navigated(true, false);
    fireEvent.press(screen.getByTestId('webview.forward'));
    expect(mockView.goForward).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('webview.back'));
    expect(mockView.goBack).toHaveBeenCalledTimes(1);
    // Now at the earliest page: back is unavailable and forward is open, the reverse of the state
    // before.
    await navigated(false, true);
    fireEvent.press(screen.getByTestId('webview.back'));
    fireEvent.press(screen.getByTestId('webview.forward'));
    // Still one call, from the first press; the second press on back was not passed on.
    expect(mockView.goBack).toHaveBeenCalledTimes(1);
    expect(mockView.goForward).toHaveBeenCalledTimes(1);
  });

  test('leave the page open; the leading arrow closes it with no result', async () => {
    const outcome = await openPage('https://example.org/menu');
    await navigated(true, true);
    fireEvent.press(screen.getByTestId('webview.back'));
    await act(async () => undefined);
    // A step through the history must not pop the route, even though both arrows sit in the same
    // bar as the close button.
    expect(outcome.settled).toBe(false);
    fireEvent.press(screen.getByTestId('webview.close'));
    await act(async () => undefined);
    expect(outcome).toEqual({ settled: true, answer: undefined });
  });
});

describe('loading', () => {
  test('shows the progress indicator until the page has loaded', async () => {
    await openPage('https://example.org/menu');
    expect(screen.getByTestId('webview.loading')).toBeTruthy();
    // Stands for the native view's end of loading, which takes the loading slot away.
    act(() => mockView.setPhase?.('idle'));
    expect(screen.queryByTestId('webview.loading')).toBeNull();
  });

  test('a failed load shows a plain message in place of the page, and the page stays open', async () => {
    await openPage('https://example.org/menu');
    act(() => mockView.setPhase?.('error'));
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    expect(screen.getByTestId('webview.page')).toBeTruthy();
  });
});
