/*
 * Tests the editor page through the real router, with a fake editor and a fake grammar service
 * behind it. A test opens the page, presses controls by their test IDs, then checks the calls the
 * fake editor recorded or the answer the route handed back. The fake editor and the service mock
 * are shared by all tests, so both are reset before each one. The last group tests the position of
 * the grammar button as a plain function.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiFailure } from '#/api/api_failure';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { left, right, type Either } from '#/core/either';
import { ignoreHtmlEngineNotice } from '#/features/common/post/testing/html_engine_notice';
import { fakeRichHtmlEditor } from '#/platform/testing/rich_html_editor';
import { AppRouter } from '#/router/app_router';
import { RichTextEditorRoute } from '#/router/routes';
import { pushAndSettle, renderRoutedApp, settle } from '#/testing/routed_app';
import { setUpScreenTest } from '#/testing/screen_test_setup';

import { tableHtml } from '../widgets/editor_tool_dialogs';
import { shownPosition } from '../widgets/grammar_check_button';

// The root page is replaced by an empty one, as these tests only need something beneath the
// editor's route.
jest.mock('#/features/common/root/root_page', () => ({ RootPage: () => null }));

// The AI service's answers, one per check, given by each test.
const mockCheck = jest.fn<Promise<Either<ApiFailure, string>>, [string]>();
// Jest moves this call above the imports, so the factory may only name outer variables that start
// with "mock".
jest.mock('../../domain/repository/tavirra_grammar_check_repository', () => ({
  TavirraGrammarCheckRepository: class {
    /**
     * The arrow function looks mockCheck up when a check runs, not when the class is defined, so
     * the constant is set by then.
     */
    getFullTextResults = (text: string) => mockCheck(text);
  },
}));

let router: AppRouter;

setUpScreenTest();

// The router is registered after the locator is reset, so each test has its own. Resetting
// mockCheck also drops answers queued with the "Once" methods, which would otherwise reach the
// next test.
beforeEach(() => {
  ignoreHtmlEngineNotice();
  serviceLocator.resetForTests();
  router = new AppRouter();
  serviceLocator.register(ServiceKey.appRouter, router);
  fakeRichHtmlEditor.reset();
  mockCheck.mockReset();
});

/**
 * The outcome tells whether the route has finished and with what answer, so a test reads it after
 * leaving the page and settling.
 */
async function openEditor(data = '<p>we play</p>', title = 'Context') {
  await renderRoutedApp({ router });
  return pushAndSettle(router, RichTextEditorRoute({ data, title }));
}

/**
 * The async act lets promise work started by the press finish first. Save and the grammar button
 * need this, as both await the editor's HTML before they do anything visible.
 */
const press = async (testID: string) => {
  await act(async () => {
    // The dialog's barrier answers a released touch, not a press.
    if (testID === 'grammarCheckDialog.barrier') fireEvent(screen.getByTestId(testID), 'responderRelease');
    else fireEvent.press(screen.getByTestId(testID));
  });
};

/** An answer the test gives when it wants. */
function heldAnswer() {
  // Set only once the check has been called, so a test must press the grammar button before it
  // gives the answer.
  let give!: (answer: Either<ApiFailure, string>) => void;
  mockCheck.mockImplementationOnce(() => new Promise((resolve) => (give = resolve)));
  return (answer: Either<ApiFailure, string>) => act(async () => give(answer));
}

describe('the editor page', () => {
  test("shows the box's title and its HTML, and Save hands back what was typed", async () => {
    const outcome = await openEditor('<p>we play</p>', 'Observation');
    expect(screen.getByRole('heading', { name: 'Observation' })).toBeTruthy();
    expect(fakeRichHtmlEditor.html).toBe('<p>we play</p>');
    // Stands for typing: the page must read the editor again on Save, not return the HTML it was
    // opened with.
    fakeRichHtmlEditor.html = '<p>We play outside.</p>';
    await press('richTextEditor.save');
    await settle();
    expect(outcome).toEqual({ settled: true, answer: '<p>We play outside.</p>' });
  });

  // An undefined answer lets the opener tell "left without saving" from a text saved as empty.
  test('back hands back nothing', async () => {
    const outcome = await openEditor();
    fakeRichHtmlEditor.html = '<p>Changed</p>';
    await press('richTextEditor.back');
    await settle();
    expect(outcome).toEqual({ settled: true, answer: undefined });
  });

  // These tools need no further value, so one press gives exactly one command and opens no dialog.
  test.each([
    ['bold', ['command', 'bold']],
    ['italic', ['command', 'italic']],
    ['underline', ['command', 'underline']],
    ['removeFormat', ['command', 'removeFormat']],
    ['bulletList', ['command', 'bulletList']],
    ['numberList', ['command', 'numberList']],
  ])('the %s tool runs its command', async (tool, call) => {
    await openEditor();
    await press(`richTextEditor.tool.${tool}`);
    expect(fakeRichHtmlEditor.calls).toEqual([call]);
  });

  // Both tools share one palette, so the recorded call is what shows that the colour went to the
  // right setter.
  test.each([
    ['textColour', 'setTextColour'],
    ['highlightColour', 'setHighlightColour'],
  ])('the %s tool asks for a colour from its palette', async (tool, call) => {
    await openEditor();
    await press(`richTextEditor.tool.${tool}`);
    await press('richTextEditor.colour.Red');
    expect(fakeRichHtmlEditor.calls).toEqual([[call, '#EC1C24']]);
    expect(screen.queryByTestId('richTextEditor.colourDialog')).toBeNull();
  });

  // The field's error shows that the dialog is still open after the refusal, so the address can be
  // corrected.
  test.each([['javascript:alert(1)'], ['http://example.org'], ['file:///sdcard/a.txt'], ['']])(
    'the link tool refuses %j and inserts nothing',
    async (address) => {
      await openEditor();
      await press('richTextEditor.tool.link');
      fireEvent.changeText(screen.getByTestId('richTextEditor.linkAddress'), address);
      await press('richTextEditor.linkDialog.insert');
      expect(screen.getByTestId('richTextEditor.linkAddress.error')).toBeTruthy();
      expect(fakeRichHtmlEditor.calls).toEqual([]);
    },
  );

  // In the first row the text is blank, so the address itself is shown, and the missing scheme is
  // added. In the second the text holds quotes and a closing tag, and must reach the editor call
  // exactly as typed.
  test.each([
    ['', 'example.org/menu', 'https://example.org/menu', 'https://example.org/menu'],
    ["');</script>", 'https://example.org', "');</script>", 'https://example.org'],
  ])('the link tool inserts text %j to %j as an https address', async (text, address, shown, url) => {
    await openEditor();
    await press('richTextEditor.tool.link');
    fireEvent.changeText(screen.getByTestId('richTextEditor.linkText'), text);
    fireEvent.changeText(screen.getByTestId('richTextEditor.linkAddress'), address);
    await press('richTextEditor.linkDialog.insert');
    expect(fakeRichHtmlEditor.calls).toEqual([['insertLink', shown, url]]);
  });

  test('the table tool inserts a table of the rows and columns asked for, 1 to 10 each', async () => {
    await openEditor();
    await press('richTextEditor.tool.table');
    // 11 is just past the limit, so the first press must insert nothing; the single recorded call
    // below proves it.
    fireEvent.changeText(screen.getByTestId('richTextEditor.rows'), '11');
    await press('richTextEditor.tableDialog.insert');
    expect(screen.getByTestId('richTextEditor.rows.error')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('richTextEditor.rows'), '3');
    await press('richTextEditor.tableDialog.insert');
    // Only the rows were typed; the 2 is the columns field's starting value.
    expect(fakeRichHtmlEditor.calls).toEqual([['insertHtml', tableHtml(3, 2)]]);
    expect(tableHtml(3, 2).match(/<tr>/g)).toHaveLength(3);
    // 3 rows of 2 columns make 6 cells.
    expect(tableHtml(3, 2).match(/<td /g)).toHaveLength(6);
  });
});

describe('the grammar check', () => {
  // The answer is held back so that the loading view can be seen before the corrected text
  // replaces it.
  test('checks the editor\'s HTML, and "Save" takes the corrected text into the editor', async () => {
    const outcome = await openEditor('<p>we play</p>');
    const answer = heldAnswer();
    await press('richTextEditor.grammarCheck');
    expect(mockCheck).toHaveBeenCalledWith('<p>we play</p>');
    expect(screen.getByTestId('grammarCheckDialog.loading')).toBeTruthy();
    // The image after the paragraph must not reach the editor: the setHtml call expected below
    // holds the paragraph alone.
    await answer(right('<p>We play.</p><img src=x onerror="alert(1)">'));
    expect(screen.getByText('We play.')).toBeTruthy();
    await press('grammarCheckDialog.save');
    expect(screen.queryByTestId('grammarCheckDialog')).toBeNull();
    expect(fakeRichHtmlEditor.calls).toEqual([['setHtml', '<p>We play.</p>']]);
    await press('richTextEditor.save');
    await settle();
    // The corrected text becomes the page's answer only through the page's own Save; the dialog's
    // Save just changes the editor.
    expect(outcome).toEqual({ settled: true, answer: '<p>We play.</p>' });
  });

  // The corrected text is already on show here, so this proves that seeing it is not enough to
  // apply it.
  test.each([
    ['"Close"', 'grammarCheckDialog.close'],
    ['a tap beside the dialog', 'grammarCheckDialog.barrier'],
  ])('%s leaves the editor as it was', async (_name, closer) => {
    await openEditor('<p>we play</p>');
    mockCheck.mockResolvedValueOnce(right('<p>We play.</p>'));
    await press('richTextEditor.grammarCheck');
    await press(closer);
    expect(screen.queryByTestId('grammarCheckDialog')).toBeNull();
    expect(fakeRichHtmlEditor.calls).toEqual([]);
    expect(fakeRichHtmlEditor.html).toBe('<p>we play</p>');
  });

  // Here the dialog closes while the check is still running, and the answer given afterwards must
  // neither reopen it nor touch the editor.
  test('a dialog closed before its answer leaves the editor unchanged, and the answer is dropped', async () => {
    await openEditor('<p>we play</p>');
    const answer = heldAnswer();
    await press('richTextEditor.grammarCheck');
    await press('grammarCheckDialog.barrier');
    await answer(right('<p>We play.</p>'));
    expect(screen.queryByTestId('grammarCheckDialog')).toBeNull();
    expect(fakeRichHtmlEditor.calls).toEqual([]);
  });

  // An app failure's message carries the prefix "App error: ", while a server failure shows its
  // message as it is.
  test.each([
    [
      'a failed check',
      left(ApiFailure.server('Request failed with status code 500')),
      'Request failed with status code 500',
    ],
    ['an answer without a text', left(ApiFailure.app('No text')), 'App error: No text'],
  ])('%s shows its message; the next opening checks again', async (_name, failure, message) => {
    await openEditor('<p>we play</p>');
    // Two answers are queued in order: the failure serves the first opening, the correction the
    // second. Without a second call the corrected text could not appear.
    mockCheck.mockResolvedValueOnce(failure).mockResolvedValueOnce(right('<p>We play.</p>'));
    await press('richTextEditor.grammarCheck');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('grammarCheckDialog.loading')).toBeNull();
    await press('grammarCheckDialog.barrier');
    await press('richTextEditor.grammarCheck');
    expect(mockCheck).toHaveBeenCalledTimes(2);
    expect(screen.getByText('We play.')).toBeTruthy();
  });

  // The paragraph holds only a line break, so nothing is left once the tags are gone. The empty
  // result still counts as a success, which is why Save can apply it.
  test('an editor holding only tags is answered "" without a call, and "Save" empties it', async () => {
    await openEditor('<p><br></p>');
    await press('richTextEditor.grammarCheck');
    expect(mockCheck).not.toHaveBeenCalled();
    await press('grammarCheckDialog.save');
    expect(fakeRichHtmlEditor.calls).toEqual([['setHtml', '']]);
  });
});

describe('the button stays above the keyboard', () => {
  // The cases fit a lowest top of screen height less keyboard less 56. Without a keyboard that is
  // 812 - 56 = 756, so 800 is raised to 756; with one of 300 it is 456, so 700 is raised to 456.
  // Positions above the limit stay as they are, even negative ones, and the left side never
  // changes.
  test.each([
    [{ left: 235, top: 406 }, 0, { left: 235, top: 406 }],
    [{ left: 235, top: 800 }, 0, { left: 235, top: 756 }],
    [{ left: 10, top: 700 }, 300, { left: 10, top: 456 }],
    [{ left: -20, top: -30 }, 300, { left: -20, top: -30 }],
  ])(
    'dragged to %j with a keyboard of %d on an 812-high screen, it shows at %j',
    (position, keyboard, shown) => {
      expect(shownPosition(position, 812, keyboard)).toEqual(shown);
    },
  );
});
