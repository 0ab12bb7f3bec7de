/*
 * Shows a saved post while it fetches the post's detail and runs the file transfers, then leads
 * the user on when they close it. The first render creates one cubit per upload and per removal, a
 * mount effect starts them all, and the progress widgets draw from those same instances. The post
 * passed in is shown until the post cubit leaves the state it held at mount. Closing a draft
 * replaces the route with the drafts list; closing a published post leaves first, then asks the
 * lists to refresh and opens the matching tab.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubit, useCubitState, useReader } from '#/core/bloc';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { DeleteFileCubit } from '#/features/teachers/create_post/cubit/delete_file_cubit';
import { UploadFileCubit } from '#/features/teachers/create_post/cubit/upload_file_cubit';
import { UploadFileStates } from '#/features/teachers/create_post/cubit/upload_file_state';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { DraftsRoute, FeedsRoute, InboxRoute, RootRoute } from '#/router/routes';
import { usePageRoute } from '#/router/use_page_route';
import { usePageTitle } from '#/widgets/page_title';
import { MIN_TOUCH_TARGET } from '#/widgets/touch_target';

import { PostCubit } from '../../cubit/post_cubit';
import { PostStates } from '../../cubit/post_state';
import { RefreshPostsCubit } from '../../cubit/refresh_posts_cubit';
import { PostRepository } from '../../domain/repository/post_repository';
import type { LocalFileDpo } from '../../models/local_file_dpo';
import { PostDpos, type PostDpo } from '../../models/post_dpo';
import { PostType } from '../../models/post_type';
import type { RemoteFileDpo } from '../../models/remote_file_dpo';
import { PostOnDetailComponent } from '../components/post_on_detail_component';
import { DeleteFilesProgressWidget } from '../widgets/delete_files_progress_widget';
import { PostPlaceholderPage } from '../widgets/post_placeholder_page';
import { UploadFilesProgressWidget } from '../widgets/upload_files_progress_widget';

/**
 * Shown to the user on each upload tile of such a post, and exported so that tests can match the
 * text.
 */
export const NO_SCHOOL = 'The post has no school';

const CLOSE_GREEN = '#8BC34A';

/**
 * Stands in for the upload of a post without a school, which the server could not place: it
 * sends nothing and says why, also on a retry.
 */
class NoSchoolUploadFileCubit extends UploadFileCubit {
  /**
   * The screen calls uploadFile the same way on either cubit, so overriding this one method is
   * enough to keep the repository out of it.
   */
  override async uploadFile(): Promise<void> {
    // The upload may have been closed before it is started or retried, and a closed cubit must not
    // emit.
    if (!this.isClosed) this.emit(UploadFileStates.error(NO_SCHOOL));
  }
}

/** The page of the preview route. */
export function PostPreviewPage() {
  const { args, pop } = usePageRoute('PostPreviewRoute');
  return (
    <PostPreviewScreen
      post={args.post}
      uploadFiles={args.uploadFiles}
      deleteFiles={args.deleteFiles}
      keepFiles={args.keepFiles}
      onLeave={() => pop()}
    />
  );
}

export type PostPreviewScreenProps = {
  /** The post as saved. */
  readonly post: PostDpo;
  /**
   * One upload cubit is made per entry on the first render; a list passed later would not be
   * picked up.
   */
  readonly uploadFiles: readonly LocalFileDpo[];
  /**
   * Absent means nothing to remove, the same as an empty list.
   */
  readonly deleteFiles?: readonly RemoteFileDpo[];
  /**
   * Files that stay on the post. They are only displayed, ahead of the uploads, and no transfer
   * runs for them.
   */
  readonly keepFiles?: readonly RemoteFileDpo[];
  /** Closes the preview. */
  readonly onLeave: () => void;
};

/**
 * A post just saved, its new files uploading and its dropped ones being removed, side by side.
 * The transfers are not stopped when the page goes: they run to their end unseen.
 */
export function PostPreviewScreen({
  post,
  uploadFiles,
  deleteFiles,
  keepFiles,
  onLeave,
}: PostPreviewScreenProps) {
  const read = useReader();
  // The hooks must all stay above the early return for the placeholder further down, since React
  // needs the same hooks in the same order on each render.
  const postCubit = useCubit(PostCubit);
  // What the holder held before this opening: an earlier post's, not to be shown here.
  const [earlier] = useState(() => postCubit.state);
  const state = useCubitState(postCubit);
  // The initialiser runs on mount and not on re-renders, so the instances started by the effect
  // stay the ones drawn. Built in the render body, they would be replaced by unstarted ones at the
  // next render.
  const [uploads] = useState(() => {
    const repository = read(PostRepository);
    // A null school does not drop the files: each still gets a cubit and a tile, which then shows
    // the reason.
    const schoolId = post.schoolId ?? '';
    return uploadFiles.map((file) =>
      schoolId === ''
        ? new NoSchoolUploadFileCubit(repository, file, post.id, schoolId)
        : new UploadFileCubit(repository, file, post.id, schoolId),
    );
  });
  // Kept in state for the same reason as the uploads: the effect and the widget must share the
  // instances.
  const [removals] = useState(() =>
    (deleteFiles ?? []).map((file) => new DeleteFileCubit(read(PostRepository), file, post.id)),
  );
  const kept = keepFiles ?? [];

  // No cleanup is returned, and that is what lets the transfers outlive the page. Closing the
  // cubits here would cut them off from reporting their result.
  useEffect(() => {
    // Nothing is awaited, so the detail request and all transfers start in the same pass and a
    // slow one does not hold back the others.
    void postCubit.getPostDetail(post);
    for (const upload of uploads) void upload.uploadFile();
    for (const removal of removals) void removal.deleteFile();
    // Once per opening: the route's post and files do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The comparison is by identity. If the cubit still holds a loaded p0 when p1 is opened, state
  // equals earlier and p1's own data is shown; the first new state object then takes over.
  const shown = state !== earlier ? state : PostStates.loaded(post);
  // States other than loaded carry no post to draw, but the user can still go back. Past this
  // point the type is narrowed, which is what allows close to read shown.post.
  if (shown.runtimeType !== 'loaded') {
    return <PostPlaceholderPage onBack={onLeave} testID="postPreview.page" />;
  }

  const close = () => {
    const router = serviceLocator.get(ServiceKey.appRouter);
    // Draft or published is decided by the post as passed in, while the type is taken from the
    // copy on screen.
    if (PostDpos.isDraft(post)) {
      // Replacing already takes the preview away, so onLeave is not called as well.
      void router.replace(DraftsRoute({ postType: shown.post.type }));
      return;
    }
    // The preview is closed before the tab is opened, so the navigation starts from the page below
    // it.
    onLeave();
    const pulses = read(RefreshPostsCubit);
    const type = shown.post.type;
    if (type === PostType.moment) pulses.refreshMoment();
    else if (type === PostType.newsfeed) pulses.refreshNewsfeed();
    else pulses.refreshBroadcast();
    // A newsfeed post and a moment both end on the feeds tab and differ only in their pulse; an
    // inbox post raises the broadcast pulse and ends on the inbox tab.
    router.navigate(RootRoute({ children: [type === PostType.inbox ? InboxRoute : FeedsRoute] }));
  };

  // A removal alone is enough for the attachments section: 0 kept + 0 uploads + 1 removal gives 1,
  // so its heading appears over an empty grid.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="postPreview.page">
      <PreviewAppBar post={shown.post} onClose={close} />
      <ScrollView style={styles.fill} testID="postPreview.scroll">
        <PostOnDetailComponent post={shown.post} isPreview />
        <View style={{ height: 16 }} />
        {kept.length + uploads.length + removals.length > 0 ? (
          <UploadFilesProgressWidget
            uploadCubits={uploads}
            keptFiles={kept}
            testID="postPreview.attachments"
          />
        ) : null}
        <DeleteFilesProgressWidget deleteCubits={removals} testID="postPreview.removals" />
      </ScrollView>
    </SafeAreaView>
  );
}

/** "Newsfeed Published", "Moment Draft Saved" and the like, and "Close". */
export function previewTitle(post: PostDpo): string {
  return `${PostType.name(post.type)}${PostDpos.isDraft(post) ? ' Draft Saved' : ' Published'}`;
}

/**
 * Gets the post on screen, so the title follows the server's copy once that arrives. The same text
 * serves as the page title and as the heading.
 */
function PreviewAppBar({ post, onClose }: { post: PostDpo; onClose: () => void }) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const title = previewTitle(post);
  usePageTitle(title);
  return (
    <View style={[styles.bar, { paddingLeft: units.w(16) }]}>
      <Text style={[textTheme.titleLarge, styles.title]} role="heading" aria-level={1} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        onPress={onClose}
        role="button"
        style={[styles.close, { paddingHorizontal: units.w(12), marginRight: units.w(16) }]}
        testID="postPreview.close"
      >
        <Text style={[textTheme.labelLarge, styles.closeText]}>Close</Text>
      </Pressable>
    </View>
  );
}

/**
 * The title takes the width that "Close" leaves, so a long one is cut to its single line and does
 * not push the button out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.background },
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: TaviColors.white },
  title: { flex: 1, fontWeight: '700', color: TaviColors.black },
  close: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    backgroundColor: CLOSE_GREEN,
    borderRadius: 4,
    elevation: 2,
  },
  closeText: { color: TaviColors.black },
});
