/*
 * Checks that each refresh method emits its own kind and then `initial`, so that a repeated call
 * still reaches listeners as a change.
 */
import { RefreshPostsCubit } from './refresh_posts_cubit';

test.each([
  ['refreshMoment', 'moment'],
  ['refreshNewsfeed', 'newsfeed'],
  ['refreshBroadcast', 'broadcast'],
] as const)('%s reaches a listener as %s then initial, every time', (method, kind) => {
  const cubit = new RefreshPostsCubit();
  const seen: string[] = [];
  cubit.listen((state) => seen.push(state.runtimeType));
  cubit[method]();
  cubit[method]();
  expect(seen).toEqual([kind, 'initial', kind, 'initial']);
  expect(cubit.state.runtimeType).toBe('initial');
});
