import { Cubit } from '#/core/bloc';
import { logger } from '#/core/logger';

import { HomeMenuDtos } from '../domain/dto/home_menu_dto';
import type { HomeMenuRepository } from '../domain/repository/home_menu_repository';
import {
  type DynamicHomeMenuState,
  DynamicHomeMenuStates,
  DynamicHomeMenuStateStatus,
} from './dynamic_home_menu_state';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The server menu of one home page. The most recently started load wins. */
export class DynamicHomeMenuCubit extends Cubit<DynamicHomeMenuState> {
  constructor(private readonly repository: HomeMenuRepository) {
    super(DynamicHomeMenuStates.initial());
  }

  /** Never throws. A failure keeps the items loaded before and records its message. */
  async getHomeMenu(): Promise<void> {
    if (this.isClosed) return;
    const isCurrent = this.beginLoad();
    this.emit(DynamicHomeMenuStates.copyWith(this.state, { status: DynamicHomeMenuStateStatus.loading }));
    let changes: Partial<DynamicHomeMenuState>;
    try {
      const items = (await this.repository.getHomeMenu()).map(HomeMenuDtos.toDpo);
      changes = { status: DynamicHomeMenuStateStatus.loaded, menuItems: items };
    } catch (error) {
      // The message and stack only: a client error also holds the request's headers, the token among them.
      logger.error('Menu not loaded', messageOf(error), error instanceof Error ? error.stack : undefined);
      changes = { status: DynamicHomeMenuStateStatus.error, errorMessage: messageOf(error) };
    }
    if (isCurrent()) this.emit(DynamicHomeMenuStates.copyWith(this.state, changes));
  }
}
