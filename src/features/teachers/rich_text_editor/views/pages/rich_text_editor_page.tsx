/*
 * Shows a full-page HTML editor with a toolbar, a grammar check and a Save action. The text lives
 * in the editor, not in React state: the page reads it through a ref when Save or the grammar
 * check needs it. One state value says which dialog is open, so there is at most one at a time.
 * Values picked in the tool dialogs wait in a ref until the dialog has gone, then go to the
 * editor.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Provider } from '#/core/bloc';
import { RichHtmlEditor, type RichHtmlEditorHandle } from '#/platform/rich_html_editor';
import { TaviColors } from '#/resources/tavi_theme';
import { usePageRoute } from '#/router/use_page_route';
import { TaviCenteredAppBar } from '#/widgets/tavi_centered_app_bar';

import { TavirraGrammarCheckRepository } from '../../domain/repository/tavirra_grammar_check_repository';
import { ColourDialog, LinkDialog, TableDialog } from '../widgets/editor_tool_dialogs';
import { type EditorTool, EditorToolbar } from '../widgets/editor_toolbar';
import { GrammarCheckButton } from '../widgets/grammar_check_button';
import { GrammarCheckDialog } from '../widgets/grammar_check_dialog';

/**
 * On a window 812 high the editor box gets 812 - 56 - 56 = 700; a window lower than 112 gives 0,
 * not a negative height.
 */
const APP_BAR_HEIGHT = 56;
// The editor leaves this much of the screen below it.
const BELOW_EDITOR = 56;

/**
 * The grammar dialog carries the HTML read when it was opened, so its check works on that copy.
 */
type OpenDialog =
  | { readonly kind: 'grammar'; readonly html: string }
  | { readonly kind: 'textColour' | 'highlightColour' | 'link' | 'table' };

/** Edits one text of a post as HTML; "Save" hands the edited HTML back, back hands nothing. */
export function RichTextEditorPage() {
  // The provider sits above the screen, so widgets inside can look the repository up without being
  // handed it.
  return (
    <Provider type={TavirraGrammarCheckRepository} create={() => new TavirraGrammarCheckRepository()}>
      <EditorScreen />
    </Provider>
  );
}

function EditorScreen() {
  const { t } = useTranslation();
  const { args, pop } = usePageRoute('RichTextEditorRoute');
  const { height } = useWindowDimensions();
  const editor = useRef<RichHtmlEditorHandle>(null);
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const closeDialog = useCallback(() => setDialog(null), []);
  // One read at a time: a second tap while the first reads does nothing.
  const reading = useRef(false);

  // Save and the grammar check share this guard, so a Save tapped while the check is still reading
  // is ignored too. Nothing happens either while the editor is not mounted.
  const readThen = async (then: (html: string) => void) => {
    if (reading.current || editor.current === null) return;
    reading.current = true;
    try {
      then(await editor.current.getHtml());
    } finally {
      // Also runs when the read fails; otherwise the guard would stay set and both buttons would
      // be dead from then on.
      reading.current = false;
    }
  };

  const onTool = (tool: EditorTool) => {
    // These four need a value from the user first. Past this test the type is narrowed to the
    // tools that are plain commands.
    if (tool === 'textColour' || tool === 'highlightColour' || tool === 'link' || tool === 'table') {
      setDialog({ kind: tool });
    } else {
      editor.current?.command(tool);
    }
  };

  // A tool's value reaches the editor once its dialog has gone: while a dialog is open the page
  // behind it, the editor too, takes no focus.
  const pendingTool = useRef<((handle: RichHtmlEditorHandle) => void) | null>(null);
  // Only a confirmed dialog stores an action; cancelling goes through closeDialog, so nothing is
  // left waiting for the editor.
  const afterTool = (act: (handle: RichHtmlEditorHandle) => void) => {
    pendingTool.current = act;
    setDialog(null);
  };
  // Picking red, for example, stores the action and sets the dialog to null; the page renders
  // without the dialog, and then this effect hands the colour over. On the first render nothing is
  // waiting, so it returns.
  useEffect(() => {
    const act = pendingTool.current;
    if (dialog !== null || act === null) return;
    // Emptied before the action runs, so a later closing cannot repeat it.
    pendingTool.current = null;
    if (editor.current) act(editor.current);
  }, [dialog]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="richTextEditor.page">
      <TaviCenteredAppBar
        title={args.title}
        onBack={() => pop()}
        backTestID="richTextEditor.back"
        action={{
          label: 'Save',
          // An emptied text is handed back as a string, unlike back, which pops without a value.
          onPress: () => void readThen((html) => pop(html)),
          testID: 'richTextEditor.save',
        }}
      />
      <View style={[styles.editorBox, { height: Math.max(0, height - BELOW_EDITOR - APP_BAR_HEIGHT) }]}>
        <EditorToolbar onTool={onTool} />
        <RichHtmlEditor
          ref={editor}
          initialHtml={args.data}
          label={args.title}
          testID="richTextEditor.editor"
        />
      </View>
      <GrammarCheckButton onPress={() => void readThen((html) => setDialog({ kind: 'grammar', html }))} />
      {dialog?.kind === 'grammar' ? (
        <GrammarCheckDialog
          html={dialog.html}
          onClose={closeDialog}
          onSave={(html) => editor.current?.setHtml(html)}
        />
      ) : null}
      {dialog?.kind === 'textColour' || dialog?.kind === 'highlightColour' ? (
        <ColourDialog
          title={t(`richTextEditor.${dialog.kind}`)}
          onCancel={closeDialog}
          onPicked={(colour) =>
            afterTool((handle) =>
              dialog.kind === 'textColour' ? handle.setTextColour(colour) : handle.setHighlightColour(colour),
            )
          }
        />
      ) : null}
      {dialog?.kind === 'link' ? (
        <LinkDialog
          onCancel={closeDialog}
          onInsert={(text, url) => afterTool((h) => h.insertLink(text, url))}
        />
      ) : null}
      {dialog?.kind === 'table' ? (
        <TableDialog onCancel={closeDialog} onInsert={(html) => afterTool((h) => h.insertHtml(html))} />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.white },
  editorBox: {
    borderWidth: 1,
    borderColor: TaviColors.fieldBorder,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
