import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

import type { PtcInfoDpo } from '../../models/calendar_event_dpo';

/** One invitee of a booking. */
export type RecipientDto = { readonly name: string; readonly email: string };

/** A booking or cancellation as sent, and a conflicting booking as it comes back. */
export type PtcActionDto = {
  readonly studentName: string | null;
  readonly organiserEmail: string;
  readonly eventId: string;
  readonly recipients: readonly RecipientDto[];
};

const recipientDtoSchema = z.object({ name: z.string(), email: z.string() });

const ptcActionDtoSchema = z
  .object({
    studentName: z
      .string()
      .nullish()
      .transform((value) => value ?? null),
    organiserEmail: z.string(),
    eventId: z.string(),
    recipients: z.array(recipientDtoSchema),
  })
  .transform((a): PtcActionDto => a);

export const RecipientDtos = {
  toJson: (dto: RecipientDto): JsonObject => ({ name: dto.name, email: dto.email }),
};

export const PtcActionDtos = {
  /** Throws when `json` is no booking. */
  fromJson: (json: unknown): PtcActionDto => ptcActionDtoSchema.parse(json),
  /** "studentName" only when there is one. */
  toJson: (dto: PtcActionDto): JsonObject => ({
    ...(dto.studentName !== null ? { studentName: dto.studentName } : {}),
    organiserEmail: dto.organiserEmail,
    eventId: dto.eventId,
    recipients: dto.recipients.map(RecipientDtos.toJson),
  }),
  /** The cancellation of a booking: the organiser is its first attendee. */
  fromPtcInfo: (info: PtcInfoDpo, studentName: string | null): PtcActionDto => ({
    studentName,
    organiserEmail: info.listAttendee[0]?.email ?? '',
    eventId: info.eventId,
    recipients: info.listAttendee.map((a) => ({ name: a.name, email: a.email ?? '' })),
  }),
};
