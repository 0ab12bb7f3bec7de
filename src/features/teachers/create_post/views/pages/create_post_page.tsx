/*
 * Shows the form for writing an inbox, newsfeed or moment post and sends it as a draft or live.
 * The outer component provides the cubit; the view reads the post from it and passes edits back,
 * so the form's content lives in the cubit while only the error texts and a copy of the title are
 * local. `submit` checks school, title and description in that order before handing over. The
 * outcome comes back through the cubit's status, where `followStatus` drives the overlay, the
 * toast and the move to the preview.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CubitProvider, useCubit, useCubitListener, useCubitState, useReader } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import { CurrentUserDpos } from '#/features/common/login/models/current_user_dpo';
import { PostRepository } from '#/features/common/post/domain/repository/post_repository';
import { PostType } from '#/features/common/post/models/post_type';
import { StatusMode } from '#/features/common/post/models/status_mode';
import { SelectSchoolCubit } from '#/features/teachers/select_school/cubit/select_school_cubit';
import { SelectSchoolButtonWidget } from '#/features/teachers/select_school/select_school_button_widget';
import { FetchCoursesCubit } from '#/features/teachers/tag/cubit/fetch_courses_cubit';
import { AllTagDpos } from '#/features/teachers/tag/models/all_tag_dpo';
import { SelectTagAllWidget } from '#/features/teachers/tag/views/widgets/select_tag_all_widget';
import { SelectTagStudentWidget } from '#/features/teachers/tag/views/widgets/select_tag_student_widget';
import { useDesignUnits } from '#/resources/design_units';
import { DraftsRoute, PostPreviewRoute } from '#/router/routes';
import { usePageRoute } from '#/router/use_page_route';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';
import { TaviCenteredAppBar } from '#/widgets/tavi_centered_app_bar';
import { TaviTextFormField } from '#/widgets/tavi_text_form_field';
import { showTaviToast } from '#/widgets/tavi_toast';

import { CreatePostCubit } from '../../cubit/create_post_cubit';
import type { CreatePostState } from '../../cubit/create_post_state';
import { DescriptionWidget } from '../widgets/description_widget';
import {
  AllowCommentRow,
  DraftAndPostButtons,
  GoalsTile,
  postFormStyles,
  SecondaryTexts,
  writeText,
} from '../widgets/post_form_parts';
import { SelectPhotoWidget } from '../widgets/select_photo_widget';
import { UploadFileWidget } from '../widgets/upload_file_widget';

export const NO_SCHOOL_SELECTED = 'Please select school';

/**
 * Also the heading of the rich-text editor opened from the box. The mapped type asks for an entry
 * per `PostType`, so a new type without one fails to compile.
 */
const DESCRIPTION_TITLES: { readonly [T in PostType]: string } = {
  inbox: 'Content',
  newsfeed: 'Update',
  moment: 'Context',
};

/** The page of the create route: its holder is made on first use and closed with the page. */
export function CreatePostPage() {
  const { args, pop } = usePageRoute('CreatePostRoute');
  const { postType } = args;
  // `read` is called inside `create`, so the selected levels are taken when the cubit is made.
  // They are passed for an inbox post only; the other types give `null`.
  const read = useReader();
  return (
    <CubitProvider
      type={CreatePostCubit}
      create={() =>
        new CreatePostCubit(
          postType === PostType.inbox ? read(FetchCoursesCubit).selectedAllLevel : null,
          postType,
          read(PostRepository),
        )
      }
    >
      <CreatePostView postType={postType} onBack={() => pop()} />
    </CubitProvider>
  );
}

// The holder's title and switch change without a new state.
function allowComments(cubit: CreatePostCubit, value: boolean): void {
  cubit.allowComment = value;
}

function titleOf(postType: PostType, t: ReturnType<typeof useTranslation>['t']): string {
  if (postType === PostType.newsfeed) return t('createNewsfeed');
  if (postType === PostType.moment) return t('createMoment');
  // What is left is an inbox post, whose title depends on which app is running: `Create Broadcast`
  // in the teacher app, `Create Inbox` elsewhere.
  return serviceLocator.get(ServiceKey.appSource) === AppSource.teacher ? 'Create Broadcast' : 'Create Inbox';
}

type Errors = { readonly title?: string; readonly description?: string };

function CreatePostView({ postType, onBack }: { postType: PostType; onBack: () => void }) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const read = useReader();
  const cubit = useCubit(CreatePostCubit);
  const post = useCubitState(cubit, (state) => state.createPostDpo);
  const [errors, setErrors] = useState<Errors>({});
  const [title, setTitle] = useState(cubit.titleController.text);
  // The title's source is the cubit's controller, and the local copy makes the field render again.
  // Typing writes to the controller, which calls `setTitle`. What `listen` returns serves as the
  // effect's cleanup.
  useEffect(() => cubit.titleController.listen(setTitle), [cubit]);

  useCubitListener(cubit, followStatus);

  // School, account and user are read at the press and not at render, so the post goes out with
  // what is selected at that moment.
  const submit = (status: StatusMode) => {
    const schoolId = read(SelectSchoolCubit).schoolId;
    if (schoolId === null) {
      showTaviToast(NO_SCHOOL_SELECTED);
      return;
    }
    // Both checks run before either result is used, so an empty form shows two error texts after
    // one press and not one after the other.
    const titleOk = cubit.validateTitle();
    const descriptionOk = cubit.validateDesc();
    // Replaces both entries at once: a field that has been filled loses its text on the next
    // submit, not while typing. In English an empty title gives `Title is required`.
    setErrors({
      title: titleOk ? undefined : t('requiredField', { field: t('title') }),
      description: descriptionOk ? undefined : t('requiredField', { field: t('desc') }),
    });
    if (!titleOk || !descriptionOk) return;
    const user = read(AuthCubit).userDpo;
    // Not awaited, since the result arrives as status changes. Without a user in `AuthCubit` the
    // name is sent as an empty string.
    void cubit.submitPost(
      schoolId,
      read(SelectSchoolCubit).accountId,
      user ? CurrentUserDpos.fullName(user) : '',
      status,
    );
  };

  const tags = post.allTags;
  // A moment gets its own tag tile. Both tiles take the same props, so the one element below
  // serves all three post types.
  const TagTile = postType === PostType.moment ? SelectTagStudentWidget : SelectTagAllWidget;
  const gap = { gap: units.h(16) };
  return (
    <SafeAreaView style={postFormStyles.page} edges={['top', 'bottom']} testID="createPost.page">
      <TaviCenteredAppBar
        title={titleOf(postType, t)}
        onBack={onBack}
        action={{
          label: 'Drafts',
          onPress: () => void serviceLocator.get(ServiceKey.appRouter).push(DraftsRoute({ postType })),
          testID: 'createPost.drafts',
        }}
        backTestID="createPost.back"
      />
      <View style={postFormStyles.school}>
        <SelectSchoolButtonWidget selectable />
      </View>
      <ScrollView
        style={postFormStyles.scroll}
        contentContainerStyle={[{ padding: units.w(16) }, gap]}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        testID="createPost.scroll"
      >
        <TaviTextFormField.Primary
          label={t('title')}
          hintText={t('titleHint')}
          value={title}
          onChangeText={(text) => writeText(cubit.titleController, text)}
          errorText={errors.title}
          testID="createPost.title"
        />
        <TagTile tags={tags} onChanged={(next) => cubit.setTags(next)} />
        {postType === PostType.inbox ? (
          <UploadFileWidget onChanged={(files) => cubit.setFiles(files)} />
        ) : null}
        <SelectPhotoWidget onChanged={(media) => cubit.setMedia(media)} />
        <DescriptionWidget
          title={DESCRIPTION_TITLES[postType]}
          text={post.description}
          required
          onChanged={(html) => cubit.setDescription(html)}
          errorText={errors.description}
          testID="createPost.description"
        />
        {postType === PostType.inbox ? null : (
          <GoalsTile
            title="Learning Goals"
            goals={post.goals}
            pickerArgs={() => {
              // Read from the cubit when the picker asks, not from the rendered `post`, so the ids
              // match the tags as they stand at that time.
              const current = cubit.state.createPostDpo.allTags;
              return {
                classIds: current.classes.map((each) => each.classId),
                courseIds: current.levels.map((each) => each.id),
                studentIds: current.students.map((each) => each.id),
                academicYearId: AllTagDpos.academicYearId(current),
              };
            }}
            onAdd={(goals) => cubit.addGoal(goals)}
            onRemove={(goal) => cubit.removeGoal(goal)}
          />
        )}
        <SecondaryTexts
          postType={postType}
          texts={post}
          setters={{
            setHomeSchool: (html) => cubit.setHomeSchoolDescription(html),
            setLiteracy: (html) => cubit.setLiteracyDescription(html),
            setNumeracy: (html) => cubit.setNumeracyDescription(html),
          }}
        />
        <AllowCommentRow initial={cubit.allowComment} onChange={(value) => allowComments(cubit, value)} />
      </ScrollView>
      <DraftAndPostButtons onDraft={() => submit(StatusMode.draft)} onPost={() => submit(StatusMode.live)} />
    </SafeAreaView>
  );
}

/**
 * The overlay shown for the two working stages is taken down here only by `error` and `success`,
 * so a new ending stage would need its own dismissal. `initial` has no case and changes nothing.
 */
function followStatus({ status }: CreatePostState): void {
  switch (status.runtimeType) {
    case 'creatingPost':
      GlobalLoadingOverlay.show('Creating post...');
      return;
    case 'compressMedia':
      GlobalLoadingOverlay.show('Compressing media...');
      return;
    case 'error':
      void GlobalLoadingOverlay.dismiss();
      showTaviToast(status.errorMessage);
      return;
    case 'success':
      void GlobalLoadingOverlay.dismiss();
      // Replaces the form rather than pushing on top of it, so going back from the preview does
      // not lead to a form whose post is already saved. The files travel along because they are
      // still to be uploaded.
      void serviceLocator
        .get(ServiceKey.appRouter)
        .replace(PostPreviewRoute({ post: status.postWithoutFiles, uploadFiles: status.files }));
  }
}
