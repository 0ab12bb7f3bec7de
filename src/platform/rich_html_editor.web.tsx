import { type ClipboardEvent, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { cleanEditorHtml } from '#/utils/editor_html';

import type { RichEditorCommand, RichHtmlEditorProps } from './rich_html_editor';

const COMMANDS: Readonly<Record<RichEditorCommand, string>> = {
  bold: 'bold',
  italic: 'italic',
  underline: 'underline',
  removeFormat: 'removeFormat',
  bulletList: 'insertUnorderedList',
  numberList: 'insertOrderedList',
};

/**
 * The browser has no web view of its own: the editing area is an editable element of the page,
 * run with the browser's editing commands. What goes in, and what is pasted, is cleaned first.
 */
export function RichHtmlEditor({ initialHtml, label, style, testID, ref }: RichHtmlEditorProps) {
  const area = useRef<HTMLDivElement>(null);
  // The toolbar and its dialogs take the focus; a command acts where the caret last was.
  const selection = useRef<Range | null>(null);

  useEffect(() => {
    const node = area.current;
    if (!node) return;
    node.innerHTML = cleanEditorHtml(initialHtml);
    node.focus();
    const remember = () => {
      const current = document.getSelection();
      if (current && current.rangeCount > 0 && node.contains(current.getRangeAt(0).commonAncestorContainer)) {
        selection.current = current.getRangeAt(0).cloneRange();
      }
    };
    document.addEventListener('selectionchange', remember);
    return () => document.removeEventListener('selectionchange', remember);
    // The first content only: later ones come through setHtml.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const run = (command: string, value?: string) => {
    const node = area.current;
    if (!node) return;
    node.focus();
    const current = document.getSelection();
    if (current && selection.current) {
      current.removeAllRanges();
      current.addRange(selection.current);
    }
    // Formatting as tags (<b>, <i>, <u>, <font>); only a highlight is a styled span.
    document.execCommand('styleWithCSS', false, 'false');
    document.execCommand(command, false, value);
  };

  useImperativeHandle(ref, () => ({
    getHtml: async () => cleanEditorHtml(area.current?.innerHTML ?? ''),
    setHtml: (html) => {
      if (area.current) area.current.innerHTML = cleanEditorHtml(html);
      selection.current = null;
    },
    focus: () => area.current?.focus(),
    command: (command) => run(COMMANDS[command]),
    setTextColour: (colour) => run('foreColor', colour),
    setHighlightColour: (colour) => run('hiliteColor', colour),
    insertLink: (text, url) => {
      // Made by the DOM, so the text and the address are escaped.
      const link = document.createElement('a');
      link.setAttribute('href', url);
      link.textContent = text;
      run('insertHTML', link.outerHTML);
    },
    insertHtml: (html) => run('insertHTML', cleanEditorHtml(html)),
  }));

  const paste = (event: ClipboardEvent<HTMLDivElement>) => {
    event.preventDefault();
    const html = event.clipboardData.getData('text/html');
    if (html !== '') run('insertHTML', cleanEditorHtml(html));
    else run('insertText', event.clipboardData.getData('text/plain'));
  };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <div
        ref={area}
        contentEditable
        suppressContentEditableWarning
        role="textbox"
        aria-multiline
        aria-label={label}
        onPaste={paste}
        style={AREA_STYLE}
      />
    </View>
  );
}

const AREA_STYLE = {
  flex: 1,
  overflowY: 'auto',
  padding: 10,
  fontFamily: 'Arial, Helvetica, sans-serif',
  fontSize: 16,
  color: '#000033',
  wordBreak: 'break-word',
} as const;

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
