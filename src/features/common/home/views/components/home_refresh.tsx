import { createContext, useContext, useEffect, useState } from 'react';

/** A load that a pull-to-refresh of the home starts and waits for. */
export type HomeRefreshLoad = () => Promise<unknown>;

/** The loads that parts of the home add while they are shown. */
export class HomeRefreshLoads {
  private readonly loads = new Set<HomeRefreshLoad>();

  /** Adds `load`; the returned function takes it out again. */
  add(load: HomeRefreshLoad): () => void {
    this.loads.add(load);
    return () => {
      this.loads.delete(load);
    };
  }

  /** Starts every load added so far. */
  startAll(): Promise<unknown>[] {
    return [...this.loads].map((load) => load());
  }
}

export const HomeRefreshContext = createContext<HomeRefreshLoads | null>(null);

/** The registry of one home, made once for its lifetime. */
export function useHomeRefreshLoads(): HomeRefreshLoads {
  const [loads] = useState(() => new HomeRefreshLoads());
  return loads;
}

/** Joins `load` to every pull-to-refresh of the home above, while the element is mounted. */
export function useHomeRefreshLoad(load: HomeRefreshLoad): void {
  const loads = useContext(HomeRefreshContext);
  useEffect(() => loads?.add(load), [loads, load]);
}
