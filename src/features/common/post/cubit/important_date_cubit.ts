import { ApiFailure } from '#/api/api_failure';
import { Cubit } from '#/core/bloc';
import type { Either } from '#/core/either';
import { logger } from '#/core/logger';
import type { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import type { SelectSchoolCubit } from '#/features/teachers/select_school/cubit/select_school_cubit';
import { DateTime } from '#/utils/date_time';

import { PostDtos } from '../domain/dto/post_dto';
import type { GetPostsQuery, PostRepository } from '../domain/repository/post_repository';
import type { PostDpo } from '../models/post_dpo';
import { PostType } from '../models/post_type';
import { StatusMode } from '../models/status_mode';
import {
  ImportantDateStateStatus,
  ImportantDateStates,
  type ImportantDateState,
} from './important_date_state';

const PAGE_SIZE = 7;

/** What the holder reads of the teacher's school selection. */
export type ImportantDateSchoolSource = Pick<SelectSchoolCubit, 'state' | 'listen' | 'accountId'>;
/** What the holder reads of the parent's child selection. */
export type ImportantDateChildSource = Pick<ParentSelectStudentCubit, 'state' | 'listen' | 'currentChild'>;

/** The teacher's school holder on the left, the parent's child holder on the right. */
export type ImportantDateSelection = Either<ImportantDateSchoolSource, ImportantDateChildSource>;

/** Whether the post's marked day starts after `now`: its local midnight has not come yet. */
export function isComingMarkedDay(post: PostDpo, now: Date): boolean {
  const marked = post.markedDate;
  if (marked === null) return false;
  return DateTime.local(marked.year, marked.month, marked.day).toDate().getTime() > now.getTime();
}

/**
 * The coming marked days of the inbox: the first page of published broadcasts with their marked
 * days, for the teacher's selected school or the parent's current child, keeping those marked for
 * a day after today. A refresh asked for while one runs starts anew; the older answer is dropped,
 * so the dates are always those of the selection that is current.
 */
export class ImportantDateCubit extends Cubit<ImportantDateState> {
  constructor(
    private readonly selection: ImportantDateSelection,
    private readonly repository: PostRepository,
  ) {
    super(ImportantDateStates.initial());
    if (selection.isLeft) {
      this.follow(selection.value, (state) => {
        if (state.selectedSchool !== null) void this.refresh();
      });
    } else {
      this.follow(selection.value, (state) => {
        if (state.runtimeType === 'loaded' && state.selectedChild !== null) void this.refresh();
      });
    }
  }

  /** Loads the coming marked days again; ends when this refresh has ended. Never throws. */
  async refresh(): Promise<void> {
    const query = this.query();
    if (query === null || this.isClosed) return;
    const isCurrent = this.beginLoad();
    this.emit({ ...this.state, status: ImportantDateStateStatus.refreshing });
    let next: Partial<ImportantDateState>;
    try {
      const answer = await this.repository.getPosts(query);
      if (!isCurrent()) return;
      if (answer.isLeft) {
        next = { status: ImportantDateStateStatus.failure, error: answer.value.errorMessage };
      } else {
        const now = new Date();
        const posts = answer.value.map(PostDtos.toDpo).filter((post) => isComingMarkedDay(post, now));
        next = { status: ImportantDateStateStatus.loaded, posts };
      }
    } catch (error) {
      if (!isCurrent()) return;
      const text = error instanceof Error ? error.message : String(error);
      logger.error('Loading the important dates failed', text);
      next = { status: ImportantDateStateStatus.failure, error: ApiFailure.app(text).errorMessage };
    }
    this.emit({ ...this.state, ...next });
  }

  /** The search of the first page; none without a school. */
  private query(): GetPostsQuery | null {
    let schoolId: string | null;
    let teacherId: string | null = null;
    let studentId: string | null = null;
    if (this.selection.isLeft) {
      const school = this.selection.value;
      schoolId = school.state.selectedSchool?.schoolId ?? null;
      teacherId = school.accountId;
    } else {
      const child = this.selection.value.currentChild;
      schoolId = child?.schoolId ?? null;
      studentId = child?.id ?? null;
    }
    if (schoolId === null || schoolId === '') return null;
    return {
      pageNumber: 1,
      pageSize: PAGE_SIZE,
      postType: PostType.toJson(PostType.inbox),
      schoolId,
      status: StatusMode.toJsonValue(StatusMode.live),
      studentId,
      teacherId,
      getMarkDays: true,
    };
  }
}
