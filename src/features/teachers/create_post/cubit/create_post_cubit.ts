import { dequal } from 'dequal';

import { ApiFailure } from '#/api/api_failure';
import { Cubit } from '#/core/bloc';
import { logger } from '#/core/logger';
import { NEW_POST_ROW_ID } from '#/features/common/post/domain/dto/new_row_id';
import { PostDtos, type PostDto } from '#/features/common/post/domain/dto/post_dto';
import type { PostRepository } from '#/features/common/post/domain/repository/post_repository';
import type { LocalFileDpo } from '#/features/common/post/models/local_file_dpo';
import { PostType } from '#/features/common/post/models/post_type';
import { StatusMode } from '#/features/common/post/models/status_mode';
import { ClassDpos } from '#/features/common/root/presentation/dpo/class_dpo';
import { StudentDpos } from '#/features/common/root/presentation/dpo/student_dpo';
import {
  GoalLevel3Dpos,
  sortGoals,
  type GoalLevel3Dpo,
} from '#/features/teachers/goals/models/goal_level3_dpo';
import { AllTagDpos, type AllTagDpo } from '#/features/teachers/tag/models/all_tag_dpo';
import { CourseDpos } from '#/features/teachers/tag/models/course_dpo';
import { DateTime } from '#/utils/date_time';
import { DocumentType } from '#/utils/file_utils';
import { TextController } from '#/utils/text_controller';

import { CreatePostDpos, type CreatePostDpo } from '../models/create_post_dpo';
import { CreatePostStateStatuses, type CreatePostState } from './create_post_state';

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Who writes the post, as the screen passes it. */
type Author = { readonly schoolId: string; readonly createdById: string };

/** A new post of what was written, with no files: they are uploaded to the saved post. */
function newPostOf(
  post: CreatePostDpo,
  title: string,
  allowComment: boolean,
  { schoolId, createdById }: Author,
  status: StatusMode,
): PostDto {
  const tags = post.allTags;
  return PostDtos.make({
    id: NEW_POST_ROW_ID,
    type: PostType.toJson(post.postType),
    createdById,
    status: StatusMode.toJsonValue(status),
    publishDate: DateTime.now(),
    academicYearId: AllTagDpos.academicYearId(tags),
    description: post.description,
    homeSchool: post.homeSchool,
    literacy: post.literacy,
    numeracy: post.numeracy,
    title,
    isAllClass: tags.isAllClass,
    isAllLevel: tags.isAllLevel,
    schoolId,
    allowComment,
    postStudentDtos: tags.students.map(StudentDpos.toPostStudentDto),
    postClassDtos: tags.classes.map(ClassDpos.toPostClassDto),
    postCoursesDtos: tags.levels.map(CourseDpos.toPostClassDto),
    postGoalDtos: post.goals.map(GoalLevel3Dpos.toPostGoalDto),
  });
}

/**
 * The post being written on the create screen, and its submission: the post is created without
 * files, and the picked ones go to the preview to be uploaded to it.
 */
export class CreatePostCubit extends Cubit<CreatePostState> {
  /** Flipped by the screen's switch; no state is emitted for it. */
  allowComment = false;
  readonly titleController = new TextController();

  constructor(
    allTags: AllTagDpo | null | undefined,
    postType: PostType,
    private readonly repository: PostRepository,
  ) {
    super({
      createPostDpo: CreatePostDpos.initial(postType, allTags),
      status: CreatePostStateStatuses.initial(),
    });
  }

  setDescription(description: string): void {
    this.update({ description });
  }

  setHomeSchoolDescription(homeSchool: string): void {
    this.update({ homeSchool });
  }

  setLiteracyDescription(literacy: string): void {
    this.update({ literacy });
  }

  setNumeracyDescription(numeracy: string): void {
    this.update({ numeracy });
  }

  setMedia(media: readonly LocalFileDpo[]): void {
    this.update({ media });
  }

  setFiles(files: readonly LocalFileDpo[]): void {
    this.update({ files });
  }

  setTags(allTags: AllTagDpo): void {
    this.update({ allTags });
  }

  /** Adds the goals, duplicates included, and keeps the list in order. */
  addGoal(goals: readonly GoalLevel3Dpo[]): void {
    this.update({ goals: [...this.state.createPostDpo.goals, ...goals].sort(sortGoals) });
  }

  /** Removes every goal equal to `goal`. */
  removeGoal(goal: GoalLevel3Dpo): void {
    this.update({ goals: this.state.createPostDpo.goals.filter((each) => !dequal(each, goal)) });
  }

  validateTitle(): boolean {
    return this.titleController.text.trim() !== '';
  }

  validateDesc(): boolean {
    return this.state.createPostDpo.description.trim() !== '';
  }

  /**
   * Creates the post and hands it with the files to upload to the screen through the states.
   * Everything is read once at the start; while a submission runs another sends nothing, so a
   * second tap makes no second post. The files to upload are the photos, then the videos, each
   * in the order picked, then the documents.
   */
  async submitPost(
    schoolId: string,
    createdById: string,
    createdByName: string,
    status: StatusMode,
  ): Promise<void> {
    const running = this.state.status.runtimeType;
    if (this.isClosed || running === 'creatingPost' || running === 'compressMedia') return;
    const written = this.state.createPostDpo;
    const newPost = newPostOf(
      written,
      this.titleController.text,
      this.allowComment,
      { schoolId, createdById },
      status,
    );
    this.emitStatus(CreatePostStateStatuses.creatingPost());

    let saved: PostDto;
    try {
      const answer = await this.repository.createPost(newPost);
      if (this.isClosed) return;
      if (answer.isLeft) {
        this.failWith(answer.value.errorMessage);
        return;
      }
      saved = answer.value;
    } catch (error) {
      // An answer that cannot be read as a post, among others: the teacher can try again.
      if (this.isClosed) return;
      logger.error('Creating a post failed', messageOf(error));
      this.failWith(ApiFailure.app(messageOf(error)).errorMessage);
      return;
    }

    this.emitStatus(CreatePostStateStatuses.compressMedia());
    const media = await this.compressed(written.media);
    if (this.isClosed) return;
    const post = PostDtos.toDpo({ ...saved, createdById, createdByName });
    const photos = media.filter((file) => file.documentType === DocumentType.image);
    const others = media.filter((file) => file.documentType !== DocumentType.image);
    this.emitStatus(CreatePostStateStatuses.success(post, [...photos, ...others, ...written.files]));
  }

  private update(change: Partial<CreatePostDpo>): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, createPostDpo: { ...this.state.createPostDpo, ...change } });
  }

  private emitStatus(status: CreatePostState['status']): void {
    this.emit({ ...this.state, status });
  }

  private failWith(errorMessage: string): void {
    this.emitStatus(CreatePostStateStatuses.error(errorMessage));
    this.emitStatus(CreatePostStateStatuses.initial());
  }

  // The post is saved by now: a failed compression uploads the photos as picked rather than
  // failing a submission that would be sent again as a second post.
  private async compressed(media: readonly LocalFileDpo[]): Promise<readonly LocalFileDpo[]> {
    try {
      return await this.repository.compressPhotos(media);
    } catch (error) {
      logger.error('Compressing photos failed', messageOf(error));
      return media;
    }
  }
}
