/*
 * Turns a person from the DTO into the shape the screens show, field by field, with an empty
 * string for a missing name or remarks.
 */
import type { AuthorisedPersonDto } from '../domain/dto/authorised_person_dto';

/** A pick-up person as the screens show it: name and remarks are never absent. */
export type AuthorisedPersonDpo = {
  readonly id: string | null;
  readonly studentId: string | null;
  readonly name: string;
  readonly indentifyNo: string | null;
  readonly relationship: string | null;
  readonly contactNumber: string | null;
  readonly remarks: string;
  readonly image: string | null;
};

export const AuthorisedPersonDpos = {
  // `??` replaces only null and undefined, so blank text stays as it is.
  fromDto: (dto: AuthorisedPersonDto): AuthorisedPersonDpo => ({
    id: dto.id,
    studentId: dto.studentId,
    name: dto.name ?? '',
    indentifyNo: dto.indentifyNo,
    relationship: dto.relationship,
    contactNumber: dto.contactNumber,
    remarks: dto.remarks ?? '',
    image: dto.image,
  }),
};
