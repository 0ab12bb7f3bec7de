import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';
import { AppSources } from '#/core/config/app_source';
import { logger } from '#/core/logger';
import { jsonForLog } from '#/utils/json_for_log';

import { type HomeMenuDpo, MenuLaunchMode } from '../../models/home_menu_dpo';

/** One item of the server menu. */
export type HomeMenuDto = {
  readonly id: number | null;
  readonly title: string;
  /** The address of the card's picture. */
  readonly image: string | null;
  readonly url: string;
  readonly launchMode: string | null;
  /** The edition's code: "TEACHER" or "PARENT", in any letter case. */
  readonly appDisplay: string | null;
};

const homeMenuDtoSchema = z
  .object({
    id: z.number().nullish(),
    title: z.string(),
    image: z.string().nullish(),
    url: z.string(),
    launchMode: z.string().nullish(),
    appDisplay: z.string().nullish(),
  })
  .transform((json): HomeMenuDto => ({
    id: json.id === null || json.id === undefined ? null : Math.trunc(json.id),
    title: json.title,
    image: json.image ?? null,
    url: json.url,
    launchMode: json.launchMode ?? null,
    appDisplay: json.appDisplay ?? null,
  }));

const TEACHER_CODE = 'TEACHER';

export const HomeMenuDtos = {
  schema: homeMenuDtoSchema,
  /** Throws when `json` is not a menu item. */
  fromJson: (json: unknown): HomeMenuDto => homeMenuDtoSchema.parse(json),

  /**
   * The items of a menu answer in order. An item that cannot be read is dropped alone, so one
   * faulty entry does not hide the others; an answer that is not a list throws.
   */
  listFromJson(body: unknown): HomeMenuDto[] {
    if (!Array.isArray(body)) throw new TypeError('The menu answer is not a list');
    const items: HomeMenuDto[] = [];
    for (const element of body as unknown[]) {
      try {
        items.push(HomeMenuDtos.fromJson(element));
      } catch (error) {
        logger.error(
          `Something wrong with menu: ${jsonForLog(element)}`,
          error,
          error instanceof Error ? error.stack : undefined,
        );
      }
    }
    return items;
  },

  toJson: (dto: HomeMenuDto): JsonObject => ({
    id: dto.id,
    title: dto.title,
    image: dto.image,
    url: dto.url,
    launchMode: dto.launchMode,
    appDisplay: dto.appDisplay,
  }),

  /** Throws when the item's edition code is neither edition's. */
  toDpo: (dto: HomeMenuDto): HomeMenuDpo => ({
    id: dto.id,
    title: dto.title,
    image: dto.image,
    url: dto.url,
    launchMode: dto.launchMode === 'webview' ? MenuLaunchMode.webview : MenuLaunchMode.browser,
    appSource: AppSources.getType((dto.appDisplay ?? TEACHER_CODE).toUpperCase()),
  }),
};
