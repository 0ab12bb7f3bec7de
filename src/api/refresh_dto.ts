import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

/** The answer of the token refresh. */
export type RefreshDto = {
  readonly token: string;
  /** When the new access token expires: the ISO-8601 text as sent, so that its zone form survives. */
  readonly expires: string;
  readonly refreshtoken: string;
};

const isoDateTime = z.string().refine((text) => isValid(parseISO(text)), 'not an ISO-8601 date-time');

const refreshDtoSchema = z
  .object({ token: z.string(), expires: isoDateTime, refreshtoken: z.string() })
  .transform((json): RefreshDto => ({
    token: json.token,
    expires: json.expires,
    refreshtoken: json.refreshtoken,
  }));

export const RefreshDtos = {
  schema: refreshDtoSchema,
  /** Throws when `json` is not a refresh answer. */
  fromJson: (json: unknown): RefreshDto => refreshDtoSchema.parse(json),
  toJson: (dto: RefreshDto): JsonObject => ({
    token: dto.token,
    expires: dto.expires,
    refreshtoken: dto.refreshtoken,
  }),
};
