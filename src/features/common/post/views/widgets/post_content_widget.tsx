/*
 * Shows a post's title and body, or the translated text in their place. The state of the
 * translation cubit decides which is drawn and is also passed to the link below, whose two actions
 * go back to the cubit. A tap is left to the caller, while a long press copies the original title
 * and content as plain text, even when the translation is on show.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { useTaviTheme } from '#/resources/tavi_theme';
import { clipboard } from '#/platform/clipboard';
import { StringUtils } from '#/utils/string_utils';
import { childTestId } from '#/widgets/child_test_id';
import { showSuccessToast } from '#/widgets/tavi_toast';

import { PostHtml } from './post_html';
import { TranslatedTextBox } from './translated_text_box';
import { TranslationLinkWidget, useTranslationCubit, useTranslationState } from './translation_link_widget';

const TITLE_BLACK = '#212121';

/** The text a long press copies: the title and the body as plain text, a line apart. */
export function bodyCopyText(title: string, html: string): string {
  // Line breaks are turned into newlines before the strip call, because afterwards nothing would
  // mark where they stood: 'Soup<br/>Bread' goes in as two lines.
  const body = html.replace(/<br>|<br\/>|<b>/g, '\n');
  return `${StringUtils.stripHtmlIfNeeded(title)}\n${StringUtils.stripHtmlIfNeeded(body)}`;
}

/** Copies the text and says so once the clipboard has it. */
export async function copyWithToast(text: string): Promise<void> {
  // The toast waits for the result of setText, and a false result shows no message.
  if (await clipboard.setText(text)) showSuccessToast('Copied!');
}

export type PostContentWidgetProps = {
  readonly isDraft: boolean;
  readonly title: string;
  /** The post's body as HTML. */
  readonly content: string;
  readonly onTap: () => void;
  readonly testID?: string;
};

/** A post's title and body, with the body's translation into the device's language. */
export const PostContentWidget = memo(function PostContentWidget({
  isDraft,
  title,
  content,
  onTap,
  testID = 'post.content',
}: PostContentWidgetProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const cubit = useTranslationCubit();
  const state = useTranslationState(cubit);
  // The callback is rebuilt when the title or content changes, so a long press copies the current
  // post. The press handler does not wait for the copy.
  const onLongPress = useCallback(() => void copyWithToast(bodyCopyText(title, content)), [title, content]);
  // The translation replaces the title as well as the body, although only content is sent to
  // translate. Until a result exists and is set to show, the original stays. The translated text
  // gets the larger inset, 48 design units against 32, and so a narrower content width.
  return (
    <View testID={testID}>
      <Pressable onPress={onTap} onLongPress={onLongPress} testID={childTestId(testID, 'area')}>
        {state.runtimeType === 'result' && state.showing ? (
          <TranslatedTextBox testID={childTestId(testID, 'translation')}>
            <PostHtml html={state.translateText} kind="body" inset={units.w(48)} />
          </TranslatedTextBox>
        ) : (
          <View style={{ paddingTop: units.h(16) }}>
            <Text style={[textTheme.titleMedium, styles.title]} testID={childTestId(testID, 'title')}>
              {title}
            </Text>
            <View style={{ marginTop: units.h(8) }}>
              <PostHtml html={content} kind="body" inset={units.w(32)} />
            </View>
          </View>
        )}
      </Pressable>
      <View style={{ height: units.h(8) }} />
      {!isDraft ? (
        <TranslationLinkWidget
          state={state}
          onTranslate={() => void cubit.translate(content)}
          onShowOriginal={() => cubit.showOriginal()}
          showProgress
          testID={childTestId(testID, 'translate')}
        />
      ) : null}
      <View style={{ height: units.h(16) }} />
    </View>
  );
});

const styles = StyleSheet.create({
  title: { fontWeight: '500', color: TITLE_BLACK },
});
