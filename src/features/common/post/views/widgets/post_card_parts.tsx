import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { useTaviTheme } from '#/resources/tavi_theme';
import { childTestId } from '#/widgets/child_test_id';
import { TaviCircleAvatarWidget } from '#/widgets/tavi_circular_avatar_widget';

import type { PostDpo } from '../../models/post_dpo';
import { FileWidget } from './file_widget';

const NAME = '#414141';
// The design's secondary grey, one of the colour pairs the accessibility check excuses.
const GREY = '#888888';
const TAG = '#036FE3';

// The parts that a list card and a post's own page draw alike.

/** The head of a broadcast: the author's picture and name over the publish time. */
export function InboxHeaderWidget({ post, testID }: { post: PostDpo; testID?: string }) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const time =
    post.publishDate === null ? t('noDate') : post.publishDate.toLocal().format('hh:mm aaa - dd MMM');
  return (
    <View style={styles.header} testID={testID}>
      <TaviCircleAvatarWidget url={post.photoUrl} />
      <View style={{ width: units.w(12) }} />
      <View style={styles.fill}>
        <Text style={[textTheme.bodyLarge, styles.name]} testID={childTestId(testID, 'name')}>
          {post.createdByName ?? ''}
        </Text>
        <Text style={[textTheme.titleSmall, styles.time]} testID={childTestId(testID, 'date')}>
          {time}
        </Text>
      </View>
    </View>
  );
}

/** One chip per document of the post, each opening its file in another app. */
export function PostDocumentsWidget({ post, testID }: { post: PostDpo; testID: string }) {
  return post.documents.map((file, index) => (
    <FileWidget
      key={`${index}:${file.path}`}
      path={file.path}
      documentType={file.documentType}
      testID={`${testID}.document.${index}`}
    />
  ));
}

/** "With " and the tags in blue, a gap of 16 below; nothing for no tags. */
export function PostTagLineWidget({ tags, testID }: { tags: string; testID: string }) {
  const units = useDesignUnits();
  if (tags === '') return null;
  return (
    <Text
      style={[styles.tagLine, { fontSize: units.sp(16), marginBottom: units.h(16) }]}
      testID={`${testID}.tags`}
    >
      <Text style={styles.with}>With </Text>
      {tags}
    </Text>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  name: { color: NAME },
  time: { color: GREY },
  tagLine: { color: TAG },
  with: { color: GREY },
});
