/*
 * Draws a one-row strip with a coloured bar, the commenter's name over the comment's text, and a
 * clear button. It holds no state: the parent decides when it is shown, and pressing the button
 * just calls `onClear`.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { MIN_TOUCH_TARGET } from '#/widgets/touch_target';

import type { CommentDpo } from '../../models/comment_dpo';

export type ReplyCommentBarWidgetProps = {
  /** The comment being answered. */
  readonly comment: CommentDpo;
  /**
   * Has to end the reply in the parent, since the strip does not hide itself.
   */
  readonly onClear: () => void;
};

/** Above the comment input while a comment is being answered: who wrote it and what. */
export function ReplyCommentBarWidget({ comment, onClear }: ReplyCommentBarWidgetProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  return (
    <View style={[styles.row, { marginHorizontal: units.w(16) }]} testID="comments.replyBar">
      <View style={[styles.bar, { marginRight: units.w(8) }]} />
      <View style={styles.texts}>
        <Text style={[textTheme.bodyMedium, styles.name]} numberOfLines={1}>
          {comment.commenterName}
        </Text>
        <Text style={[textTheme.bodyMedium, styles.content]} numberOfLines={1}>
          {comment.content}
        </Text>
      </View>
      <Pressable
        onPress={onClear}
        accessibilityRole="button"
        accessibilityLabel={`Stop replying to ${comment.commenterName}`}
        style={styles.clear}
        testID="comments.replyBar.clear"
      >
        <MaterialIcons name="clear" size={units.w(20)} color={TaviColors.icon} />
      </Pressable>
    </View>
  );
}

/**
 * `stretch` gives the bar its height, as it sets only a width. The texts take the width left over,
 * so with their limit of one line a long name or comment is cut short instead of pushing the
 * button out. The button keeps the full touch size although its icon is drawn smaller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  bar: { width: 4, backgroundColor: TaviColors.primary },
  texts: { flex: 1, justifyContent: 'center' },
  name: { fontWeight: '700', color: TaviColors.black },
  content: { color: TaviColors.icon },
  clear: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
