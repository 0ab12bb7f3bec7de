import { type RefObject, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { IcSendSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { MIN_TOUCH_TARGET } from '#/widgets/touch_target';

export type ChatInputWidgetProps = {
  /** Gets the text to send; the field clears once this resolves true, and keeps it otherwise. */
  readonly onSend: (text: string) => Promise<boolean>;
  /** The page's handle on the field, to move the focus to it or away. */
  readonly inputRef?: RefObject<TextInput | null>;
};

/** The one-line comment field with its send icon. */
export function ChatInputWidget({ onSend, inputRef }: ChatInputWidgetProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const [text, setText] = useState('');
  // What the field holds now, for an answer that arrives after more was typed.
  const current = useRef(text);
  const change = (next: string) => {
    current.current = next;
    setText(next);
  };
  const send = (sent: string) => {
    void onSend(sent).then((ok) => {
      if (ok && current.current === sent) change('');
    });
  };
  const hint = t('typeComment');
  const icon = units.w(24);
  return (
    <View
      style={[
        styles.box,
        {
          borderRadius: units.r(8),
          marginHorizontal: units.w(16),
          marginVertical: units.h(8),
          paddingLeft: units.w(16),
        },
      ]}
      testID="comments.input"
    >
      <TextInput
        ref={inputRef}
        value={text}
        onChangeText={change}
        onSubmitEditing={(event) => send(event.nativeEvent.text)}
        placeholder={hint}
        placeholderTextColor={TaviColors.hint}
        accessibilityLabel={hint}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        style={[textTheme.bodyMedium, styles.field]}
        testID="comments.input.field"
      />
      <Pressable
        onPress={() => send(text)}
        accessibilityRole="button"
        accessibilityLabel="Send"
        style={[styles.send, { marginLeft: units.w(8) }]}
        testID="comments.input.send"
      >
        <IcSendSvg width={icon} height={icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The primary colour at 5 % opacity.
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(236, 28, 36, 0.05)' },
  field: { flex: 1, minHeight: MIN_TOUCH_TARGET, color: TaviColors.black, borderWidth: 0 },
  send: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});
