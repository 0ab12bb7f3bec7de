/*
 * Lists, stores and deletes a student's pick-up persons over HTTP, and uploads a person's photo.
 * Adding takes two requests in a fixed order: the person is posted without an image, then the
 * photo is put under the id that came back. The listing hands a failed request back as a left
 * value, while the other methods reject.
 */
import type { AxiosInstance } from 'axios';

import { ApiEndpoint, fillPath } from '#/api/api_endpoint';
import { ApiFailure, isClientError } from '#/api/api_failure';
import { left, right, type Either } from '#/core/either';
import { fileUpload } from '#/platform/file_upload';
import { DateTime } from '#/utils/date_time';

import { AuthorisedPersonDtos, type AuthorisedPersonDto } from '../dto/authorised_person_dto';
import {
  AuthorisedPersonPhotoError,
  AuthorisedPickUpRepository,
  type NewAuthorisedPerson,
} from './authorised_pick_up_repository';

const JSON_BODY = { headers: { 'Content-Type': 'application/json' } };

/** The pick-up persons over the shared signed-in client. */
export class TavirraAuthorisedPickUpRepository extends AuthorisedPickUpRepository {
  constructor(private readonly _api: AxiosInstance) {
    super();
  }

  /** A failed request is a server failure; an answer that cannot be read throws. */
  override async getAuthorisedPickUp(
    studentId: string,
  ): Promise<Either<ApiFailure, readonly AuthorisedPersonDto[]>> {
    let data: unknown;
    try {
      data = (await this._api.get<unknown>(fillPath('/Students/AuthorisedPickUp/{id}', { id: studentId })))
        .data;
    } catch (error) {
      // Whatever is not a client error goes on unchanged instead of passing for a failed request.
      if (!isClientError(error)) throw error;
      // An empty message counts as none.
      return left(ApiFailure.server(error.message || undefined));
    }
    // Outside the try, so an unreadable answer is not turned into a left value.
    if (!Array.isArray(data)) throw new TypeError('The answer is not a list of persons');
    return right(data.map(AuthorisedPersonDtos.fromJson));
  }

  /**
   * A plain rejection comes from the first request or from reading its answer.
   * AuthorisedPersonPhotoError means the person is already stored and only the photo step failed;
   * it carries that person, and posting again would send them a second time.
   */
  override async postAuthorisedPickUp(
    studentId: string,
    person: NewAuthorisedPerson,
    photoPath: string | null,
  ): Promise<AuthorisedPersonDto> {
    // The id is known only from the answer, and the image follows in its own request.
    const body = AuthorisedPersonDtos.toJson({
      id: null,
      studentId,
      name: person.name,
      indentifyNo: person.indentifyNo,
      relationship: person.relationship,
      contactNumber: person.contactNumber,
      remarks: person.remarks,
      image: null,
    });
    const path = fillPath('/Students/{id}/AuthorisedPickUp', { id: studentId });
    const stored = AuthorisedPersonDtos.fromJson((await this._api.post<unknown>(path, body, JSON_BODY)).data);
    if (photoPath === null) return stored;
    try {
      // Thrown inside the try, so a missing id also reaches the caller together with the stored
      // person.
      if (!stored.id) throw new TypeError('The stored person came back without an id');
      const image = await this.addAuthorisedPickUpPhoto(stored.id, photoPath, studentId);
      return { ...stored, image };
    } catch (error) {
      throw new AuthorisedPersonPhotoError(stored, error);
    }
  }

  /**
   * The file name joins both ids and the time: at 15:04:05 it ends in 030405.jpeg. The address of
   * the photo comes back in the answer's `message`.
   */
  override async addAuthorisedPickUpPhoto(
    personId: string,
    photoPath: string,
    studentId: string,
  ): Promise<string> {
    // The hour is on the 12-hour clock, without a day-half mark, as the server expects.
    const fileName = `${studentId}_${personId}_${DateTime.now().format('yyyyMMddhhmmss')}.jpeg`;
    const upload = await fileUpload.bodyOf(photoPath);
    const response = await this._api.put<unknown>(
      ApiEndpoint.addAuthorisedPickUpPhoto(studentId, personId, fileName),
      upload.data,
      {
        headers: { Accept: '*/*', 'Content-Type': 'image/jpeg', ...upload.headers },
        adapter: upload.adapter,
      },
    );
    // A null body passes through `?.` as undefined and fails the check below.
    const message = (response.data as { message?: unknown } | null)?.message;
    if (typeof message !== 'string') throw new TypeError('The answer carries no photo address');
    return message;
  }

  override async removeAuthorisedPickUp(personId: string, studentId: string): Promise<void> {
    await this._api.delete(
      fillPath('/Students/{id}/DeleteAuthorisedPickUp/{AuthPickID}', { id: studentId, AuthPickID: personId }),
    );
  }
}
