import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';
import { type DateTime, optionalIsoDateTime } from '#/utils/date_time';

import type { NotificationPayloadDto } from './notification_payload_dto';

/** An entry of the notification list. */
export type NotificationDto = {
  readonly id: number;
  /** The topic it was sent to; a child's topic starts with the child's id and "_". */
  readonly topic: string;
  readonly title: string;
  readonly body: string | null;
  /** The wire value of a notification type. */
  readonly notificationType: string;
  /** What the notification points to (a post id, a day, a month), by type. */
  readonly referenceId: string | null;
  readonly sentDate: DateTime | null;
  readonly notificationStatus: string | null;
  readonly response: string | null;
  readonly utcDate: DateTime | null;
};

const notificationDtoSchema = z
  .object({
    id: z.number().transform((id) => Math.trunc(id)),
    topic: z.string(),
    title: z.string(),
    body: z.string().nullish(),
    notificationType: z.string(),
    referenceId: z.string().nullish(),
    sentDate: optionalIsoDateTime,
    notificationStatus: z.string().nullish(),
    response: z.string().nullish(),
    utcDate: optionalIsoDateTime,
  })
  .transform((json): NotificationDto => ({
    id: json.id,
    topic: json.topic,
    title: json.title,
    body: json.body ?? null,
    notificationType: json.notificationType,
    referenceId: json.referenceId ?? null,
    sentDate: json.sentDate,
    notificationStatus: json.notificationStatus ?? null,
    response: json.response ?? null,
    utcDate: json.utcDate,
  }));

export const NotificationDtos = {
  schema: notificationDtoSchema,
  /** Throws when `json` is not a notification record. */
  fromJson: (json: unknown): NotificationDto => notificationDtoSchema.parse(json),
  toJson: (dto: NotificationDto): JsonObject => ({
    id: dto.id,
    topic: dto.topic,
    title: dto.title,
    body: dto.body,
    notificationType: dto.notificationType,
    referenceId: dto.referenceId,
    sentDate: dto.sentDate?.toIso() ?? null,
    notificationStatus: dto.notificationStatus,
    response: dto.response,
    utcDate: dto.utcDate?.toIso() ?? null,
  }),

  /**
   * The push payload a tap on this entry is routed with. Null for an entry without a reference id:
   * the payload needs one, and such an entry opens nothing.
   */
  toNotificationPayloadDto: (dto: NotificationDto): NotificationPayloadDto | null =>
    dto.referenceId === null
      ? null
      : {
          referenceId: dto.referenceId,
          topic: dto.topic,
          title: dto.title,
          body: dto.body,
          notificationType: dto.notificationType,
        },
};
