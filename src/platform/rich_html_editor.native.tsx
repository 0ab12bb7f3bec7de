/*
 * Shows an HTML editing page in a web view and drives it by messages. Until the page has loaded,
 * messages are dropped and only the content is kept; the load then sends that content and asks for
 * the focus. Afterwards the page's change reports refresh the kept copy, which a read falls back
 * on when the page does not answer in time. HTML is cleaned on its way to the page and again when
 * a read returns the page's answer.
 */
import { useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { actions, messages } from 'react-native-pell-rich-editor/src/const';
import { createHTML } from 'react-native-pell-rich-editor/src/editor';
import type { WebView as WebViewType, WebViewMessageEvent } from 'react-native-webview';
import { WebView } from 'react-native-webview';

import { cleanEditorHtml } from '#/utils/editor_html';

import type { RichEditorCommand, RichHtmlEditorProps } from './rich_html_editor';

const COMMANDS: Readonly<Record<RichEditorCommand, string | undefined>> = {
  bold: actions.setBold,
  italic: actions.setItalic,
  underline: actions.setUnderline,
  removeFormat: actions.removeFormat,
  bulletList: actions.insertBulletsList,
  numberList: actions.insertOrderedList,
};

// How long a read of the content waits for the page before taking the last content it reported.
const READ_WAIT_MS = 2000;

type PageMessage = { readonly type?: unknown; readonly data?: unknown };

/**
 * The library's editing page in a web view. Commands and content go in as JSON messages, which
 * the page reads as data; the page's own code is fixed. The view opens nothing: no navigation, no
 * files, no new windows.
 */
export function RichHtmlEditor({ initialHtml, label, style, testID, ref }: RichHtmlEditorProps) {
  const web = useRef<WebViewType>(null);
  const ready = useRef(false);
  // A ref keeps its first value, so a later change of initialHtml does not replace the content.
  const latest = useRef(cleanEditorHtml(initialHtml));
  const reads = useRef<((html: string) => void)[]>([]);
  // Made once, so that re-renders hand the web view the same source object.
  const page = useMemo(() => ({ html: createHTML({ defaultParagraphSeparator: 'p' }) }), []);

  const send = useCallback((type: string | undefined, name: string, data?: unknown) => {
    // Early messages are lost, not queued. Content survives because setHtml stores it before
    // sending, but an early command has no effect.
    if (type === undefined || !ready.current) return;
    // JSON.stringify leaves out undefined data, so a focus message holds only type and name.
    web.current?.postMessage(JSON.stringify({ type, name, data }));
  }, []);

  const setHtml = useCallback(
    (html: string) => {
      latest.current = cleanEditorHtml(html);
      send(actions.content, 'setHtml', latest.current);
    },
    [send],
  );

  const focus = useCallback(() => {
    web.current?.requestFocus();
    send(actions.content, 'focus');
  }, [send]);

  useImperativeHandle(
    ref,
    () => ({
      getHtml: () =>
        new Promise<string>((resolve) => {
          if (!ready.current) {
            resolve(latest.current);
            return;
          }
          // The timer and the page's answer end in the same function; whichever comes first
          // settles the promise and takes the read off the list.
          const timer = setTimeout(() => answer(latest.current), READ_WAIT_MS);
          const answer = (html: string) => {
            clearTimeout(timer);
            reads.current = reads.current.filter((read) => read !== answer);
            resolve(cleanEditorHtml(html));
          };
          // Listed before the request goes out, so the response finds it waiting.
          reads.current.push(answer);
          send(actions.content, 'postHtml');
        }),
      setHtml,
      focus,
      command: (command) => send(COMMANDS[command], 'result'),
      setTextColour: (colour) => send(actions.foreColor, 'result', colour),
      setHighlightColour: (colour) => send(actions.hiliteColor, 'result', colour),
      insertLink: (text, url) => send(actions.insertLink, 'result', { title: text, url }),
      insertHtml: (html) => send(actions.insertHTML, 'result', cleanEditorHtml(html)),
    }),
    [focus, send, setHtml],
  );

  const onMessage = (event: WebViewMessageEvent) => {
    let message: PageMessage;
    try {
      message = JSON.parse(event.nativeEvent.data) as PageMessage;
    } catch {
      return;
    }
    // The cast above checks nothing at run time, so data is tested before it is kept as HTML.
    if (typeof message.data !== 'string') return;
    if (message.type === messages.CONTENT_CHANGE) latest.current = message.data;
    if (message.type === messages.CONTENT_HTML_RESPONSE) {
      latest.current = message.data;
      // One response settles every waiting read. Each read replaces the list as it finishes, so
      // the loop goes over a copy.
      for (const read of [...reads.current]) read(message.data);
    }
  };

  const onLoad = () => {
    // A repeated load event neither resends the content nor takes the focus again.
    if (ready.current) return;
    // Must come before setHtml and focus, whose messages are dropped while this is false.
    ready.current = true;
    setHtml(latest.current);
    focus();
  };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <WebView
        ref={web}
        source={page}
        accessibilityLabel={label}
        // Every address reaches the check below; the library's default list hands others to apps.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) => request.url === 'about:blank'}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        domStorageEnabled={false}
        javaScriptEnabled
        keyboardDisplayRequiresUserAction={false}
        hideKeyboardAccessoryView
        dataDetectorTypes="none"
        onMessage={onMessage}
        onLoad={onLoad}
        style={styles.view}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  view: { flex: 1, backgroundColor: 'transparent' },
});
