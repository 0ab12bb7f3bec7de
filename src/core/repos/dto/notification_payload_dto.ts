import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

/** The data of a push notification, or of a tapped entry of the notification list. */
export type NotificationPayloadDto = {
  /** What the notification points to (a post id, a day, a month), by type. */
  readonly referenceId: string;
  readonly topic: string | null;
  readonly title: string;
  readonly body: string | null;
  readonly notificationType: string;
};

const notificationPayloadDtoSchema = z
  .object({
    'reference-id': z.string(),
    topic: z.string().nullish(),
    title: z.string(),
    body: z.string().nullish(),
    'notification-type': z.string(),
  })
  .transform((json): NotificationPayloadDto => ({
    referenceId: json['reference-id'],
    topic: json.topic ?? null,
    title: json.title,
    body: json.body ?? null,
    notificationType: json['notification-type'],
  }));

export const NotificationPayloadDtos = {
  schema: notificationPayloadDtoSchema,
  /** Throws when `json` is not the data of a push notification. */
  fromJson: (json: unknown): NotificationPayloadDto => notificationPayloadDtoSchema.parse(json),
  toJson: (dto: NotificationPayloadDto): JsonObject => ({
    'reference-id': dto.referenceId,
    topic: dto.topic,
    title: dto.title,
    body: dto.body,
    'notification-type': dto.notificationType,
  }),
};
