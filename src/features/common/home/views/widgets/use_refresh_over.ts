import { useCallback, useRef, useState } from 'react';

/**
 * A pull-to-refresh that starts `loads` together and ends its indicator when every one has
 * finished, successfully or not. A pull while one runs starts nothing new.
 */
export function useRefreshOver(loads: () => readonly Promise<unknown>[]) {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const onRefresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void Promise.allSettled(loads()).then(() => {
      running.current = false;
      setRefreshing(false);
    });
  }, [loads]);
  return { refreshing, onRefresh };
}
