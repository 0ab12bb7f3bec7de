/** Which posts a list loads: the published ones or the drafts. */
export type StatusMode = 'live' | 'draft';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the mode and its members share one name
export const StatusMode = {
  live: 'live',
  draft: 'draft',

  /** The search's "Status" value: "Approved" or "Pending". */
  toJsonValue: (mode: StatusMode): string => (mode === 'draft' ? 'Pending' : 'Approved'),
} as const;
