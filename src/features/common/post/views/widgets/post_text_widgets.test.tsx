import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fakeClipboard } from '#/platform/testing/clipboard';
import { fakeDeviceLocale } from '#/platform/testing/locale';
import { setUpScreenTest } from '#/testing/screen_test_setup';
import { showSuccessToast, showTaviToast } from '#/widgets/tavi_toast';

import { PostDtos } from '../../domain/dto/post_dto';
import type { PostGoalDto } from '../../domain/dto/post_goal_dto';
import { TranslationRemoteRepository } from '../../domain/repository/translation_remote_repository';
import { AuthorWidget } from './author_widget';
import { GoalsInPostWidget, goalsCopyText, goalsTranslationText } from './goals_in_post_widget';
import { PostContentWidget } from './post_content_widget';
import { PostHtml, PostHtmlEngine, type PostHtmlKind } from './post_html';

// Jest's Babel transform lifts this call above the imports, so the widgets get the mock functions
// when they load. A const of this file could not be used in the factory, as it would not be set
// yet.
jest.mock('#/widgets/tavi_toast', () => ({ showTaviToast: jest.fn(), showSuccessToast: jest.fn() }));
jest.mock('../../domain/repository/translation_remote_repository', () => ({
  TranslationRemoteRepository: jest.fn(),
}));

setUpScreenTest();

const post = (json: object) => PostDtos.toDpo(PostDtos.fromJson(json));
/**
 * The id is built from the text, so two goals with the same text would share an id.
 */
const goal = (domain: string, text: string, indicator: string): PostGoalDto => ({
  masId: null,
  masOrder: null,
  id: `g-${text}`,
  postId: 'p1',
  domain,
  goal: text,
  indicator,
});
/**
 * Tags in one domain and one goal, an entity in one indicator: the expected strings of the goals
 * tests are spelled from these blank by blank, so a change here changes them too.
 */
const goals = [
  goal('<p>Language</p>', 'Listening', 'Follows &nbsp; two steps'),
  goal('Numeracy', '<b>Counting</b>', 'To 10'),
];
/**
 * Takes the text to translate and the code of the target language, in that order.
 */
const getTranslation = jest.fn<Promise<string>, [string, string]>();

beforeEach(() => {
  jest.mocked(showTaviToast).mockClear();
  jest.mocked(showSuccessToast).mockClear();
  // Reset and not just cleared: a clear keeps the implementation, so the rejection set up by one
  // test would still answer in the next.
  getTranslation.mockReset();
  // `new` on a mock function gives back the object its implementation returns, so each repository
  // a widget creates carries the one `getTranslation` the tests set up.
  jest
    .mocked(TranslationRemoteRepository)
    .mockImplementation(() => ({ getTranslation }) as unknown as TranslationRemoteRepository);
  fakeClipboard.reset();
  fakeDeviceLocale.reset();
  // The HTML renderer warns of a rebuild within 60 ms of the clock's start.
  jest.advanceTimersByTime(1000);
});

describe('AuthorWidget', () => {
  test('without name and date it reads "No name" and "No date"; a newsfeed draft card ends in the badge and the edit mark', () => {
    render(<AuthorWidget post={post({ postType: 'N', status: 'Pending' })} showPostType />);
    expect(screen.getByText('No name')).toBeTruthy();
    expect(screen.getByText('No date')).toBeTruthy();
    expect(screen.getByText('Newsfeed')).toBeTruthy();
    // Queries can leave out elements hidden from accessibility; with the option the mark is found
    // whether hidden or not.
    expect(screen.getByTestId('post.author.draft', { includeHiddenElements: true })).toBeTruthy();
  });

  test.each([
    ['M', true, 'Moments'],
    ['I', true, null],
    ['N', false, null],
  ])('kind %s with badge asked %s shows %s', (type, showPostType, badge) => {
    render(
      <AuthorWidget
        post={post({ postType: type, status: 'Approved', createdByName: 'Ms Lee' })}
        showPostType={showPostType}
      />,
    );
    expect(screen.queryByTestId('post.author.badge') !== null).toBe(badge !== null);
    if (badge !== null) expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.queryByTestId('post.author.open', { includeHiddenElements: true }) !== null).toBe(
      showPostType,
    );
  });
});

describe('PostContentWidget', () => {
  const renderBody = (isDraft = false) =>
    render(<PostContentWidget isDraft={isDraft} title="Trip" content="Hello<br>world" onTap={jest.fn()} />);

  test('a draft offers no translation', () => {
    renderBody(true);
    expect(screen.queryByText('See translation')).toBeNull();
    expect(screen.queryByText('Show original')).toBeNull();
  });

  test('see translation, show original, see again: one request, the title hidden while translated', async () => {
    // A code other than the "en" the goals test gets without setting one, so the request below
    // proves that the device's language is what is asked for.
    fakeDeviceLocale.code = 'fr';
    // Keeps the promise's resolve function, so the call stays open until the test answers it and
    // "Translating..." can be seen in between.
    let answer: (text: string) => void = () => {};
    getTranslation.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderBody();
    fireEvent.press(screen.getByText('See translation'));
    expect(screen.getByText('Translating...')).toBeTruthy();
    // The async act lets the promise settle and the widget draw the result before the next check.
    await act(async () => answer('Bonjour le monde'));
    expect(getTranslation).toHaveBeenCalledWith('Hello<br>world', 'fr');
    expect(screen.getByText('Bonjour le monde')).toBeTruthy();
    expect(screen.queryByText('Trip')).toBeNull();
    fireEvent.press(screen.getByText('Show original'));
    expect(screen.getByText('Trip')).toBeTruthy();
    fireEvent.press(screen.getByText('See translation'));
    // Found straight after the press, without waiting: the first answer was kept, which the single
    // call below confirms.
    expect(screen.getByText('Bonjour le monde')).toBeTruthy();
    expect(getTranslation).toHaveBeenCalledTimes(1);
  });

  test('a failed translation shows its toast once and offers the link again', async () => {
    getTranslation.mockRejectedValue(new Error('Network Error'));
    renderBody();
    await act(async () => fireEvent.press(screen.getByText('See translation')));
    expect(showTaviToast).toHaveBeenCalledTimes(1);
    expect(showTaviToast).toHaveBeenCalledWith('Network Error');
    expect(screen.getByText('See translation')).toBeTruthy();
    expect(screen.getByText('Trip')).toBeTruthy();
  });

  test.each([
    ['example.org/trip', 'https://example.org/trip', null],
    ['javascript:alert(1)', null, 'Could not launch javascript:alert(1)'],
  ])('a tapped body link %s opens only as https', (href, opened, toast) => {
    // Spying again on a method that is already spied on returns the same mock, so the clear drops
    // calls an earlier row may have left.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    render(
      <PostContentWidget
        isDraft={false}
        title="Trip"
        content={`<a href="${href}">the link</a>`}
        onTap={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByText('the link'));
    // Comparing the whole list of calls checks the address and also that nothing else was opened.
    expect(openURL.mock.calls).toEqual(opened === null ? [] : [[opened]]);
    expect(jest.mocked(showTaviToast).mock.calls).toEqual(toast === null ? [] : [[toast]]);
  });

  test('a long press copies the title and the body as lines, then says "Copied!"', async () => {
    renderBody();
    await act(async () => fireEvent(screen.getByTestId('post.content.area'), 'longPress'));
    // The title comes first, then the body with its `<br>` turned into a line break, which makes
    // three lines of "Trip" and "Hello<br>world".
    expect(fakeClipboard.texts).toEqual(['Trip\nHello\nworld']);
    expect(showSuccessToast).toHaveBeenCalledWith('Copied!');
  });
});

describe('GoalsInPostWidget', () => {
  test('every tag and entity of the texts sent becomes one blank', () => {
    // `<p>Language</p>` becomes " Language ", one blank per tag, and `Follows &nbsp; two` gets
    // three blanks: the entity's one between the two already there. The text sent also has the
    // domain on its own line, the indicator indented by five blanks and an empty line after each
    // goal.
    expect(goalsTranslationText(goals)).toBe(
      ' Language \nListening\n     Follows   two steps\n\n' + 'Numeracy\n Counting \n     To 10\n\n',
    );
    // The copied text leaves out the domains, the indent and the empty lines, but replaces tags
    // and entities in the same way.
    expect(goalsCopyText(goals)).toBe('Listening\nFollows   two steps\n Counting \nTo 10\n');
  });

  test('a post without goals shows no panel', () => {
    render(<GoalsInPostWidget goals={[]} isDraft={false} />);
    expect(screen.queryByTestId('post.goals')).toBeNull();
  });

  test('a draft offers no translation', () => {
    render(<GoalsInPostWidget goals={goals} isDraft />);
    expect(screen.getByText('Learning Goals')).toBeTruthy();
    expect(screen.queryByText('See translation')).toBeNull();
  });

  test('translates the goals as plain text and shows them again; a long press copies', async () => {
    getTranslation.mockResolvedValue('Langage');
    render(<GoalsInPostWidget goals={goals} isDraft={false} />);
    await act(async () => fireEvent(screen.getByTestId('post.goals.list'), 'longPress'));
    expect(fakeClipboard.texts).toEqual([goalsCopyText(goals)]);
    expect(showSuccessToast).toHaveBeenCalledWith('Copied!');
    await act(async () => fireEvent.press(screen.getByText('See translation')));
    // The goals go out stripped of markup, whereas the body test above sends its HTML as it is.
    expect(getTranslation).toHaveBeenCalledWith(goalsTranslationText(goals), 'en');
    expect(screen.getByText('Langage')).toBeTruthy();
    fireEvent.press(screen.getByText('Show original'));
    expect(screen.getByTestId('post.goals.list')).toBeTruthy();
  });

  test('two taps while a call runs start two calls', async () => {
    // A promise that never settles keeps the first call running, so the second press meets the
    // link in its running state. Finding "See translation" again shows that the goals panel keeps
    // the link, where the body would show its progress text.
    getTranslation.mockImplementation(() => new Promise(() => {}));
    render(<GoalsInPostWidget goals={goals} isDraft={false} />);
    fireEvent.press(screen.getByText('See translation'));
    fireEvent.press(screen.getByText('See translation'));
    expect(getTranslation).toHaveBeenCalledTimes(2);
  });
});

describe('PostHtml', () => {
  // Merges a text's style, given as one object or a list, into a single object in which later
  // entries win. The list is flattened one level deep, so styles nested deeper would not be read.
  const styleOf = (text: string) => Object.assign({}, ...[screen.getByText(text).props.style].flat());

  // Each kind has its own size and colour, and the second text of kind body shares the engine to
  // show that kinds do not mix. Bold keeps the kind's size and colour, while the red span keeps
  // the size but overrides the colour.
  test.each<[PostHtmlKind, number, string]>([
    ['body', 16, '#616161'],
    ['goalDomain', 18, '#EC1C24'],
    ['goalText', 14, 'rgba(0, 0, 0, 0.7)'],
    ['goalIndicator', 16, '#000000'],
  ])('a %s text under the shared engine is drawn at %d in %s, its own markup kept', (kind, size, color) => {
    render(
      <PostHtmlEngine>
        <PostHtml html={`<p>plain <b>bold</b> <span style="color: #ff0000">red</span></p>`} kind={kind} />
        <PostHtml html="<p>other</p>" kind="body" />
      </PostHtmlEngine>,
    );
    expect(styleOf('plain ')).toMatchObject({ fontSize: size, color });
    expect(styleOf('bold')).toMatchObject({ fontSize: size, color, fontWeight: 'bold' });
    expect(styleOf('red')).toMatchObject({ fontSize: size, color: '#ff0000' });
  });

  test('a text alone makes its own engine, and draws no script', () => {
    render(<PostHtml html="<p>Hi</p><script>steal()</script>" kind="body" />);
    expect(styleOf('Hi')).toMatchObject({ fontSize: 16, color: '#616161' });
    // `exact: false` matches part of a text too, so the script's source would be found even inside
    // a longer string.
    expect(screen.queryByText('steal()', { exact: false })).toBeNull();
  });
});
