// The build's settings as tests see them: every host on loopback.
jest.mock('expo-constants', () => {
  const host = 'http://127.0.0.1:4999';
  const settings = {
    restHosts: { prod: host, uat: host },
    hubHosts: { prod: host, uat: host },
    aiHosts: { prod: host, uat: host },
    organisationCode: 'TEST-ORG',
    supportMailbox: 'support@school.example',
  };
  const Constants = {
    expoConfig: { name: 'Tutorra', version: '1.0.0', extra: { variant: 'teacher_prod', settings } },
  };
  return { __esModule: true, default: Constants, ...Constants };
});

// Native views that have no implementation under jest: plain views that keep their props, so that
// tests can read what a screen handed them. A test mocks them itself to drive their events.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props) =>
    require('react').createElement(View, { ...props, testID: props.testID ?? 'webview' });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
    addListener: () => ({ remove: () => {} }),
    status: 'idle',
  });
  return {
    __esModule: true,
    useVideoPlayer: (_source, setup) => {
      const created = player();
      setup?.(created);
      return created;
    },
    VideoView: (props) => require('react').createElement(View, props),
    useEvent: () => ({}),
  };
});

// Debug lines (each push topic subscribed, and the like) are for a developer watching the app run;
// under test they would bury the results. Warnings and errors still print.
jest.mock('#/core/logger', () => {
  const { logger } = jest.requireActual('#/core/logger');
  return { logger: { ...logger, debug: () => {} } };
});

// Icon fonts count as loaded from the start: otherwise the first icon of each test file re-renders
// once its font arrives, outside any act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
