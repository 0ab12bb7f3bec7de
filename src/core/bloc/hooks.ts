import { dequal } from 'dequal';
import { useCallback, useEffect, useEffectEvent, useRef, useSyncExternalStore } from 'react';

import type { StateStreamable } from './cubit';
import { type ProviderKey, useRead } from './provider';

/** The holder of this class provided above; reading it does not subscribe to its state. */
export function useCubit<T>(type: ProviderKey<T>): T {
  return useRead(type);
}

/**
 * The holder's state, or the part of it that `selector` picks; the element re-renders only when
 * that part changes by value.
 */
export function useCubitState<S>(cubit: StateStreamable<S>): S;
export function useCubitState<S, T>(cubit: StateStreamable<S>, selector: (state: S) => T): T;
export function useCubitState<S, T>(cubit: StateStreamable<S>, selector?: (state: S) => T): S | T {
  const cache = useRef<{ state: S; selector?: (state: S) => T; selected: S | T } | null>(null);

  const getSnapshot = useCallback((): S | T => {
    const state = cubit.state;
    const last = cache.current;
    if (last && last.state === state && last.selector === selector) return last.selected;
    const next = selector ? selector(state) : state;
    // Keep the earlier value when equal, so an unrelated change does not re-render.
    const selected = last && dequal(last.selected, next) ? last.selected : next;
    cache.current = { state, selector, selected };
    return selected;
  }, [cubit, selector]);

  const subscribe = useCallback((onChange: () => void) => cubit.listen(onChange), [cubit]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Calls `listener` for state changes that arrive while the element is mounted (never for the
 * state current when it mounts), filtered by `listenWhen(previous, next)`.
 */
export function useCubitListener<S>(
  cubit: StateStreamable<S>,
  listener: (state: S, previous: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const onChange = useEffectEvent((next: S, before: S) => {
    if (!listenWhen || listenWhen(before, next)) listener(next, before);
  });

  useEffect(() => {
    let previous = cubit.state;
    return cubit.listen((next) => {
      const before = previous;
      previous = next;
      onChange(next, before);
    });
  }, [cubit]);
}
