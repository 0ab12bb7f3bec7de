// The records and holders that route arguments carry, from the features that own them. The router
// only passes them through, by reference.

export type { CheckInOutCubit } from '#/features/teachers/check_in_out/cubit/check_in_out_cubit';
export type { AuthorisedPickUpCubit } from '#/features/teachers/authorised_pick_up/cubit/authorised_pick_up_cubit';
export type { PhotoFile } from '#/features/teachers/check_in_out/models/photo_file';

export type { AttendanceDpo } from '#/features/teachers/attendance/models/attendance_dpo';

export type { PostType } from '#/features/common/post/models/post_type';
export type { PostDpo } from '#/features/common/post/models/post_dpo';
export type { LocalFileDpo } from '#/features/common/post/models/local_file_dpo';
export type { RemoteFileDpo } from '#/features/common/post/models/remote_file_dpo';
export type { LoadPostsCubit } from '#/features/common/post/cubit/load_posts_cubit';
export type { GoalLevel3Dpo } from '#/features/teachers/goals/models/goal_level3_dpo';
export type { AllTagDpo } from '#/features/teachers/tag/models/all_tag_dpo';

export type { CalendarEventDpo } from '#/features/common/calendar/models/calendar_event_dpo';

export type { StudentDpo } from '#/features/common/root/presentation/dpo/student_dpo';
export type { StudentStatDto } from '#/features/common/child_info/domain/dto/student_stat_dto';
export type { StudentStatCubit } from '#/features/common/child_info/cubit/student_stat_cubit';

export type { ClassReportDpo } from '#/features/teachers/reports/models/class_report_dpo';

export type { TriggerAction } from '#/features/common/home/models/trigger_action';
