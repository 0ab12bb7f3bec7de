import type { HomeMenuDto } from '../dto/home_menu_dto';

/** The server menu. An abstract class, so that it can be a provider key. */
export abstract class HomeMenuRepository {
  /** The menu's items in the answer's order; throws when the call fails or the answer is no list. */
  abstract getHomeMenu(): Promise<HomeMenuDto[]>;
}
