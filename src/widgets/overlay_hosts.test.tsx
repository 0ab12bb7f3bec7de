/*
 * Shows the progress dialog under one set of overlay hosts, then mounts and unmounts a second set,
 * and expects a single dialog at each step.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { OverlayHosts } from './overlay_hosts';
import { closeInProgressDialog, showInProgressDialog } from './tavi_progress_indicator';

// The dialog is opened by a call outside the rendered tree, so it is closed by a call too.
afterEach(() => act(() => closeInProgressDialog()));

test('with two apps mounted during a cross-fade, only the newest hosts draw', () => {
  const apps = (both: boolean) => (
    <View>
      <OverlayHosts key="outgoing" />
      {both ? <OverlayHosts key="incoming" /> : null}
    </View>
  );
  const { rerender } = render(apps(false));
  act(() => showInProgressDialog());
  expect(screen.getAllByTestId('progress.dialog')).toHaveLength(1);

  rerender(apps(true));
  expect(screen.getAllByTestId('progress.dialog')).toHaveLength(1);

  // Unmounting the incoming hosts drops their id, which leaves the outgoing id last and active
  // again.
  rerender(apps(false));
  expect(screen.getAllByTestId('progress.dialog')).toHaveLength(1);
});
