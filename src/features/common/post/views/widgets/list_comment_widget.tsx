/*
 * Turns the state of the CommentCubit into one of three outputs: an error message, nothing, or a
 * count above a column of tiles. It holds no state of its own and calls no load. A reply travels
 * the other way, from a tile through onReply to the parent.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '#/core/bloc';
import { IcCommentSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

import { CommentCubit } from '../../cubit/comment_cubit';
import type { CommentDpo } from '../../models/comment_dpo';
import { CommentTileWidget } from './comment_tile_widget';

/**
 * The comments of the post on show, with their count; a failed load shows its message. It does
 * not scroll: the page around it does.
 */
export function ListCommentWidget({ onReply }: { readonly onReply: (comment: CommentDpo) => void }) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const state = useCubitState(useCubit(CommentCubit));
  if (state.runtimeType === 'error') {
    return (
      <Text style={[textTheme.bodyMedium, styles.error]} testID="comments.error">
        {state.errorMessage}
      </Text>
    );
  }
  // A state other than 'error' and 'loaded' draws nothing. The check also narrows the type, which
  // lets the code below read commentList. An empty list passes it and hands 0 to the count text.
  if (state.runtimeType !== 'loaded') return null;
  const icon = units.w(24);
  // Each key joins id and position, so a repeated id stays distinct: id 7 at 0 and 1 gives 7-0 and
  // 7-1.
  return (
    <View testID="comments.list">
      <View style={styles.row}>
        <IcCommentSvg width={icon} height={icon} />
        <Text style={[textTheme.titleSmall, { marginLeft: units.w(8) }]} testID="comments.count">
          {t('totalComment', { number: state.commentList.length })}
        </Text>
      </View>
      <View style={{ marginTop: units.h(24), gap: units.h(16) }}>
        {state.commentList.map((comment, index) => (
          <CommentTileWidget key={`${comment.commentId}-${index}`} comment={comment} onReply={onReply} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  error: { color: TaviColors.primary, textAlign: 'center' },
});
