/*
 * Renders an empty view in place of the editor and keeps its content in a shared object. Mounting
 * loads the initial content, and a test can then change the text directly to imitate typing. Calls
 * through the handle are logged as tuples of name and arguments, except reading the content.
 */
import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { RichHtmlEditorHandle, RichHtmlEditorProps } from '../rich_html_editor';

type Call = readonly [keyof RichHtmlEditorHandle, ...unknown[]];

/** The tests' editor: its content as a text, the calls it was given, and typing. */
export const fakeRichHtmlEditor = {
  html: '',
  calls: [] as Call[],
  /** Whether an editor is shown. */
  mounted: false,
  reset(): void {
    fakeRichHtmlEditor.html = '';
    fakeRichHtmlEditor.calls = [];
    fakeRichHtmlEditor.mounted = false;
  },
};

export function RichHtmlEditor({ initialHtml, label, testID, ref }: RichHtmlEditorProps) {
  // Runs once per mount, so a later change of `initialHtml` does not overwrite the current text.
  useEffect(() => {
    fakeRichHtmlEditor.html = initialHtml;
    fakeRichHtmlEditor.mounted = true;
    return () => {
      fakeRichHtmlEditor.mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const record = (...call: Call) => void fakeRichHtmlEditor.calls.push(call);
  useImperativeHandle(ref, () => ({
    getHtml: async () => fakeRichHtmlEditor.html,
    setHtml: (html) => {
      record('setHtml', html);
      fakeRichHtmlEditor.html = html;
    },
    focus: () => record('focus'),
    command: (command) => record('command', command),
    setTextColour: (colour) => record('setTextColour', colour),
    setHighlightColour: (colour) => record('setHighlightColour', colour),
    insertLink: (text, url) => record('insertLink', text, url),
    // Only logged: the stored text stays the same, unlike with `setHtml`.
    insertHtml: (html) => record('insertHtml', html),
  }));
  return <View testID={testID} aria-label={label} />;
}
