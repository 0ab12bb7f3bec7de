import { ApiFailure } from '#/api/api_failure';
import { Cubit } from '#/core/bloc';
import { logger } from '#/core/logger';
import type { CourseDto } from '#/core/repos/dto/course_dto';
import type { MobileRepository } from '#/core/repos/mobile_repository';
import type { SelectSchoolCubit } from '#/features/teachers/select_school/cubit/select_school_cubit';

import { AllTagDpos, type AllTagDpo } from '../models/all_tag_dpo';
import { CourseDpos, type CourseDpo } from '../models/course_dpo';
import { FetchCoursesStates, type FetchCoursesState } from './fetch_courses_state';

const NONE: readonly never[] = Object.freeze([]);

/** One level per course id, in order of first occurrence, holding the classes of all its courses. */
function merge(courses: readonly CourseDpo[]): CourseDpo[] {
  const merged = new Map<string, CourseDpo>();
  for (const course of courses) {
    const known = merged.get(course.id);
    merged.set(course.id, known ? { ...known, classes: [...known.classes, ...course.classes] } : course);
  }
  return [...merged.values()];
}

const levelsOf = (dtos: readonly CourseDto[]): CourseDpo[] => merge(dtos.map(CourseDpos.fromDto));

/** The teacher's levels at the selected school with their classes, loaded anew at each school change. */
export class FetchCoursesCubit extends Cubit<FetchCoursesState> {
  constructor(
    private readonly repository: MobileRepository,
    private readonly selectSchoolCubit: SelectSchoolCubit,
  ) {
    super(FetchCoursesStates.initial());
    void this.fetchCourses();
    this.follow(selectSchoolCubit, (state) => {
      if (state.selectedSchool !== null) void this.fetchCourses();
    });
  }

  /**
   * Loads the levels of the selected school's account. An answer that comes after a newer load
   * started is dropped: it belongs to a school that is no longer selected.
   */
  async fetchCourses(): Promise<void> {
    const isCurrent = this.beginLoad();
    this.emit(FetchCoursesStates.loading());
    let next: FetchCoursesState;
    try {
      const answer = await this.repository.getCoursesByTeacher(this.selectSchoolCubit.accountId);
      next = answer.isLeft
        ? FetchCoursesStates.serverError(answer.value.errorMessage)
        : FetchCoursesStates.courseLoaded(levelsOf(answer.value));
    } catch (error) {
      const text = error instanceof Error ? error.message : undefined;
      logger.error('Courses not loaded', text);
      next = FetchCoursesStates.serverError(ApiFailure.app(text).errorMessage);
    }
    if (isCurrent()) this.emit(next);
  }

  /** Every loaded level with both flags set; the empty tags while none are loaded. */
  get selectedAllLevel(): AllTagDpo {
    if (this.state.runtimeType !== 'courseLoaded') return AllTagDpos.empty();
    return { students: NONE, levels: this.state.courses, classes: NONE, isAllClass: true, isAllLevel: true };
  }

  /** The number of loaded levels; -1 while none are loaded. */
  get courseNumber(): number {
    return this.state.runtimeType === 'courseLoaded' ? this.state.courses.length : -1;
  }
}
