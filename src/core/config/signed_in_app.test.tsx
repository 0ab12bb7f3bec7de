import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logger } from '#/core/logger';

import { SignedInApp } from './signed_in_app';

let mockFailures = 0;
function MockRootApp({ title }: { title: string }) {
  return <Text testID="root.app">{title}</Text>;
}
jest.mock('#/features/common/root/root_app', () => {
  if (mockFailures > 0) {
    mockFailures -= 1;
    throw new Error('chunk fetch failed');
  }
  return { RootApp: MockRootApp };
});
jest.mock('#/core/logger', () => ({ logger: { warn: jest.fn() } }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

test('a failed load shows nothing, is logged, and is tried again until the signed-in app shows', async () => {
  mockFailures = 2;
  render(<SignedInApp title="Tutorra" />);
  await flush();
  expect(screen.queryByTestId('root.app')).toBeNull();
  expect(logger.warn).toHaveBeenCalledWith(
    'Loading the signed-in app failed; trying again',
    expect.stringContaining('chunk fetch failed'),
  );

  for (let attempt = 0; attempt < 2; attempt++) {
    act(() => jest.advanceTimersByTime(3000));
    await flush();
  }
  expect(screen.getByTestId('root.app')).toHaveTextContent('Tutorra');
  expect(logger.warn).toHaveBeenCalledTimes(2);

  // Once loaded, a later sign-in shows it at once.
  screen.unmount();
  render(<SignedInApp title="Again" />);
  expect(screen.getByTestId('root.app')).toHaveTextContent('Again');
});
