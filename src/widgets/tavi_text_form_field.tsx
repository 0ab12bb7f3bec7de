import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, TextInput, type TextStyle, View } from 'react-native';

import { SOFIA_PRO, TaviColors, useTaviTheme } from '#/resources/tavi_theme';

type FieldProps = {
  readonly label: string;
  readonly hintText: string;
  readonly hintStyle: TextStyle[];
  readonly readOnly: boolean;
  readonly fill: string;
  readonly border: string;
  readonly value?: string;
  readonly onChangeText?: (text: string) => void;
  readonly obscureText?: boolean;
  readonly suffixIcon?: ReactNode;
  readonly errorText?: string;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
};

function Field(props: FieldProps) {
  const { label, hintText, hintStyle, readOnly, fill, border, value, onChangeText, obscureText } = props;
  const { suffixIcon, errorText, accessibilityLabel, testID } = props;
  const { textTheme } = useTaviTheme();
  // The hint is drawn by us, not as the input's placeholder, because its size and colour differ
  // from the typed text's; so the field has to know when it is empty, controlled or not.
  const [ownEmpty, setOwnEmpty] = useState(true);
  const empty = value === undefined ? ownEmpty : value === '';

  const changed = (text: string) => {
    if (value === undefined) setOwnEmpty(text === '');
    onChangeText?.(text);
  };

  return (
    <View style={styles.column}>
      <Text style={[textTheme.bodySmall, styles.black]}>{label}</Text>
      <View style={styles.gap} />
      <View
        style={[styles.box, { backgroundColor: fill, borderColor: border }]}
        testID={derived(testID, 'box')}
      >
        <View style={styles.inputSlot}>
          <TextInput
            style={styles.input}
            value={value}
            onChangeText={readOnly ? undefined : changed}
            editable={!readOnly}
            selectTextOnFocus={false}
            multiline={false}
            autoCorrect={false}
            autoCapitalize="none"
            secureTextEntry={obscureText}
            // Kept for screen readers and locators; the visible hint is drawn over it.
            placeholder={hintText}
            placeholderTextColor="transparent"
            accessibilityLabel={accessibilityLabel}
            cursorColor={TaviColors.black}
            underlineColorAndroid="transparent"
            testID={testID}
          />
          {empty ? (
            <View style={styles.hintSlot}>
              <Text style={hintStyle} numberOfLines={1}>
                {hintText}
              </Text>
            </View>
          ) : null}
        </View>
        {suffixIcon !== undefined ? <View style={styles.suffix}>{suffixIcon}</View> : null}
      </View>
      {errorText !== undefined ? (
        <Text style={[textTheme.bodySmall, styles.error]} testID={derived(testID, 'error')}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const derived = (testID: string | undefined, part: string) =>
  testID !== undefined ? `${testID}.${part}` : undefined;

export type TaviPrimaryTextFormFieldProps = {
  readonly hintText: string;
  readonly label: string;
  readonly onChangeText: (text: string) => void;
  /** The field's text when the caller holds it; left out, the field keeps its own. */
  readonly value?: string;
  readonly errorText?: string;
  readonly obscureText?: boolean;
  readonly suffixIcon?: ReactNode;
  /** The input's name for screen readers where its hint does not name it. */
  readonly accessibilityLabel?: string;
  /** The input's test id; the box gets `<testID>.box` and the error line `<testID>.error`. */
  readonly testID?: string;
};

function Primary(props: TaviPrimaryTextFormFieldProps) {
  const { textTheme } = useTaviTheme();
  return (
    <Field
      {...props}
      hintStyle={[textTheme.titleMedium, styles.hint]}
      readOnly={false}
      fill={TaviColors.white}
      border={TaviColors.fieldBorder}
      obscureText={props.obscureText ?? false}
    />
  );
}

export type TaviDisabledTextFormFieldProps = {
  readonly value: string;
  readonly label: string;
  readonly testID?: string;
};

// The value is the hint of an empty read-only input: it reads as text but can be neither
// edited nor selected. The label names the input, also while the value is empty.
function Disabled({ value, label, testID }: TaviDisabledTextFormFieldProps) {
  return (
    <Field
      label={label}
      accessibilityLabel={label}
      hintText={value}
      hintStyle={[styles.disabledHint]}
      readOnly
      value=""
      fill={TaviColors.readOnlyField}
      border={TaviColors.readOnlyField}
      testID={testID}
    />
  );
}

/** The labelled one-line text field, editable or read-only. */
export const TaviTextFormField = { Primary, Disabled } as const;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'flex-start' },
  black: { color: TaviColors.black },
  gap: { height: 8 },
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
  },
  inputSlot: { flex: 1, justifyContent: 'center' },
  hintSlot: {
    ...StyleSheet.absoluteFill,
    paddingLeft: 12,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  input: {
    paddingLeft: 12,
    paddingRight: 0,
    paddingTop: 15,
    paddingBottom: 15,
    color: TaviColors.black,
    fontSize: 17,
    fontWeight: '400',
    fontFamily: SOFIA_PRO,
    borderWidth: 0,
    outlineWidth: 0,
  },
  hint: { color: TaviColors.hint },
  disabledHint: { color: TaviColors.black, fontSize: 16, fontWeight: '400', fontFamily: SOFIA_PRO },
  suffix: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  error: { alignSelf: 'stretch', textAlign: 'right', color: TaviColors.redAccent },
});
