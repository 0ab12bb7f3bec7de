/*
 * Lets a teacher edit an existing post through one EditPostCubit, created from the post in the
 * route. The view draws text, goals and tags from the cubit's state but keeps its own lists of the
 * post's documents and thumbnails, so a removal has to reach both. Status changes bypass the form:
 * a listener turns them into the loading overlay, a toast or the move to the preview. Whether the
 * post is a draft decides which buttons show, and its type decides the tag picker, the file upload
 * and the goals.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CubitProvider, useCubit, useCubitListener, useCubitState, useReader } from '#/core/bloc';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { logger } from '#/core/logger';
import { PostRepository } from '#/features/common/post/domain/repository/post_repository';
import { PostDpos, type PostDpo } from '#/features/common/post/models/post_dpo';
import { PostType } from '#/features/common/post/models/post_type';
import type { RemoteFileDpo } from '#/features/common/post/models/remote_file_dpo';
import { FileWidget } from '#/features/common/post/views/widgets/file_widget';
import { DescriptionWidget } from '#/features/teachers/create_post/views/widgets/description_widget';
import { MediaPreviewCell } from '#/features/teachers/create_post/views/widgets/media_preview_cell';
import {
  AllowCommentRow,
  DraftAndPostButtons,
  GoalsTile,
  postFormStyles,
  SecondaryTexts,
  writeText,
} from '#/features/teachers/create_post/views/widgets/post_form_parts';
import {
  SelectPhotoWidget,
  useGridCellSize,
} from '#/features/teachers/create_post/views/widgets/select_photo_widget';
import { UploadFileWidget } from '#/features/teachers/create_post/views/widgets/upload_file_widget';
import { SelectSchoolButtonWidget } from '#/features/teachers/select_school/select_school_button_widget';
import { AllTagDpos } from '#/features/teachers/tag/models/all_tag_dpo';
import { SelectTagAllWidget } from '#/features/teachers/tag/views/widgets/select_tag_all_widget';
import { SelectTagStudentWidget } from '#/features/teachers/tag/views/widgets/select_tag_student_widget';
import { videoThumbnails } from '#/platform/video_thumbnail';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { DraftsRoute, type GoalsRouteArgs, PostPreviewRoute } from '#/router/routes';
import { usePageRoute } from '#/router/use_page_route';
import { DocumentType } from '#/utils/file_utils';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';
import { TaviCenteredAppBar } from '#/widgets/tavi_centered_app_bar';
import { TaviTextFormField } from '#/widgets/tavi_text_form_field';
import { showTaviToast } from '#/widgets/tavi_toast';

import { EditPostCubit } from '../../cubit/edit_post_cubit';
import type { EditPostState } from '../../cubit/edit_post_state';

/**
 * The toast text when an error status carries a null message.
 */
export const SAVE_FAILED = 'Something went wrong';

/**
 * Colours the tags the post already has, next to their grey label.
 */
const TAG_BLUE = '#036FE3';
/**
 * Used for videos only; a photo is shown straight from its own path.
 */
const VIDEO_THUMB_WIDTH = 128;
const VIDEO_THUMB_QUALITY = 25;

/**
 * Indexed by the post's type, so a new post type needs an entry here before the bar can name it.
 * The values are translation keys, not texts.
 */
const TITLE_KEYS = { inbox: 'editInbox', newsfeed: 'editNewsfeed', moment: 'editMoment' } as const;

/** The page of the edit route. It closes without a post: the preview takes its place, or back. */
export function EditPostPage() {
  // The cubit and the view both start from `args.post`; `pop()` without a value is what tells the
  // opener that no post came back.
  const { args, pop } = usePageRoute('EditPostRoute');
  const read = useReader();
  return (
    <CubitProvider type={EditPostCubit} create={() => new EditPostCubit(read(PostRepository), args.post)}>
      <EditPostView post={args.post} onBack={() => pop()} />
    </CubitProvider>
  );
}

/**
 * `uri` is null for a video until its picture has been made, and stays null if that fails.
 */
type Thumbnail = { readonly file: RemoteFileDpo; readonly uri: string | null };

/** The post's photos, then its videos, each with its picture; a video's is made once. */
function useThumbnails(post: PostDpo) {
  // Photos can show at once because their path serves as the picture. With media [video A, photo
  // B, video C] the list starts as B with its path, then A and C with null.
  const [thumbnails, setThumbnails] = useState<readonly Thumbnail[]>(() => [
    ...post.mediaDpos
      .filter((file) => file.documentType === DocumentType.image)
      .map((file) => ({ file, uri: file.path })),
    ...post.mediaDpos
      .filter((file) => file.documentType === DocumentType.video)
      .map((file) => ({ file, uri: null })),
  ]);
  // Each video is requested on its own, so pictures arrive in any order and one failure does not
  // hold up the rest.
  useEffect(() => {
    // Belongs to this run of the effect; the cleanup turns it off so that a picture finished later
    // no longer sets state.
    let live = true;
    for (const file of post.mediaDpos.filter((each) => each.documentType === DocumentType.video)) {
      videoThumbnails.fileOf(file.path, VIDEO_THUMB_WIDTH, VIDEO_THUMB_QUALITY).then(
        (uri) => {
          // Matched by the file object, not by position, because tiles may have been removed
          // meanwhile. If the video's own tile is gone, nothing matches and the picture is
          // dropped.
          if (live) setThumbnails((all) => all.map((each) => (each.file === file ? { file, uri } : each)));
        },
        // The tile stays plain, and the other thumbnails still show.
        (error: unknown) => logger.debug('No thumbnail of a video', String(error)),
      );
    }
    return () => {
      live = false;
    };
  }, [post]);
  // `as const` types the result as a pair; without it both elements would have the union of the
  // list and the setter.
  return [thumbnails, setThumbnails] as const;
}

/**
 * Builds the goal picker's arguments from the tags in force. Picked tags replace the post's own
 * altogether and are never merged with them: a post tagged with class K1A, after only student Ann
 * is picked, gives no class and one student. It reads the cubit's state when called, so the view
 * passes it on as a function to get the latest tags.
 */
function pickerArgsOf(post: PostDpo, cubit: EditPostCubit): GoalsRouteArgs {
  const tags = cubit.state.allTags;
  if (AllTagDpos.isEmpty(tags)) {
    return {
      classIds: post.postClassDpos.map((row) => row.classId ?? ''),
      courseIds: post.postCoursesDpos.map((row) => row.courseId ?? ''),
      studentIds: post.postStudentDpos.map((row) => row.studentId ?? ''),
      academicYearId: post.academicYearId ?? '',
    };
  }
  return {
    classIds: tags.classes.map((each) => each.classId),
    courseIds: tags.levels.map((each) => each.id),
    studentIds: tags.students.map((each) => each.id),
    academicYearId: AllTagDpos.academicYearId(tags),
  };
}

/**
 * An absent key means the field has no message.
 */
type Errors = { readonly title?: string; readonly description?: string };

/**
 * Draws the form and passes each edit to the cubit. `post` stays the post as it was opened, so
 * what is derived from it, such as the draft flag and the current tags, does not follow the edits;
 * `dto`, `goals` and `allTags` do.
 */
function EditPostView({ post, onBack }: { post: PostDpo; onBack: () => void }) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const cubit = useCubit(EditPostCubit);
  // Three separate selections from the state; `status` is left out because `followStatus` handles
  // it.
  const dto = useCubitState(cubit, (state) => state.dto);
  const goals = useCubitState(cubit, (state) => state.goals);
  const allTags = useCubitState(cubit, (state) => state.allTags);
  // The title lives in the cubit's controller, outside the state, so this copy is what makes the
  // field redraw. Typing writes to the controller, and its listener then sets the copy.
  const [title, setTitle] = useState(cubit.titleCtrl.text);
  // The value `listen` returns becomes the effect's cleanup, which ends the subscription.
  useEffect(() => cubit.titleCtrl.listen(setTitle), [cubit]);
  const [errors, setErrors] = useState<Errors>({});
  // A copy in view state, since removing a document must take its tile away without touching the
  // route's post.
  const [documents, setDocuments] = useState<readonly RemoteFileDpo[]>(() => [...post.documents]);
  const [thumbnails, setThumbnails] = useThumbnails(post);
  const cellSize = useGridCellSize();
  const isDraft = PostDpos.isDraft(post);
  // Taken from the opened post, so the "Current tags" line keeps showing the old tags while new
  // ones are picked.
  const postTags = PostDpos.allTag(post);

  // `followStatus` sits outside the component, so the same function is passed on every render.
  useCubitListener(cubit, followStatus);

  // Runs both checks before combining them, so a post lacking title and description shows both
  // messages at once. A field that passes gets undefined, which clears its earlier message.
  const validate = (): boolean => {
    const titleOk = cubit.validateTitle();
    const descriptionOk = cubit.validateDesc();
    setErrors({
      title: titleOk ? undefined : t('requiredField', { field: t('title') }),
      description: descriptionOk ? undefined : t('requiredField', { field: t('desc') }),
    });
    return titleOk && descriptionOk;
  };

  // The cubit has to know of the removal for the save, and the local list for the display; doing
  // only one would leave them apart.
  const removeDocument = (file: RemoteFileDpo) => {
    cubit.removeFile(file);
    setDocuments((all) => all.filter((each) => each !== file));
  };
  // Compares the file inside each entry, because the entry object itself is replaced when a
  // video's picture arrives.
  const removeMedia = (file: RemoteFileDpo) => {
    cubit.removeFile(file);
    setThumbnails((all) => all.filter((each) => each.file !== file));
  };

  // A draft newsfeed post reads as the translated 'editNewsfeed' text followed by " (Draft)".
  const barTitle = `${t(TITLE_KEYS[post.type])}${isDraft ? ' (Draft)' : ''}`;
  // A draft has its save and post buttons below the form, which frees the bar's action to open the
  // drafts of the same post type. Any other post is saved from the bar.
  const action = isDraft
    ? {
        label: 'Drafts',
        onPress: () =>
          void serviceLocator.get(ServiceKey.appRouter).push(DraftsRoute({ postType: post.type })),
        testID: 'editPost.drafts',
      }
    : { label: t('save'), onPress: () => void cubit.submitPost(), testID: 'editPost.save' };
  // Both widgets take the same `tags` and `onChanged`, so the choice is made once here and the
  // form renders either.
  const TagTile = post.type === PostType.moment ? SelectTagStudentWidget : SelectTagAllWidget;

  return (
    <SafeAreaView style={postFormStyles.page} edges={['top', 'bottom']} testID="editPost.page">
      <TaviCenteredAppBar title={barTitle} onBack={onBack} action={action} backTestID="editPost.back" />
      <View style={postFormStyles.school}>
        <SelectSchoolButtonWidget selectable={false} />
      </View>
      <ScrollView
        style={postFormStyles.scroll}
        contentContainerStyle={{ padding: units.w(16), gap: units.h(16) }}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        testID="editPost.scroll"
      >
        <TaviTextFormField.Primary
          label={`${t('title')} (*)`}
          hintText={t('titleHint')}
          value={title}
          onChangeText={(text) => writeText(cubit.titleCtrl, text)}
          errorText={errors.title}
          testID="editPost.title"
        />
        <View style={{ gap: units.h(8) }}>
          {postTags === '' ? null : (
            <Text style={textTheme.bodyMedium} testID="editPost.currentTags">
              <Text style={styles.grey}>Current tags </Text>
              <Text style={styles.blue}>{postTags}</Text>
            </Text>
          )}
          <TagTile tags={allTags} onChanged={(next) => cubit.setTags(next)} />
        </View>
        {documents.map((file, index) => (
          <FileWidget
            key={file.path}
            path={file.path}
            documentType={file.documentType}
            onRemove={() => removeDocument(file)}
            testID={`editPost.document.${index}`}
          />
        ))}
        {thumbnails.length === 0 ? null : (
          <View style={styles.grid} testID="editPost.media">
            {thumbnails.map(({ file, uri }, index) => (
              <MediaPreviewCell
                key={file.path}
                uri={uri}
                size={cellSize}
                isVideo={file.documentType === DocumentType.video}
                onRemove={() => removeMedia(file)}
                testID={`editPost.media.${index}`}
              />
            ))}
          </View>
        )}
        {post.type === PostType.inbox ? (
          <UploadFileWidget onChanged={(files) => cubit.setNewFiles(files)} />
        ) : null}
        <SelectPhotoWidget onChanged={(media) => cubit.setNewMedia(media)} />
        <DescriptionWidget
          title="Description (*)"
          text={dto.description ?? ''}
          required={false}
          onChanged={(html) => cubit.setDescription(html)}
          errorText={errors.description}
          testID="editPost.description"
        />
        {post.type === PostType.inbox ? null : (
          <GoalsTile
            title={t('goals')}
            goals={goals}
            pickerArgs={() => pickerArgsOf(post, cubit)}
            onAdd={(picked) => cubit.addGoal(picked)}
            onRemove={(goal) => cubit.removeGoal(goal)}
          />
        )}
        <SecondaryTexts
          postType={post.type}
          texts={{
            homeSchool: dto.homeSchool ?? '',
            literacy: dto.literacy ?? '',
            numeracy: dto.numeracy ?? '',
          }}
          setters={{
            // Each setter writes one field of the cubit's dto, which comes back through `texts`.
            setHomeSchool: (html) => cubit.setHomeSchoolDescription(html),
            setLiteracy: (html) => cubit.setLiteracyDescription(html),
            setNumeracy: (html) => cubit.setNumeracyDescription(html),
          }}
        />
        <AllowCommentRow value={dto.allowComment} onChange={(value) => cubit.setAllowComment(value)} />
      </ScrollView>
      {isDraft ? (
        <DraftAndPostButtons
          onDraft={() => {
            // With a field missing, nothing is sent and the messages from `validate` show instead.
            if (validate()) void cubit.submitPost();
          }}
          onPost={() => {
            // `publishDraft` is the only difference from saving the draft.
            if (validate()) void cubit.submitPost({ publishDraft: true });
          }}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Turns each status into its effect outside the form. 'submitting' raises the overlay and both
 * outcomes take it down, so a new final status must dismiss it too or the app stays covered.
 * 'initial' matches no case and does nothing.
 */
function followStatus({ status }: EditPostState): void {
  switch (status.runtimeType) {
    case 'submitting':
      GlobalLoadingOverlay.show();
      return;
    case 'error':
      void GlobalLoadingOverlay.dismiss();
      showTaviToast(status.errorMessage ?? SAVE_FAILED);
      return;
    case 'success':
      void GlobalLoadingOverlay.dismiss();
      // Replaces this page instead of pushing on top of it, so going back from the preview does
      // not return to the form. The three file lists go along with the saved post.
      void serviceLocator.get(ServiceKey.appRouter).replace(
        PostPreviewRoute({
          post: status.post,
          uploadFiles: status.uploadFiles,
          deleteFiles: status.deletedFiles,
          keepFiles: status.keepFiles,
        }),
      );
  }
}

/**
 * Holds the fixed styles; sizes that depend on the screen are computed inline through `units`.
 */
const styles = StyleSheet.create({
  grey: { color: TaviColors.icon },
  blue: { color: TAG_BLUE },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
