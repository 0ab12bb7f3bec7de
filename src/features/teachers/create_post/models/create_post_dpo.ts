import type { LocalFileDpo } from '#/features/common/post/models/local_file_dpo';
import type { PostType } from '#/features/common/post/models/post_type';
import type { GoalLevel3Dpo } from '#/features/teachers/goals/models/goal_level3_dpo';
import { AllTagDpos, type AllTagDpo } from '#/features/teachers/tag/models/all_tag_dpo';

/** The post being written on the create screen; the title lives in the holder's text controller. */
export type CreatePostDpo = {
  /** Fixed for the life of the screen. */
  readonly postType: PostType;
  /** HTML. */
  readonly description: string;
  /** HTML: the home-school suggestions of a newsfeed post, the observation of a moment. */
  readonly homeSchool: string;
  /** HTML; newsfeed only. */
  readonly literacy: string;
  /** HTML; newsfeed only. */
  readonly numeracy: string;
  readonly allTags: AllTagDpo;
  /** Photos and videos, in the order picked. */
  readonly media: readonly LocalFileDpo[];
  /** Documents. */
  readonly files: readonly LocalFileDpo[];
  /** Always in the order of `sortGoals`. */
  readonly goals: readonly GoalLevel3Dpo[];
};

const NONE: readonly never[] = Object.freeze([]);

export const CreatePostDpos = {
  /** Nothing written yet; no tags when none are given. */
  initial: (postType: PostType, allTags?: AllTagDpo | null): CreatePostDpo => ({
    postType,
    description: '',
    homeSchool: '',
    literacy: '',
    numeracy: '',
    allTags: allTags ?? AllTagDpos.empty(),
    media: NONE,
    files: NONE,
    goals: NONE,
  }),
};
