import type { ReactNode } from 'react';

/** One row of a settings list. */
export type ParentSettingDpo = {
  readonly title: string;
  readonly icon: ReactNode;
  /** A forward mark, a value text with one, a switch, a drop-down or an open-in-new mark. */
  readonly trailing: ReactNode;
  readonly onTap?: () => void;
  readonly testID?: string;
};
