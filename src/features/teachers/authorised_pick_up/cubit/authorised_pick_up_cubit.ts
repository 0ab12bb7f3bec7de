/*
 * Keeps one child's pick-up list and carries out the changes to it. Loading emits a loading state
 * and then a loaded or error state; adding, removing and uploading a photo report through the
 * global overlay and answer true or false, leaving the list's state alone on failure. Adding and
 * uploading then start a fresh load, while removing filters the list already held. An empty
 * student id stops each of these before any request.
 */
import { ApiFailure } from '#/api/api_failure';
import { Cubit } from '#/core/bloc';
import { logger } from '#/core/logger';
import type { PickedImage } from '#/platform/image_picker';
import { photoCompressor } from '#/platform/photo_compressor';
import { safeFileName } from '#/utils/file_utils';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';

import {
  AuthorisedPersonPhotoError,
  type AuthorisedPickUpRepository,
  type NewAuthorisedPerson,
} from '../domain/repository/authorised_pick_up_repository';
import { type AuthorisedPersonDpo, AuthorisedPersonDpos } from '../models/authorised_person_dpo';
import { type AuthorisedPickUpState, AuthorisedPickUpStates } from './authorised_pick_up_state';

/**
 * The prefixes end in a line break and a space because the error's text follows directly, as in
 * 'Cannot add photo\n Boom'. The log gets them trimmed.
 */
export const ADD_PERSON_FAILED = 'Cannot add authorised person\n ';
export const REMOVE_PERSON_FAILED = 'Cannot remove authorised person\n ';
export const ADD_PHOTO_FAILED = 'Cannot add photo\n ';

/** The JPEG that a pick-up person's photo is uploaded as. */
export const PERSON_PHOTO_JPEG = { quality: 90, minWidth: 1080, minHeight: 1080, retries: 0 } as const;

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Without a slash lastIndexOf gives -1, so the slice starts at 0 and the whole path is the name.
 */
const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** Fails the step with the fixed text and the error's; the stack goes to the logger only. */
function showFailure(prefix: string, error: unknown): void {
  GlobalLoadingOverlay.showError(`${prefix}${errorText(error)}`);
  logger.error(prefix.trim(), error instanceof Error ? error.stack : String(error));
}

/**
 * The pick-up persons of one child, for the page that made it. A closed holder emits nothing,
 * and a load overtaken by a newer one is dropped.
 */
export class AuthorisedPickUpCubit extends Cubit<AuthorisedPickUpState> {
  /**
   * Starts no load itself; the state stays initial until a load is asked for.
   */
  constructor(
    private readonly repository: AuthorisedPickUpRepository,
    readonly studentId: string,
  ) {
    super(AuthorisedPickUpStates.initial());
  }

  private emitIfOpen(state: AuthorisedPickUpState): void {
    if (!this.isClosed) this.emit(state);
  }

  async getAuthorisedPeopleByStudentId(): Promise<void> {
    // Taken before the first emit, so an older load still waiting for its answer stops being
    // current from here on.
    const isCurrent = this.beginLoad();
    this.emitIfOpen(AuthorisedPickUpStates.loading());
    if (this.studentId === '') return;
    let next: AuthorisedPickUpState;
    try {
      const answer = await this.repository.getAuthorisedPickUp(this.studentId);
      next = answer.isLeft
        ? AuthorisedPickUpStates.error(answer.value.errorMessage)
        : AuthorisedPickUpStates.loaded(answer.value.map(AuthorisedPersonDpos.fromDto));
    } catch (error) {
      // Reached when the request throws or its answer cannot be read, unlike a failure answered as
      // a left, which is handled above.
      logger.error('Reading the pick-up persons failed', errorText(error));
      next = AuthorisedPickUpStates.error(ApiFailure.app(errorText(error)).errorMessage);
    }
    // Asked after the wait, since a newer load or a close may have come in between.
    if (isCurrent()) this.emit(next);
  }

  /** True when the person was stored, also when the photo that followed failed. */
  async addAuthorisedPickUp(
    name: string,
    relationship: string,
    indentifyNo: string,
    contactNumber: string,
    remarks: string,
    photo: PickedImage | null,
  ): Promise<boolean> {
    if (this.studentId === '') return false;
    const person: NewAuthorisedPerson = { name, relationship, indentifyNo, contactNumber, remarks };
    GlobalLoadingOverlay.show();
    try {
      // Compressed before the person is posted. A failure in it does not stop the post, because
      // compressPhoto falls back to the picked image.
      const upload = photo ? await this.compressPhoto(photo) : null;
      await this.repository.postAuthorisedPickUp(this.studentId, person, upload?.uri ?? null);
      // Dismissed only on success: on failure the overlay goes on to show the error.
      await GlobalLoadingOverlay.dismiss();
    } catch (error) {
      if (!(error instanceof AuthorisedPersonPhotoError)) {
        showFailure(ADD_PERSON_FAILED, error);
        return false;
      }
      // The person is already stored, so this falls through to the reload and answers true; false
      // would tell the caller that nothing was saved.
      showFailure(ADD_PHOTO_FAILED, error.cause);
    }
    // Not awaited, so the caller can go on at once. The load turns its own failures into an error
    // state.
    void this.getAuthorisedPeopleByStudentId();
    return true;
  }

  async removeAuthorisedPickUp(person: AuthorisedPersonDpo): Promise<boolean> {
    if (this.studentId === '') return false;
    GlobalLoadingOverlay.show();
    try {
      const personId = person.id;
      // Thrown inside the try so that a null or empty id takes the same path as a failed request:
      // message, log and false.
      if (!personId) throw new TypeError('The person has no id');
      await this.repository.removeAuthorisedPickUp(personId, this.studentId);
      await GlobalLoadingOverlay.dismiss();
      // Read after the waits, so a list loaded in the meantime is the one filtered. In other
      // states there is no list to change.
      const state = this.state;
      if (state.kind === 'loaded') {
        this.emitIfOpen(
          AuthorisedPickUpStates.loaded(state.authorisedPeople.filter((p) => p.id !== personId)),
        );
      }
      return true;
    } catch (error) {
      showFailure(REMOVE_PERSON_FAILED, error);
      return false;
    }
  }

  /** A photo for a person stored earlier. */
  async addAuthorisedPickUpPhoto(personId: string, image: PickedImage): Promise<boolean> {
    if (this.studentId === '') return false;
    GlobalLoadingOverlay.show();
    try {
      const upload = await this.compressPhoto(image);
      await this.repository.addAuthorisedPickUpPhoto(personId, upload.uri, this.studentId);
      await GlobalLoadingOverlay.dismiss();
    } catch (error) {
      showFailure(ADD_PHOTO_FAILED, error);
      return false;
    }
    void this.getAuthorisedPeopleByStudentId();
    return true;
  }

  /**
   * The photo re-encoded as a JPEG into the app's cache directory, under the picked file's cleaned
   * name; the picked image itself when that fails or makes nothing.
   */
  async compressPhoto(image: PickedImage): Promise<PickedImage> {
    const name = image.fileName ?? baseName(image.uri);
    try {
      const dot = name.lastIndexOf('.');
      // A dot at 0 or none at all (-1) keeps the full name; otherwise the ending is cut, so 'IMG
      // 0001.HEIC' leaves 'IMG 0001'.
      const stem = dot <= 0 ? name : name.slice(0, dot);
      // The clock's last six digits make a clash between photos of the same name unlikely. At
      // 1700000123456 the stem 'IMG 0001' gets 123456 and is cleaned to IMG0001123456.jpg.
      const target = safeFileName(`${stem}${Date.now() % 1_000_000}.jpg`);
      // Caught just below, so a name that cannot be cleaned also ends in uploading the picked
      // image.
      if (target === null) throw new Error('No name for the re-encoded photo');
      const path = await photoCompressor.compressToJpeg(image.uri, target, PERSON_PHOTO_JPEG);
      return path === null ? image : { uri: path, fileName: target };
    } catch (error) {
      logger.debug('The photo is uploaded as picked', errorText(error));
      return image;
    }
  }
}
