/*
 * Stands in for the pick-up repository in tests, without a network. Each method first notes its
 * arguments in a public list and then calls a replaceable answer function, so a test sets the
 * outcome beforehand and reads the calls afterwards.
 */
import type { ApiFailure } from '#/api/api_failure';
import { type Either, right } from '#/core/either';

import type { AuthorisedPersonDto } from '../domain/dto/authorised_person_dto';
import {
  AuthorisedPickUpRepository,
  type NewAuthorisedPerson,
} from '../domain/repository/authorised_pick_up_repository';

/**
 * The given fields are spread last and win over the samples: `person({ id: 'b', name: 'Tom' })` is
 * still a Mother of stu-1.
 */
export function person(fields: Partial<AuthorisedPersonDto> = {}): AuthorisedPersonDto {
  return {
    id: 'p1',
    studentId: 'stu-1',
    name: 'Grace',
    indentifyNo: null,
    relationship: 'Mother',
    contactNumber: null,
    remarks: null,
    image: null,
    ...fields,
  };
}

type List = Either<ApiFailure, readonly AuthorisedPersonDto[]>;

/** Records every call; each answer is what its `...Answer` gives (success by default). */
export class FakeAuthorisedPickUpRepository extends AuthorisedPickUpRepository {
  readonly lists: string[] = [];
  readonly posts: { studentId: string; person: NewAuthorisedPerson; photoPath: string | null }[] = [];
  readonly photos: { personId: string; photoPath: string; studentId: string }[] = [];
  readonly removals: { personId: string; studentId: string }[] = [];
  /**
   * Looked up at each call, so a replacement counts from the next request on. It receives the
   * student's id and can answer differently for each child.
   */
  listAnswer: (studentId: string) => Promise<List> = () => Promise.resolve(right([]));
  /**
   * The default does not echo what was posted: the stored person is p-new, named Grace, whatever
   * was sent.
   */
  postAnswer: () => Promise<AuthorisedPersonDto> = () => Promise.resolve(person({ id: 'p-new' }));
  photoAnswer: () => Promise<string> = () => Promise.resolve('https://files/p.jpeg');
  removeAnswer: () => Promise<void> = () => Promise.resolve();

  override getAuthorisedPickUp(studentId: string): Promise<List> {
    this.lists.push(studentId);
    return this.listAnswer(studentId);
  }

  override postAuthorisedPickUp(studentId: string, newPerson: NewAuthorisedPerson, photoPath: string | null) {
    this.posts.push({ studentId, person: newPerson, photoPath });
    return this.postAnswer();
  }

  override addAuthorisedPickUpPhoto(personId: string, photoPath: string, studentId: string) {
    this.photos.push({ personId, photoPath, studentId });
    return this.photoAnswer();
  }

  override removeAuthorisedPickUp(personId: string, studentId: string) {
    this.removals.push({ personId, studentId });
    return this.removeAnswer();
  }
}

/** A promise and the functions that settle it, for answers that arrive when a test says. */
export function deferred<T>() {
  // A promise runs its executor at once, so `resolve` is set before the return; the `!` tells the
  // compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}
