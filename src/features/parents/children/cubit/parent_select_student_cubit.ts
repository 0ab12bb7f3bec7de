import { ApiFailure } from '#/api/api_failure';
import { Cubit } from '#/core/bloc';
import { logger } from '#/core/logger';
import { FirebaseMessagingService } from '#/core/notifications/firebase_messaging_service';
import { crashReporter } from '#/platform/crash_reporter';

import { ChildDtos } from '../domain/dto/child_dto';
import type { ChildrenRepository } from '../domain/repository/children_repository';
import type { ChildDpo } from '../models/child_dpo';
import { ParentSelectStudentStates, type ParentSelectStudentState } from './parent_select_student_state';

/** The end state of a load without a parent account: nothing can be asked for. */
export const NO_PARENT_ACCOUNT = 'No account is signed in';

/** The parent's children and the current child, loaded once per sign-in. */
export class ParentSelectStudentCubit extends Cubit<ParentSelectStudentState> {
  private _currentChild: ChildDpo | null = null;

  constructor(private readonly repository: ChildrenRepository) {
    super(ParentSelectStudentStates.initial());
  }

  /** The child the parent screens show; none before the first load and for a parent without children. */
  get currentChild(): ChildDpo | null {
    return this._currentChild;
  }

  async getStudentsByParentId(parentId: string): Promise<void> {
    const isCurrent = this.beginLoad();
    this.emit(ParentSelectStudentStates.loading());
    if (parentId === '') {
      this.emit(ParentSelectStudentStates.serverError(NO_PARENT_ACCOUNT));
      return;
    }
    let next: ParentSelectStudentState;
    try {
      const answer = await this.repository.getListChildren(parentId);
      if (!isCurrent()) return;
      if (answer.isLeft) {
        next = ParentSelectStudentStates.serverError(answer.value.errorMessage);
      } else {
        const children = answer.value.map(ChildDtos.toDpo);
        this._currentChild = children[0] ?? null;
        subscribeTopics(children);
        next = ParentSelectStudentStates.loaded(this._currentChild, children);
      }
    } catch (error) {
      if (!isCurrent()) return;
      logger.error('Loading the children failed', error instanceof Error ? error.message : String(error));
      crashReporter.recordError(error, 'Loading the children').catch(() => undefined);
      next = ParentSelectStudentStates.serverError(ApiFailure.app().errorMessage);
    }
    this.emit(next);
  }

  selectStudent(child: ChildDpo): void {
    this._currentChild = child;
    const state = this.state;
    if (state.runtimeType === 'loaded') {
      this.emit(ParentSelectStudentStates.loaded(child, state.children));
    }
  }
}

// In list order and without waiting: the children show while the subscriptions run.
function subscribeTopics(children: readonly ChildDpo[]): void {
  for (const child of children) {
    // A topic of no id would be one shared by every child without an id.
    if (child.id === '') continue;
    FirebaseMessagingService.instance.subscribe(child.id).catch((error: unknown) => {
      logger.error(
        'Subscribing a push topic failed',
        child.id,
        error instanceof Error ? error.message : String(error),
      );
    });
  }
}
