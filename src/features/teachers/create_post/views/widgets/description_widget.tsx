import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { PostHtml } from '#/features/common/post/views/widgets/post_html';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { RichTextEditorRoute } from '#/router/routes';

export type DescriptionWidgetProps = {
  readonly title: string;
  /** HTML. */
  readonly text: string;
  /** Marks the title with a red asterisk. */
  readonly required: boolean;
  /** Gets the text the editor was saved with; not called when it was left by back. */
  readonly onChanged: (html: string) => void;
  readonly errorText?: string;
  readonly testID?: string;
};

/** A titled box showing HTML; a tap edits it in the rich-text editor. */
export function DescriptionWidget({
  title,
  text,
  required,
  onChanged,
  errorText,
  testID,
}: DescriptionWidgetProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const edit = async () => {
    const router = serviceLocator.get(ServiceKey.appRouter);
    const edited = await router.push(RichTextEditorRoute({ data: text, title }));
    if (edited !== undefined) onChanged(edited);
  };
  const empty = text.trim() === '';
  return (
    <View style={styles.column}>
      <Text style={[textTheme.titleMedium, styles.title]} numberOfLines={2}>
        {title}
        {required ? <Text style={styles.required}> *</Text> : null}
      </Text>
      <Pressable
        role="button"
        // Named by what it shows; an empty box also by its title, as several ask the same.
        aria-label={empty ? `${title}: Enter description` : undefined}
        onPress={() => void edit()}
        style={[styles.box, { marginTop: units.h(8), padding: units.w(12) }]}
        testID={testID}
      >
        {/* Taps reach the box, so that a link in the text opens the editor and is not followed. */}
        <View style={styles.passThrough}>
          {empty ? (
            <Text style={[textTheme.bodyLarge, styles.hint]}>Enter description</Text>
          ) : (
            <PostHtml html={text} kind="body" inset={units.w(56)} />
          )}
        </View>
      </Pressable>
      {errorText !== undefined ? (
        <Text
          style={[textTheme.bodySmall, styles.error]}
          testID={testID === undefined ? undefined : `${testID}.error`}
        >
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  title: { color: TaviColors.black },
  required: { color: TaviColors.primary },
  box: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: TaviColors.fieldBorder,
    borderRadius: 4,
    backgroundColor: TaviColors.white,
  },
  passThrough: { pointerEvents: 'none' },
  hint: { color: TaviColors.icon },
  error: { color: TaviColors.primary, marginTop: 4 },
});
