import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CubitProvider, useCubit, useCubitState, useRead } from '#/core/bloc';
import { PostHtml } from '#/features/common/post/views/widgets/post_html';
import { InPageDialog } from '#/features/teachers/check_in_out/views/widgets/in_page_dialog';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { cleanEditorHtml } from '#/utils/editor_html';
import { TaviButton } from '#/widgets/tavi_button';
import { TaviProgressIndicator } from '#/widgets/tavi_progress_indicator';

import { FullTextGrammarCheckCubit } from '../../cubit/full_text_grammar_check_cubit';
import { TavirraGrammarCheckRepository } from '../../domain/repository/tavirra_grammar_check_repository';

export type GrammarCheckDialogProps = {
  /** The editor's HTML, checked once when the dialog opens. */
  readonly html: string;
  /** Takes the corrected HTML into the editor; the dialog closes itself first. */
  readonly onSave: (html: string) => void;
  readonly onClose: () => void;
};

/**
 * The grammar check of the editor's text and its answer. Each opening checks anew with a holder
 * of its own, closed with the dialog, so an answer that comes after the dialog closed is dropped.
 */
export function GrammarCheckDialog(props: GrammarCheckDialogProps) {
  const repository = useRead(TavirraGrammarCheckRepository);
  return (
    <CubitProvider type={FullTextGrammarCheckCubit} create={() => new FullTextGrammarCheckCubit(repository)}>
      <DialogFrame {...props} />
    </CubitProvider>
  );
}

function DialogFrame({ html, onSave, onClose }: GrammarCheckDialogProps) {
  const cubit = useCubit(FullTextGrammarCheckCubit);
  const { height } = useWindowDimensions();
  useEffect(() => {
    void cubit.setText(html);
    // One check per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  return (
    // A tap beside the dialog closes it as "Close" does.
    <InPageDialog onBack={onClose} onBarrierPress={onClose} label="Grammar Check" testID="grammarCheckDialog">
      <View style={[styles.content, { maxHeight: height * 0.8 }]}>
        <DialogContent onSave={onSave} onClose={onClose} />
      </View>
    </InPageDialog>
  );
}

function DialogContent({ onSave, onClose }: Omit<GrammarCheckDialogProps, 'html'>) {
  const { textTheme } = useTaviTheme();
  const state = useCubitState(useCubit(FullTextGrammarCheckCubit));
  switch (state.runtimeType) {
    case 'initial':
    case 'submitting':
      return (
        <View style={styles.box} testID="grammarCheckDialog.loading">
          <TaviProgressIndicator />
        </View>
      );
    case 'error':
      return (
        <View style={styles.box} testID="grammarCheckDialog.error">
          <Text style={[textTheme.bodyLarge, styles.message]}>{state.error}</Text>
        </View>
      );
    case 'success': {
      // The service's answer is cleaned like everything else that reaches the editor.
      const corrected = cleanEditorHtml(state.result);
      return (
        <View style={styles.result}>
          <ScrollView style={styles.scroll} testID="grammarCheckDialog.result">
            <PostHtml html={corrected} kind="body" inset={96} />
          </ScrollView>
          <View style={styles.buttons}>
            <View style={styles.button}>
              <TaviButton.Outlined text="Close" onPress={onClose} testID="grammarCheckDialog.close" />
            </View>
            <View style={styles.button}>
              <TaviButton.Primary
                text="Save"
                onPress={() => {
                  onClose();
                  onSave(corrected);
                }}
                testID="grammarCheckDialog.save"
              />
            </View>
          </View>
        </View>
      );
    }
  }
}

const styles = StyleSheet.create({
  content: { padding: 16, minHeight: 300 },
  box: { height: 300, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', color: TaviColors.black },
  result: { minHeight: 268, flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16, minHeight: 48 },
  button: { flex: 1 },
});
