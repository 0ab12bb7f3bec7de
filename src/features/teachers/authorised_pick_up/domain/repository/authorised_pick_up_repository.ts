import type { ApiFailure } from '#/api/api_failure';
import type { Either } from '#/core/either';

import type { AuthorisedPersonDto } from '../dto/authorised_person_dto';

/** A person typed in on the add page. */
export type NewAuthorisedPerson = {
  readonly name: string;
  readonly relationship: string;
  readonly indentifyNo: string;
  readonly contactNumber: string;
  readonly remarks: string;
};

/** The person was stored, but the photo that followed it was not. */
export class AuthorisedPersonPhotoError extends Error {
  constructor(
    readonly person: AuthorisedPersonDto,
    override readonly cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'AuthorisedPersonPhotoError';
  }
}

/** The pick-up persons of a child. Only the list answers a failure; the others throw. */
export abstract class AuthorisedPickUpRepository {
  abstract getAuthorisedPickUp(
    studentId: string,
  ): Promise<Either<ApiFailure, readonly AuthorisedPersonDto[]>>;

  /**
   * Stores the person and then uploads the photo file, when one is given, for the stored id; a
   * failed upload throws `AuthorisedPersonPhotoError`.
   */
  abstract postAuthorisedPickUp(
    studentId: string,
    person: NewAuthorisedPerson,
    photoPath: string | null,
  ): Promise<AuthorisedPersonDto>;

  /** The stored photo's address. */
  abstract addAuthorisedPickUpPhoto(personId: string, photoPath: string, studentId: string): Promise<string>;

  abstract removeAuthorisedPickUp(personId: string, studentId: string): Promise<void>;
}
