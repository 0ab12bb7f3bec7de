/*
 * Draws a comment and, below it and indented, its replies by rendering the same tile again for
 * each. The nested tiles get no onReply, so the "Reply" link stays on the outer comment, whose
 * handler receives the whole comment. A tile marked as a sub-comment shows neither a link nor
 * replies, which ends the nesting there.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { timeAgo } from '#/utils/relative_time';
import { TaviCircleAvatarWidget } from '#/widgets/tavi_circular_avatar_widget';
import { touchTarget } from '#/widgets/touch_target';

import type { CommentDpo } from '../../models/comment_dpo';

export type CommentTileWidgetProps = {
  /**
   * The tile is memoised with a shallow comparison, so a changed comment must arrive as a new
   * object; one altered in place would not be redrawn.
   */
  readonly comment: CommentDpo;
  /** Absent for a reply: replies are not answered. */
  readonly onReply?: (comment: CommentDpo) => void;
};

/** One comment with the commenter, the text, its age and, for a top-level comment, its replies. */
export const CommentTileWidget = memo(function CommentTileWidget({
  comment,
  onReply,
}: CommentTileWidgetProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  // Shared by the age and the "Reply" link, and placed after the text theme in their style lists
  // so that this size wins.
  const small = { fontSize: units.sp(12) };
  // Built from the comment's id, so a reply's tile is found by its own id and not by its parent's.
  const testID = `comment.${comment.commentId}`;
  // The link's text is small, so its touch area is worked out from an estimated size: 40 units
  // wide and one line high. At a scale of 1 that height is 12 * 1.2 = 14.4. The resulting hitSlop
  // and style belong together on the Pressable.
  const replyLink = touchTarget(units.w(40), units.sp(12) * 1.2);
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <TaviCircleAvatarWidget url={comment.commenterPhotoUrl} />
        <Text style={[textTheme.titleSmall, styles.text, { marginLeft: units.w(12) }]}>
          {comment.commenterName}
        </Text>
      </View>
      <Text style={[textTheme.titleSmall, styles.text, { marginTop: units.h(6) }]}>{comment.content}</Text>
      <View style={[styles.row, { marginTop: units.h(8) }]}>
        {comment.commentTime !== null ? (
          <Text style={[textTheme.bodyMedium, styles.grey, small, { marginRight: units.w(16) }]}>
            {timeAgo(comment.commentTime)}
          </Text>
        ) : null}
        {onReply && !comment.isSubComment ? (
          <Pressable
            onPress={() => onReply(comment)}
            accessibilityRole="button"
            accessibilityLabel={`Reply to ${comment.commenterName}`}
            hitSlop={replyLink.hitSlop}
            style={replyLink.style}
            testID={`${testID}.reply`}
          >
            <Text style={[textTheme.bodyMedium, styles.grey, small]}>Reply</Text>
          </Pressable>
        ) : null}
      </View>
      {!comment.isSubComment && comment.listReplies.length > 0 ? (
        <View style={{ marginTop: units.h(16), marginLeft: units.w(40), gap: units.h(16) }}>
          {comment.listReplies.map((reply, index) => (
            <CommentTileWidget key={`${reply.commentId}-${index}`} comment={reply} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * flexShrink lets a long name wrap in the space beside the avatar.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: '#1E1E1E', flexShrink: 1 },
  grey: { color: TaviColors.icon },
});
