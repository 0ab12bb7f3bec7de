/*
 * Checks the module-wide flag behind the progress dialog through the host that draws it: closing
 * when idle, showing twice, and holding back the back button. A fake registry stands in for the
 * platform's, so a press runs the handlers added by the host and the test. The flag outlives a
 * test, so each one ends by closing the dialog.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { closeInProgressDialog, ProgressDialogHost, showInProgressDialog } from './tavi_progress_indicator';

// The platform's back button: the newest handler is asked first, until one takes the press.
const backHandlers: (() => boolean | null | undefined)[] = [];
/**
 * Reverses a copy, since reversing in place would change the registration order.
 */
const pressBack = () => [...backHandlers].reverse().some((handler) => handler() === true);

beforeEach(() => {
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});

afterEach(() => {
  act(() => closeInProgressDialog());
  jest.restoreAllMocks();
});

const dialogs = () => screen.queryAllByTestId('progress.dialog');

test('closing when no dialog shows does nothing', () => {
  render(<ProgressDialogHost />);
  act(() => closeInProgressDialog());
  expect(dialogs()).toHaveLength(0);
  act(() => showInProgressDialog());
  expect(dialogs()).toHaveLength(1);
});

test('a second show keeps one dialog, and one close takes it away', () => {
  render(<ProgressDialogHost />);
  act(() => {
    showInProgressDialog();
    showInProgressDialog();
  });
  expect(dialogs()).toHaveLength(1);
  act(() => closeInProgressDialog());
  expect(dialogs()).toHaveLength(0);
});

test('while it shows, the back button reaches no page', () => {
  const navigatorBack = jest.fn(() => true);
  // Registered before the host's handler, so the dialog's is asked first and its true ends the
  // search before this one.
  BackHandler.addEventListener('hardwareBackPress', navigatorBack);
  render(<ProgressDialogHost />);
  act(() => showInProgressDialog());
  expect(pressBack()).toBe(true);
  expect(navigatorBack).not.toHaveBeenCalled();
  expect(dialogs()).toHaveLength(1);

  act(() => closeInProgressDialog());
  pressBack();
  expect(navigatorBack).toHaveBeenCalledTimes(1);
});
