/*
 * Holds the menu cubit's state shape and the pure functions that create, change and read it. Items
 * of both editions stay in one list, and the menu readers filter it on demand, which preserves
 * server order.
 */
import { AppSource } from '#/core/config/app_source';

import type { HomeMenuDpo } from '../models/home_menu_dpo';

export enum DynamicHomeMenuStateStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

export type DynamicHomeMenuState = {
  /** In server order. */
  readonly menuItems: readonly HomeMenuDpo[];
  readonly status: DynamicHomeMenuStateStatus;
  readonly errorMessage: string | null;
};

type Changes = Partial<DynamicHomeMenuState>;

const itemsOf = (state: DynamicHomeMenuState, edition: AppSource): HomeMenuDpo[] =>
  state.menuItems.filter((item) => item.appSource === edition);

export const DynamicHomeMenuStates = {
  initial: (): DynamicHomeMenuState => ({
    menuItems: [],
    status: DynamicHomeMenuStateStatus.initial,
    errorMessage: null,
  }),
  // A key left out keeps its old value. An empty menuItems list still replaces the old one, since
  // ?? skips only null and undefined. The message is compared with undefined instead, because null
  // is a real value there and clears it.
  copyWith: (state: DynamicHomeMenuState, changes: Changes): DynamicHomeMenuState => ({
    menuItems: changes.menuItems ?? state.menuItems,
    status: changes.status ?? state.status,
    errorMessage: changes.errorMessage !== undefined ? changes.errorMessage : state.errorMessage,
  }),
  teacherMenu: (state: DynamicHomeMenuState): HomeMenuDpo[] => itemsOf(state, AppSource.teacher),
  parentMenu: (state: DynamicHomeMenuState): HomeMenuDpo[] => itemsOf(state, AppSource.parent),
  /** The items of `edition`, in server order. */
  menuOf: (state: DynamicHomeMenuState, edition: AppSource): HomeMenuDpo[] => itemsOf(state, edition),
};
