/*
 * Provides the dialogs behind the toolbar's colour, link and table tools. They share one frame
 * with a title and buttons, keep their field values in local state and answer through callbacks.
 * Input is checked here, so a callback runs only with an accepted value. None of them closes
 * itself: the owner removes the dialog after an answer or a cancel, and the next opening then
 * starts with fresh fields.
 */
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { InPageDialog } from '#/features/teachers/check_in_out/views/widgets/in_page_dialog';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { httpsUrlOrNull } from '#/utils/safe_url';
import { TaviButton } from '#/widgets/tavi_button';
import { TaviTextFormField } from '#/widgets/tavi_text_form_field';
import { MIN_TOUCH_TARGET } from '#/widgets/touch_target';

/**
 * The value goes to the editor and is also the list key, so no two entries may share one. The name
 * is the spoken label and part of the test ID.
 */
const COLOURS: readonly { readonly name: string; readonly value: string }[] = [
  { name: 'Black', value: '#000000' },
  { name: 'Grey', value: '#888888' },
  { name: 'Red', value: '#EC1C24' },
  { name: 'Orange', value: '#F9842E' },
  { name: 'Yellow', value: '#F9A825' },
  { name: 'Green', value: '#48B5A0' },
  { name: 'Blue', value: '#036FE3' },
  { name: 'White', value: '#FFFFFF' },
];

/**
 * sideOrNull reads two digits at most, so a limit above 99 would need its pattern changed as well.
 */
const MAX_TABLE_SIDE = 10;

/** A table of empty bordered cells, and an empty paragraph after it to go on writing in. */
export function tableHtml(rows: number, columns: number): string {
  // The line break gives the empty cell a line of its own height.
  const cell = '<td style="border: 1px solid #cfcfcf;"><br></td>';
  // For 3 rows and 2 columns the cell is repeated twice and that row three times, giving 6 cells.
  // A negative count would make repeat throw; TableDialog passes 1 to 10 only.
  const row = `<tr>${cell.repeat(columns)}</tr>`;
  return `<table style="border-collapse: collapse; width: 100%;"><tbody>${row.repeat(rows)}</tbody></table><p><br></p>`;
}

/**
 * The frame of the three dialogs. The test IDs of its buttons are built from its own, such as
 * "richTextEditor.linkDialog.insert".
 */
function ToolDialog(props: {
  readonly title: string;
  readonly onCancel: () => void;
  /**
   * Left out by the colour palette, where the tap itself is the answer; then there is no Insert
   * button and Cancel takes the whole row.
   */
  readonly onDone?: () => void;
  readonly children: ReactNode;
  readonly testID: string;
}) {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  return (
    <InPageDialog onBack={props.onCancel} testID={props.testID}>
      <View style={styles.content}>
        <Text style={[textTheme.titleLarge, styles.title]} role="heading">
          {props.title}
        </Text>
        {props.children}
        <View style={styles.buttons}>
          <View style={styles.button}>
            <TaviButton.Outlined
              text={t('cancel')}
              onPress={props.onCancel}
              testID={`${props.testID}.cancel`}
            />
          </View>
          {props.onDone !== undefined ? (
            <View style={styles.button}>
              <TaviButton.Primary
                text={t('richTextEditor.insert')}
                onPress={props.onDone}
                testID={`${props.testID}.insert`}
              />
            </View>
          ) : null}
        </View>
      </View>
    </InPageDialog>
  );
}

/** The text or highlight colour's palette; a tap on a colour answers it. */
export function ColourDialog(props: {
  readonly title: string;
  readonly onPicked: (colour: string) => void;
  readonly onCancel: () => void;
}) {
  return (
    <ToolDialog title={props.title} onCancel={props.onCancel} testID="richTextEditor.colourDialog">
      <View style={styles.palette}>
        {COLOURS.map(({ name, value }) => (
          <Pressable
            key={value}
            role="button"
            aria-label={name}
            onPress={() => props.onPicked(value)}
            style={styles.swatchTarget}
            testID={`richTextEditor.colour.${name}`}
          >
            <View style={[styles.swatch, { backgroundColor: value }]} />
          </Pressable>
        ))}
      </View>
    </ToolDialog>
  );
}

/** The link's text and address; only an address that can be opened as `https` is taken. */
export function LinkDialog(props: {
  readonly onInsert: (text: string, url: string) => void;
  readonly onCancel: () => void;
}) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const [address, setAddress] = useState('');
  // Set by a refused Insert, so no error shows while the address is first being typed.
  const [refused, setRefused] = useState(false);
  const insert = () => {
    const url = httpsUrlOrNull(address);
    if (url === null) {
      setRefused(true);
      return;
    }
    // A blank text would leave a link with nothing to see, so the address stands in for it. Any
    // other text is passed on as typed, outer spaces included.
    props.onInsert(text.trim() === '' ? url : text, url);
  };
  return (
    <ToolDialog
      title={t('richTextEditor.linkTitle')}
      onCancel={props.onCancel}
      onDone={insert}
      testID="richTextEditor.linkDialog"
    >
      <TaviTextFormField.Primary
        label={t('richTextEditor.linkText')}
        hintText={t('richTextEditor.linkText')}
        value={text}
        onChangeText={setText}
        testID="richTextEditor.linkText"
      />
      <TaviTextFormField.Primary
        label={t('richTextEditor.linkAddress')}
        hintText="https://"
        accessibilityLabel={t('richTextEditor.linkAddress')}
        value={address}
        onChangeText={(next) => {
          setAddress(next);
          // The message goes away with the first change; the new address is judged at the next
          // Insert.
          setRefused(false);
        }}
        errorText={refused ? t('richTextEditor.linkRefused') : undefined}
        testID="richTextEditor.linkAddress"
      />
    </ToolDialog>
  );
}

/**
 * Reads a row or column count, or gives null when it is not a whole number from 1 to 10.
 */
function sideOrNull(text: string): number | null {
  // The pattern refuses an empty field, "2.5", "-1" and "100" before any conversion; spaces around
  // the digits are allowed, and "05" reads as 5.
  if (!/^\d{1,2}$/.test(text.trim())) return null;
  const side = Number(text.trim());
  // Two digits can still be out of range: "0" and "11" pass the pattern and are refused here.
  return side >= 1 && side <= MAX_TABLE_SIDE ? side : null;
}

/** The new table's rows and columns, each 1 to 10. */
export function TableDialog(props: {
  readonly onInsert: (html: string) => void;
  readonly onCancel: () => void;
}) {
  const { t } = useTranslation();
  // Kept as text, so that a field can be empty or wrong while it is being edited.
  const [rows, setRows] = useState('2');
  const [columns, setColumns] = useState('2');
  // Stays true after the first Insert, so from then on each field's error comes and goes as its
  // text changes.
  const [checked, setChecked] = useState(false);
  // Worked out on every render, so the error texts and Insert judge the same values.
  const rowCount = sideOrNull(rows);
  const columnCount = sideOrNull(columns);
  const sizeError = t('richTextEditor.tableSizeError', { max: MAX_TABLE_SIDE });
  const insert = () => {
    setChecked(true);
    // One bad side is enough to stop the insertion; the dialog stays open with the error under
    // that field.
    if (rowCount !== null && columnCount !== null) props.onInsert(tableHtml(rowCount, columnCount));
  };
  return (
    <ToolDialog
      title={t('richTextEditor.tableTitle')}
      onCancel={props.onCancel}
      onDone={insert}
      testID="richTextEditor.tableDialog"
    >
      <TaviTextFormField.Primary
        label={t('richTextEditor.rows')}
        hintText={t('richTextEditor.rows')}
        value={rows}
        onChangeText={setRows}
        errorText={checked && rowCount === null ? sizeError : undefined}
        testID="richTextEditor.rows"
      />
      <TaviTextFormField.Primary
        label={t('richTextEditor.columns')}
        hintText={t('richTextEditor.columns')}
        value={columns}
        onChangeText={setColumns}
        errorText={checked && columnCount === null ? sizeError : undefined}
        testID="richTextEditor.columns"
      />
    </ToolDialog>
  );
}

/**
 * A swatch is 32 wide with a radius of 16, so a full circle, inside a press area sized by
 * MIN_TOUCH_TARGET. Its border gives the white swatch an outline. The palette wraps, so colours
 * that do not fit move to the next row.
 */
const styles = StyleSheet.create({
  content: { padding: 24, gap: 16 },
  title: { color: TaviColors.black },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  palette: { flexDirection: 'row', flexWrap: 'wrap' },
  swatchTarget: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatch: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: TaviColors.fieldBorder },
});
