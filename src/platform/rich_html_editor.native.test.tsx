/*
 * Runs the native editor against a mocked web view and looks at the two directions of its message
 * traffic. The mock records the props and the messages posted to the page; tests play the page's
 * part by calling onLoad and onMessage themselves. The last group checks the props that limit what
 * the view may load.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import type { WebViewProps } from 'react-native-webview';

import type { RichHtmlEditorHandle } from './rich_html_editor';
import { RichHtmlEditor } from './rich_html_editor.native';

// Stands in for the native view: keeps its props and the messages sent to the page.
const mockView: { props?: WebViewProps; sent: string[] } = { sent: [] };

// Jest lifts this call above the imports, so the factory fetches its modules with requireActual.
// It may refer to mockView only because the name starts with "mock".
jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView(props: WebViewProps & { ref?: unknown }) {
    // Kept anew on each render, so tests call the handlers of the latest one.
    mockView.props = props;
    useImperativeHandle(props.ref as never, () => ({
      postMessage: (message: string) => mockView.sent.push(message),
      requestFocus: () => undefined,
    }));
    return <View />;
  }
  return { WebView };
});

// The record is shared by the whole file, so each test starts with an empty one.
beforeEach(() => {
  mockView.props = undefined;
  mockView.sent = [];
});

function renderEditor(initialHtml: string) {
  const ref = createRef<RichHtmlEditorHandle>();
  render(<RichHtmlEditor initialHtml={initialHtml} label="Context" ref={ref} />);
  // The mock never loads anything, so the load event is raised by hand; without it the editor
  // would send nothing.
  act(() => mockView.props?.onLoad?.({} as never));
  return ref;
}

const sentMessages = () => mockView.sent.map((message) => JSON.parse(message) as Record<string, unknown>);

/**
 * Wraps a message the way the web view delivers it, as JSON text inside a native event.
 */
const pageSays = (message: unknown) =>
  act(() => mockView.props?.onMessage?.({ nativeEvent: { data: JSON.stringify(message) } } as never));

describe('content reaches the page as data', () => {
  test.each([
    ['a typed text that looks like code', "<p>');&lt;/script&gt;</p>", "<p>');&lt;/script&gt;</p>"],
    ['markup that closes a script', "<p>');</script><img src=x onerror=alert(1)>x</p>", "<p>');x</p>"],
  ])('%s goes in a JSON message, cleaned, and the page stays the same', (_name, html, shown) => {
    renderEditor('<p>Plain</p>');
    // The page built for harmless content is the yardstick: if content were written into the
    // page's code, the second editor's page would differ.
    const plainPage = (mockView.props?.source as { html: string }).html;
    // Drops the first editor's messages, leaving only those of the editor under test.
    mockView.sent = [];
    renderEditor(html);
    expect((mockView.props?.source as { html: string }).html).toBe(plainPage);
    expect(sentMessages()).toEqual([
      { type: 'content', name: 'setHtml', data: shown },
      { type: 'content', name: 'focus' },
    ]);
  });

  // Rendered without renderEditor, which would raise the load event. Both the initial content and
  // the command are held back.
  test('nothing is sent before the page has loaded', () => {
    const ref = createRef<RichHtmlEditorHandle>();
    render(<RichHtmlEditor initialHtml="<p>A</p>" label="Context" ref={ref} />);
    ref.current?.command('bold');
    expect(mockView.sent).toEqual([]);
  });

  test('commands, colours, links and tables go as messages; inserted HTML is cleaned', () => {
    const ref = renderEditor('');
    // Loading has already sent setHtml and focus; clearing them leaves just the calls below.
    mockView.sent = [];
    ref.current?.command('numberList');
    ref.current?.setTextColour('#EC1C24');
    // The title keeps its script-like text because it travels as plain data, while the HTML
    // inserted next loses its onclick.
    ref.current?.insertLink("');</script>", 'https://example.org/?a="b"');
    ref.current?.insertHtml('<table><tbody><tr><td onclick="x()">A</td></tr></tbody></table>');
    expect(sentMessages()).toEqual([
      { type: 'orderedList', name: 'result' },
      { type: 'foreColor', name: 'result', data: '#EC1C24' },
      { type: 'link', name: 'result', data: { title: "');</script>", url: 'https://example.org/?a="b"' } },
      { type: 'html', name: 'result', data: '<table><tbody><tr><td>A</td></tr></tbody></table>' },
    ]);
  });
});

describe('reading the content', () => {
  test("gives the page's answer, cleaned", async () => {
    const ref = renderEditor('<p>A</p>');
    const read = ref.current!.getHtml();
    // The request comes after the load's own messages, hence the last one is looked at.
    expect(sentMessages().at(-1)).toEqual({ type: 'content', name: 'postHtml' });
    pageSays({ type: 'CONTENT_HTML_RESPONSE', data: '<p>B<img src=x onerror=alert(1)></p>' });
    await expect(read).resolves.toBe('<p>B</p>');
  });

  test('without an answer, gives the last content the page reported', async () => {
    // Switched before the read begins, so that its time-out runs on the fake clock.
    jest.useFakeTimers();
    try {
      const ref = renderEditor('<p>A</p>');
      pageSays({ type: 'CONTENT_CHANGE', data: '<p>Typed</p>' });
      const read = ref.current!.getHtml();
      // Matches the editor's read wait of 2000 ms; a longer wait there would leave this read
      // pending.
      act(() => jest.advanceTimersByTime(2000));
      await expect(read).resolves.toBe('<p>Typed</p>');
    } finally {
      // Runs even when the expectation fails, so later tests get real timers.
      jest.useRealTimers();
    }
  });
});

describe('the web view', () => {
  test.each([
    ['about:blank', true],
    ['https://example.org/', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.txt', false],
    ['intent://scan/#Intent;end', false],
  ])('%j is loaded: %s', (url, loaded) => {
    renderEditor('');
    const request = { url } as Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];
    expect(mockView.props?.onShouldStartLoadWithRequest?.(request)).toBe(loaded);
  });

  // The wide origin list is intended: it lets every address reach the load check tested above.
  test('has no file access and opens no windows', () => {
    renderEditor('');
    expect(mockView.props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      originWhitelist: ['*'],
    });
    // Content must not travel as injected script either.
    expect(mockView.props?.injectedJavaScript).toBeUndefined();
  });
});
