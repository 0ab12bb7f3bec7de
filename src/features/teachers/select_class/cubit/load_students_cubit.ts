import { ApiFailure } from '#/api/api_failure';
import { Cubit, type StateStreamable } from '#/core/bloc';
import { left, right, type Either } from '#/core/either';
import { logger } from '#/core/logger';
import type { MobileRepository } from '#/core/repos/mobile_repository';
import { StudentDpos, type StudentDpo } from '#/features/common/root/presentation/dpo/student_dpo';
import { crashReporter } from '#/platform/crash_reporter';

import { LoadStudentsStates, LoadStudentStatus, type LoadStudentsState } from './load_students_state';

/** What this holder reads of the class selection's state. */
export type SelectedClassState = { readonly selectedClass?: { readonly classId: string } | null };

/** By display name, code unit by code unit: upper case before lower case, no locale rules. */
function sortByDisplayName(students: readonly StudentDpo[]): readonly StudentDpo[] {
  return [...students].sort((a, b) =>
    a.displayName < b.displayName ? -1 : a.displayName > b.displayName ? 1 : 0,
  );
}

/** The students of the current class, with every class fetched during the sign-in kept per class. */
export class LoadStudentsCubit extends Cubit<LoadStudentsState> {
  // True while the class last asked for waits for its answer, so that a cache fill ending
  // meanwhile does not present the previous class's list as loaded.
  private awaitingShown = false;

  constructor(
    private readonly repository: MobileRepository,
    selectClassCubit: StateStreamable<SelectedClassState>,
  ) {
    super(LoadStudentsStates.initial());
    this.follow(selectClassCubit, (state) => {
      const classId = state.selectedClass?.classId;
      if (classId !== undefined) void this.getStudentsListByClassId(classId);
    });
  }

  /** Shows a class: from the cache when it was fetched before, else from the server. */
  async getStudentsListByClassId(classId: string): Promise<void> {
    if (classId === '') return;
    const isCurrent = this.beginLoad();
    this.awaitingShown = false;
    this.emit({ ...this.state, status: LoadStudentStatus.loading });
    const cached = this.state.cacheStudentDpos.get(classId);
    if (cached) {
      this.emit({ ...this.state, result: cached, status: LoadStudentStatus.loaded });
      return;
    }
    await this.fetchAndShow(classId, isCurrent);
  }

  /** Fetches a class's students, caches them and shows them. */
  reloadClass(classId: string): Promise<void> {
    return this.fetchAndShow(classId, this.beginLoad());
  }

  /**
   * Fetches, one after another, the classes that are not cached yet. A failed class is left out,
   * so that it is fetched again when asked for; the shown list stays as it is.
   */
  async loadAll(classIds: readonly string[]): Promise<void> {
    this.emit({ ...this.state, status: LoadStudentStatus.loading });
    const fetched = new Map<string, readonly StudentDpo[]>();
    for (const classId of classIds) {
      // The live cache: a class that a show fetched meanwhile is not fetched again.
      if (classId === '' || fetched.has(classId) || this.state.cacheStudentDpos.has(classId)) continue;
      const answer = await this.fetch(classId);
      if (this.isClosed) return;
      if (!answer.isLeft) fetched.set(classId, answer.value);
    }
    this.emit({
      ...this.state,
      cacheStudentDpos: new Map([...this.state.cacheStudentDpos, ...fetched]),
      status: this.awaitingShown ? LoadStudentStatus.loading : LoadStudentStatus.loaded,
    });
  }

  private async fetchAndShow(classId: string, isCurrent: () => boolean): Promise<void> {
    this.awaitingShown = true;
    const answer = await this.fetch(classId);
    if (this.isClosed) return;
    // An answer overtaken by a newer show still fills the cache, but the newer class stays shown.
    const shown = isCurrent();
    if (shown) this.awaitingShown = false;
    if (!answer.isLeft) {
      const cacheStudentDpos = new Map(this.state.cacheStudentDpos).set(classId, answer.value);
      this.emit(
        shown
          ? { ...this.state, result: answer.value, cacheStudentDpos, status: LoadStudentStatus.loaded }
          : { ...this.state, cacheStudentDpos },
      );
    } else if (shown) {
      this.emit({ ...this.state, result: [], status: LoadStudentStatus.error, error: answer.value });
    }
  }

  /** The sorted students, or the message of the failure. */
  private async fetch(classId: string): Promise<Either<string, readonly StudentDpo[]>> {
    try {
      const answer = await this.repository.getStudentsListByClassId(classId);
      if (answer.isLeft) return left(answer.value.errorMessage);
      return right(sortByDisplayName(answer.value.map(StudentDpos.fromStudentInClassDto)));
    } catch (error) {
      logger.error(
        'Loading the students of a class failed',
        error instanceof Error ? error.message : String(error),
      );
      crashReporter.recordError(error, 'Loading the students of a class').catch(() => undefined);
      return left(ApiFailure.app().errorMessage);
    }
  }
}
