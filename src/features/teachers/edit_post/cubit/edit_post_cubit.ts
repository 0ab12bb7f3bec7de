import { dequal } from 'dequal';

import { ApiFailure } from '#/api/api_failure';
import { Cubit } from '#/core/bloc';
import { logger } from '#/core/logger';
import { PostDtos, type PostDto } from '#/features/common/post/domain/dto/post_dto';
import type { PostRepository } from '#/features/common/post/domain/repository/post_repository';
import type { LocalFileDpo } from '#/features/common/post/models/local_file_dpo';
import type { PostDpo } from '#/features/common/post/models/post_dpo';
import type { RemoteFileDpo } from '#/features/common/post/models/remote_file_dpo';
import { ClassDpos } from '#/features/common/root/presentation/dpo/class_dpo';
import { StudentDpos } from '#/features/common/root/presentation/dpo/student_dpo';
import {
  GoalLevel3Dpos,
  sortGoals,
  type GoalLevel3Dpo,
} from '#/features/teachers/goals/models/goal_level3_dpo';
import { AllTagDpos, type AllTagDpo } from '#/features/teachers/tag/models/all_tag_dpo';
import { CourseDpos } from '#/features/teachers/tag/models/course_dpo';
import { TextController } from '#/utils/text_controller';

import { EditPostStateStatuses, type EditPostState } from './edit_post_state';

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The tag rows and flags of `tags`, which replace the post's own. */
function tagFieldsOf(tags: AllTagDpo): Partial<PostDto> {
  return {
    postStudentDtos: tags.students.map(StudentDpos.toPostStudentDto),
    postClassDtos: tags.classes.map(ClassDpos.toPostClassDto),
    postCoursesDtos: tags.levels.map(CourseDpos.toPostClassDto),
    isAllClass: tags.isAllClass,
    isAllLevel: tags.isAllLevel,
  };
}

/**
 * A stored post being changed, and its save: the whole post goes in one update; the new files
 * are uploaded and the removed ones deleted afterwards by the preview.
 */
export class EditPostCubit extends Cubit<EditPostState> {
  readonly titleCtrl: TextController;
  /** The photos and videos picked here. */
  newMedia: readonly LocalFileDpo[] = [];
  /** The documents picked here. */
  newFiles: readonly LocalFileDpo[] = [];
  /** The post's files removed here, in the order removed. */
  deletedFiles: readonly RemoteFileDpo[] = [];

  constructor(
    private readonly repository: PostRepository,
    post: PostDpo,
  ) {
    super({
      dto: post.dto,
      goals: post.postGoalDpos.map(GoalLevel3Dpos.fromPostGoalDto),
      allTags: AllTagDpos.empty(),
      status: EditPostStateStatuses.initial(),
    });
    this.titleCtrl = new TextController(post.title ?? '');
  }

  setDescription(description: string): void {
    this.updateDto({ description });
  }

  setHomeSchoolDescription(homeSchool: string): void {
    this.updateDto({ homeSchool });
  }

  setLiteracyDescription(literacy: string): void {
    this.updateDto({ literacy });
  }

  setNumeracyDescription(numeracy: string): void {
    this.updateDto({ numeracy });
  }

  setAllowComment(allowComment: boolean): void {
    this.updateDto({ allowComment });
  }

  setTags(allTags: AllTagDpo): void {
    if (!this.isClosed) this.emit({ ...this.state, allTags });
  }

  /** Adds the goals, duplicates included, and sorts the whole list. */
  addGoal(goals: readonly GoalLevel3Dpo[]): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, goals: [...this.state.goals, ...goals].sort(sortGoals) });
  }

  /** Removes exactly that entry: each goal has a text controller of its own. */
  removeGoal(goal: GoalLevel3Dpo): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, goals: this.state.goals.filter((each) => !dequal(each, goal)) });
  }

  setNewMedia(media: readonly LocalFileDpo[]): void {
    this.newMedia = media;
  }

  setNewFiles(files: readonly LocalFileDpo[]): void {
    this.newFiles = files;
  }

  /** Records a file of the post as removed. */
  removeFile(file: RemoteFileDpo): void {
    this.deletedFiles = [...this.deletedFiles, file];
  }

  validateTitle(): boolean {
    return this.titleCtrl.text.trim() !== '';
  }

  validateDesc(): boolean {
    return (this.state.dto.description ?? '').trim() !== '';
  }

  /**
   * Saves the post as edited; a draft is published when asked. While a save runs another sends
   * nothing. A failure, also an answer that cannot be read, keeps every edit for another try.
   */
  async submitPost({ publishDraft = false }: { publishDraft?: boolean } = {}): Promise<void> {
    if (this.isClosed || this.state.status.runtimeType === 'submitting') return;
    const { dto, goals, allTags } = this.state;
    const post: PostDto = {
      ...dto,
      status: publishDraft ? 'Approved' : dto.status,
      title: this.titleCtrl.text,
      ...(AllTagDpos.isEmpty(allTags) ? {} : tagFieldsOf(allTags)),
      postGoalDtos: goals.map(GoalLevel3Dpos.toPostGoalDto),
    };
    const uploadFiles = [...this.newMedia, ...this.newFiles];
    const deletedFiles = this.deletedFiles;
    this.emitStatus(EditPostStateStatuses.submitting());

    let errorMessage: string | null;
    try {
      const answer = await this.repository.updatePost(post);
      if (this.isClosed) return;
      if (!answer.isLeft) {
        const saved = answer.value;
        const gone = new Set(deletedFiles.map((file) => file.path));
        const keepFiles = PostDtos.allFiles(saved).filter((file) => !gone.has(file.path));
        this.emitStatus(
          EditPostStateStatuses.success(PostDtos.toDpo(saved), uploadFiles, deletedFiles, keepFiles),
        );
        return;
      }
      errorMessage = answer.value.errorMessage;
    } catch (error) {
      if (this.isClosed) return;
      logger.error('Saving the post failed', messageOf(error));
      errorMessage = ApiFailure.app(messageOf(error)).errorMessage;
    }
    this.emitStatus(EditPostStateStatuses.error(errorMessage));
    this.emitStatus(EditPostStateStatuses.initial());
  }

  private updateDto(change: Partial<PostDto>): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, dto: { ...this.state.dto, ...change } });
  }

  private emitStatus(status: EditPostState['status']): void {
    this.emit({ ...this.state, status });
  }
}
