import type { AxiosInstance } from 'axios';

import { type HomeMenuDto, HomeMenuDtos } from '../dto/home_menu_dto';
import { HomeMenuRepository } from './home_menu_repository';

export const HOME_MENU_PATH = '/Menu/Action/GetMenus';

/**
 * The server menu over the shared signed-in HTTP client (`AuthedApi.client`). An HTTP client
 * error reaches the caller as it is.
 */
export class HomeMenuAuthedRepository extends HomeMenuRepository {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  override async getHomeMenu(): Promise<HomeMenuDto[]> {
    const response = await this.client.get<unknown>(HOME_MENU_PATH);
    return HomeMenuDtos.listFromJson(response.data);
  }
}
