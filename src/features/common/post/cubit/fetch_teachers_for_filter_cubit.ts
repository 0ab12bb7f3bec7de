/*
 * Loads a school's teachers from the repository and publishes them with a status in a single
 * state. A fetch emits loading with the former teachers still in place, then waits for the answer.
 * A failure answer or a thrown error changes the status alone, while a success replaces the list.
 */
import { ApiFailure } from '#/api/api_failure';
import { Cubit } from '#/core/bloc';
import { logger } from '#/core/logger';

import { FilterTeacherDtos } from '../domain/dto/filter_teacher_dto';
import type { PostRepository } from '../domain/repository/post_repository';
import {
  FetchTeachersForFilterStates,
  type FetchTeachersForFilterState,
} from './fetch_teachers_for_filter_state';

/** The teachers offered by the post filter, from sign-in to sign-out. The latest fetch wins. */
export class FetchTeachersForFilterCubit extends Cubit<FetchTeachersForFilterState> {
  constructor(private readonly repository: PostRepository) {
    super(FetchTeachersForFilterStates.initial());
  }

  async fetchTeachers(schoolId: string): Promise<void> {
    if (this.isClosed) return;
    // Turns false once a later call begins a load, so it must be asked again after the await, on
    // the error path too.
    const isCurrent = this.beginLoad();
    this.emit({ ...this.state, status: { runtimeType: 'loading' } });
    let next: FetchTeachersForFilterState;
    try {
      const answer = await this.repository.fetchTeachersForFilter(schoolId);
      if (!isCurrent()) return;
      next = answer.isLeft
        ? { ...this.state, status: { runtimeType: 'error', message: answer.value.errorMessage } }
        : { status: { runtimeType: 'loaded' }, teachers: answer.value.map(FilterTeacherDtos.toDpo) };
    } catch (error) {
      if (!isCurrent()) return;
      const text = error instanceof Error ? error.message : String(error);
      logger.error('Loading the filter teachers failed', text);
      next = { ...this.state, status: { runtimeType: 'error', message: ApiFailure.app(text).errorMessage } };
    }
    // Stands outside the try, so an error thrown while emitting is not reported as a failed load.
    this.emit(next);
  }
}
