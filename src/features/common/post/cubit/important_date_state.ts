import type { PostDpo } from '../models/post_dpo';

export type ImportantDateStateStatus = 'initial' | 'refreshing' | 'loaded' | 'failure';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the status and its members share one name
export const ImportantDateStateStatus = {
  initial: 'initial',
  refreshing: 'refreshing',
  loaded: 'loaded',
  failure: 'failure',
} as const;

/** The coming marked days of the selected school or the current child. */
export type ImportantDateState = {
  /** The posts marked for a day after today, in the server's order. */
  readonly posts: readonly PostDpo[];
  readonly status: ImportantDateStateStatus;
  /** The message of the last failure; a success leaves it as it was. */
  readonly error: string | null;
};

export const ImportantDateStates = {
  initial: (): ImportantDateState => ({ posts: [], status: ImportantDateStateStatus.initial, error: null }),
};
