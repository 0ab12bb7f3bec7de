/*
 * Renders single feed cards and checks which parts are on screen and in what order, going by test
 * ids. Each card starts as JSON that passes through the DTO parsing and conversion, so those steps
 * are exercised along with the drawing. The edition is put in the shared service locator before
 * rendering, because the card reads it while it renders. The locator is emptied around each test
 * so that no edition leaks into the next one.
 */
import { render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppMode } from '#/core/config/app_mode';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { fakeVideoThumbnails } from '#/platform/testing/video_thumbnail';
import { setUpScreenTest } from '#/testing/screen_test_setup';

import { PostDtos } from '../../domain/dto/post_dto';
import { PostOnFeedComponent } from './post_on_feed_component';

setUpScreenTest();

const file = (fileName: string, contentType: string) => ({
  fileName,
  contentType,
  fileUrl: `https://files.test/${fileName}`,
});
/**
 * The spread comes last, so a test can replace a default; the id should stay `p1`, which
 * `renderCard` and `partsOf` look for.
 */
const post = (json: object) =>
  PostDtos.toDpo(
    PostDtos.fromJson({
      id: 'p1',
      status: 'Approved',
      title: 'Harbour trip',
      description: '<p>Boats</p>',
      createdByName: 'Mia Hartley',
      ...json,
    }),
  );
/**
 * Fills every part of a card: of the four files the PDF becomes the one document, and the two
 * images and the video make up the media strip.
 */
const richPost = (postType: string) =>
  post({
    postType,
    files: [
      file('a.jpg', 'image/jpeg'),
      file('route.pdf', 'application/pdf'),
      file('b.png', 'image/png'),
      file('c.mp4', 'video/mp4'),
    ],
    postStudents: [{ studentId: 's1', studentName: 'Ada' }],
    postGoals: [
      { id: 'g1', postId: 'p1', domain: 'Language', goal: 'Listening', indicator: 'Follows two steps' },
    ],
  });

function renderCard(json: ReturnType<typeof post>, edition: AppSource = AppSource.teacher) {
  serviceLocator.register(ServiceKey.appSource, edition);
  serviceLocator.register(ServiceKey.appMode, AppMode.production);
  render(<PostOnFeedComponent post={json} onTap={jest.fn()} onExpand={jest.fn()} />);
  return screen.getByTestId('post.card.p1');
}

/** The card's parts that are shown, top to bottom. */
function partsOf(card: ReactTestInstance): string[] {
  const parts: string[] = [];
  const visit = (node: ReactTestInstance | string) => {
    // Text leaves are plain strings without props or children.
    if (typeof node === 'string') return;
    // Host views only: a part that draws nothing still holds its id on its component.
    const id = typeof node.type === 'string' ? (node.props.testID as string | undefined) : undefined;
    // The anchors keep nested ids out: `post.card.p1.media` gives `media`, but
    // `post.card.p1.media.item.0.badge` gives nothing.
    const part = id?.match(/^post\.card\.p1\.(author|header|text|document\.\d|tags|media|goals)$/)?.[1];
    if (part !== undefined && !parts.includes(part)) parts.push(part);
    // Children are visited after their parent and in tree order, which makes the result read top
    // to bottom.
    node.children.forEach(visit);
  };
  visit(card);
  return parts;
}

beforeEach(() => {
  serviceLocator.resetForTests();
  fakeVideoThumbnails.reset();
  // The HTML renderer warns of a rebuild within 60 ms of the clock's start.
  jest.advanceTimersByTime(1000);
});

afterEach(() => serviceLocator.resetForTests());

describe('PostOnFeedComponent', () => {
  test.each([
    ['N', 'Newsfeed'],
    ['M', 'Moments'],
  ])(
    'a %s post: author line with its kind badge, body, documents, tags, media strip, goals',
    (postType, badge) => {
      const card = renderCard(richPost(postType));
      expect(partsOf(card)).toEqual(['author', 'text', 'document.0', 'tags', 'media', 'goals']);
      expect(within(card).getByTestId('post.card.p1.author.badge')).toHaveTextContent(badge);
      expect(within(card).getByText('With ')).toBeTruthy();
      // Three media files, so the first item reads 1 of 3; the PDF is not counted.
      expect(within(card).getByTestId('post.card.p1.media.item.0.badge')).toHaveTextContent('1/3');
      expect(within(card).getByText('Learning Goals')).toBeTruthy();
    },
  );

  test('an inbox post has the picture, name and time header and no kind badge', () => {
    const card = renderCard(richPost('I'));
    expect(partsOf(card)).toEqual(['header', 'text', 'document.0', 'tags', 'media', 'goals']);
    expect(within(card).getByText('Mia Hartley')).toBeTruthy();
    // The JSON built by `post` carries no date, hence this text.
    expect(within(card).getByText('No date')).toBeTruthy();
    expect(within(card).queryByTestId('post.card.p1.author.badge')).toBeNull();
  });

  test('a post tagged with nobody has no "With " line in the teacher edition', () => {
    const card = renderCard(post({ postType: 'N' }));
    expect(partsOf(card)).toEqual(['author', 'text']);
    expect(within(card).queryByText('With ')).toBeNull();
  });

  test('the parent edition shows no tag line; a post without media or goals has neither part', () => {
    // A student is tagged on purpose: the missing tag line then comes from the edition and not
    // from an untagged post.
    const card = renderCard(
      post({ postType: 'N', postStudents: [{ studentId: 's1', studentName: 'Ada' }] }),
      AppSource.parent,
    );
    expect(partsOf(card)).toEqual(['author', 'text']);
  });
});
