import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

/** A person allowed to collect a child, as the server sends and takes it. */
export type AuthorisedPersonDto = {
  readonly id: string | null;
  readonly studentId: string | null;
  readonly name: string | null;
  /** Identity document number or e-mail address; the wire keeps this spelling. */
  readonly indentifyNo: string | null;
  readonly relationship: string | null;
  readonly contactNumber: string | null;
  readonly remarks: string | null;
  /** The photo's address. */
  readonly image: string | null;
};

const text = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

const authorisedPersonDtoSchema = z.object({
  id: text,
  studentId: text,
  name: text,
  indentifyNo: text,
  relationship: text,
  contactNumber: text,
  remarks: text,
  image: text,
});

export const AuthorisedPersonDtos = {
  /** Throws when `json` is not an object of texts. */
  fromJson: (json: unknown): AuthorisedPersonDto => authorisedPersonDtoSchema.parse(json),
  toJson: (dto: AuthorisedPersonDto): JsonObject => ({
    id: dto.id,
    studentId: dto.studentId,
    name: dto.name,
    indentifyNo: dto.indentifyNo,
    relationship: dto.relationship,
    contactNumber: dto.contactNumber,
    remarks: dto.remarks,
    image: dto.image,
  }),
};
