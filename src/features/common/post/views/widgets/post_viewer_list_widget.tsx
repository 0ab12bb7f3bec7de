/*
 * Lists who has viewed a post, inside a popup sheet. Opening the sheet starts a load on the
 * `ViewerCubit` passed in, and the list widget follows that cubit's state, swapping its body
 * between progress indicator, rows and error text under a fixed title. The cubit belongs to the
 * caller: nothing here creates or closes it.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useCubitState } from '#/core/bloc';
import type { ViewerDto } from '#/core/repos/dto/viewer_dto';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { TaviCircleAvatarWidget } from '#/widgets/tavi_circular_avatar_widget';
import { TaviProgressIndicator } from '#/widgets/tavi_progress_indicator';
import { showTaviScrollablePopup } from '#/widgets/tavi_show_scrollable_popup';

import type { ViewerCubit } from '../../cubit/viewer_cubit';

/** Loads the post's viewers and lists them in a sheet half the screen high; every opening loads again. */
export function showPostViewerList(viewerCubit: ViewerCubit, postId: string): Promise<unknown> {
  // Not awaited, so the sheet opens at once and shows the progress indicator while the request
  // runs. Starting the load before the popup also takes the cubit off the viewers of the post
  // opened before.
  void viewerCubit.loadViewList(postId);
  return showTaviScrollablePopup(() => <PostViewerListWidget viewerCubit={viewerCubit} />, {
    sizeRatio: 0.5,
    padding: {},
    label: 'Viewed by',
  });
}

/**
 * Memoised, so a row whose viewer object is unchanged is not drawn again when the list renders.
 */
const ViewerRow = memo(function ViewerRow({ viewer }: { viewer: ViewerDto }) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  return (
    <View style={styles.row}>
      <TaviCircleAvatarWidget url={viewer.photoUrl} />
      <Text style={[textTheme.bodyLarge, styles.name, { marginLeft: units.w(12) }]}>
        {viewer.displayName}
      </Text>
    </View>
  );
});

/**
 * Kept outside the component so that the function stays the same between renders; a new one each
 * time would make the list render its rows again.
 */
const renderViewer: ListRenderItem<ViewerDto> = ({ item }) => <ViewerRow viewer={item} />;

/** "Viewed by" and the viewers of the post the `ViewerCubit` loaded last. */
export function PostViewerListWidget({ viewerCubit }: { viewerCubit: ViewerCubit }) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const state = useCubitState(viewerCubit);
  let body;
  switch (state.runtimeType) {
    // The key joins id and index, so a viewer listed twice still gives two distinct keys, such as
    // "a:0" and "a:1".
    case 'loaded':
      body = (
        <FlatList
          data={state.dto}
          keyExtractor={(viewer, index) => `${viewer.id}:${index}`}
          renderItem={renderViewer}
          ItemSeparatorComponent={() => <View style={{ height: units.h(8) }} />}
          testID="post.viewers.list"
        />
      );
      break;
    case 'serverError':
      body = (
        <View style={styles.centre}>
          <Text style={textTheme.bodyLarge}>{t('somethingWentWrong')}</Text>
        </View>
      );
      break;
    // Every state other than loaded and failed counts as loading, including the one before the
    // first request.
    default:
      body = <TaviProgressIndicator testID="post.viewers.loading" />;
  }
  return (
    <View style={styles.fill} testID="post.viewers">
      <Text
        style={[
          textTheme.titleLarge,
          styles.title,
          { marginHorizontal: units.w(16), marginBottom: units.h(16) },
        ]}
      >
        Viewed by
      </Text>
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: TaviColors.black },
  title: { color: TaviColors.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
