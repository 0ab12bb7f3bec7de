/*
 * Runs DownloadCenter against a mocked HTTP client and a fake gallery saver. Pictures are fetched
 * through the mocked client, so their replies are set per address before each test, while a video
 * is fetched by the saver itself, so its progress and its failures are set on the fake. Each run
 * is judged by the overlay states it produced, the calls the saver recorded, and in places the log
 * and the client's request history. The overlay and the fake saver are shared by all tests, so the
 * set-up resets the fake and subscribes to the overlay, and the teardown undoes the subscription
 * and runs out the pending timers.
 */
import { create } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { initTranslations } from '#/core/config/translations';
import { logger } from '#/core/logger';
import { ACCESS_REFUSED, fakeMediaSaver } from '#/platform/testing/media_saver';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';

import { DownloadCenter, type DownloadItem } from './download_center';

const PHOTO = 'https://cdn.example/posts/12/photo.jpg';
const SECOND_PHOTO = 'https://cdn.example/posts/12/second.png';
const CLIP = 'https://cdn.example/posts/12/clip.mp4';
const MISSING = 'https://cdn.example/posts/12/gone.jpg';

let http: MockAdapter;
let center: DownloadCenter;
let shown: string[];
let unsubscribe: () => void;

// Each overlay state as one line: its kind, its bar in percent, its text.
function describeOverlay(): string {
  const state = GlobalLoadingOverlay.state;
  // Rounded to whole percents, so 1/3 reads 33% and 2/3 reads 67%; a value of 0.25 without a
  // status becomes "progress 25%".
  const bar = state.kind === 'progress' ? ` ${Math.round(state.value * 100)}%` : '';
  const text = state.kind === 'progress' ? state.status : state.kind === 'hidden' ? undefined : state.message;
  return `${state.kind}${bar}${text === undefined ? '' : `: ${text}`}`;
}

beforeAll(() => initTranslations('assets/translations'));

beforeEach(() => {
  // The overlay hides its messages by timer, so the clock is faked before anything is shown and
  // the tests advance it by hand.
  jest.useFakeTimers();
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  jest.spyOn(logger, 'debug').mockImplementation(() => {});
  fakeMediaSaver.reset();
  const client = create();
  http = new MockAdapter(client);
  // The two pictures differ in length (3 and 2 bytes), so the size in the saver's recorded call
  // tells which one was saved.
  http.onGet(PHOTO).reply(200, new Uint8Array([1, 2, 3]).buffer);
  http.onGet(SECOND_PHOTO).reply(200, new Uint8Array([4, 5]).buffer);
  http.onGet(MISSING).reply(404);
  // The factory hands out the same client for each fetch; a new one per call would bypass the
  // mock's replies and history.
  center = new DownloadCenter(() => client);
  shown = [];
  unsubscribe = GlobalLoadingOverlay.subscribe(() => shown.push(describeOverlay()));
});

afterEach(() => {
  // Unsubscribing comes first, so a hide fired by the timers below is not recorded. Those timers
  // must run before the real clock returns, because the fake ones are gone after that.
  unsubscribe();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('one download', () => {
  test('a picture: fetched as bytes, saved, and the overlay says so', async () => {
    await center.download(true, PHOTO);
    expect(shown).toEqual(['info: Downloading...', 'success: Download success']);
    expect(fakeMediaSaver.calls).toEqual(['access image', 'image photo.jpg (3 bytes)']);
    jest.advanceTimersByTime(2000);
    expect(GlobalLoadingOverlay.state).toEqual({ kind: 'hidden' });
  });

  test("a video: its download's progress shows as a bar without text", async () => {
    // 50/200 gives 25% and 200/200 gives 100%; the middle report has no known total (-1), so it
    // adds no state to the list below.
    fakeMediaSaver.progress = [
      { bytesReceived: 50, totalBytes: 200 },
      { bytesReceived: 120, totalBytes: -1 },
      { bytesReceived: 200, totalBytes: 200 },
    ];
    await center.download(false, CLIP);
    expect(shown).toEqual([
      'info: Downloading...',
      'progress 25%',
      'progress 100%',
      'success: Download success',
    ]);
    // The order matters: access is asked for before anything is downloaded, and the gallery gets
    // the file only once the download is complete.
    expect(fakeMediaSaver.calls).toEqual(['access video', `download ${CLIP} to clip.mp4`, 'video clip.mp4']);
    expect(logger.debug).toHaveBeenCalledWith('download video to file:///cache/clip.mp4');
    expect(logger.debug).toHaveBeenCalledWith('gallery/clip.mp4');
  });

  test.each([
    ['a picture the server does not have', true, MISSING, 'Request failed with status code 404'],
    ['a video whose download breaks', false, CLIP, 'connection reset'],
  ])('%s: the error is printed and shown', async (_, isImage, url, message) => {
    // Set for both rows but met only by the video; the picture fails through the 404 registered
    // for its address.
    fakeMediaSaver.failingDownloads.set(CLIP, new Error('connection reset'));
    await expect(center.download(isImage, url)).resolves.toBeUndefined();
    expect(shown).toEqual(['info: Downloading...', `error: Download failed with error: ${message}`]);
    // The first argument is the error's stack, which contains the message, hence the partial
    // match.
    expect(logger.error).toHaveBeenCalledWith(expect.stringContaining(message), url);
  });

  test.each([
    [true, 'http://cdn.example/posts/12/photo.jpg'],
    [false, 'http://cdn.example/posts/12/clip.mp4'],
    [true, 'file:///data/user/0/secrets.db'],
    [false, 'content://media/external/video/1'],
    [true, 'cdn.example/posts/12/photo.jpg'],
    [true, 'javascript:alert(1)'],
    [true, ' https://cdn.example/posts/12/photo.jpg'],
    [false, 'https:/cdn.example/posts/12/clip.mp4'],
  ])('a picture (%s) at %j is not https: nothing is asked or fetched', async (isImage, url) => {
    // A good reply is registered on purpose: a picture fetched in spite of its address would
    // succeed, so the empty history below shows that the address check stopped it.
    http.onGet(url).reply(200, new Uint8Array([1]).buffer);
    await center.download(isImage, url);
    expect(shown).toEqual([
      'info: Downloading...',
      'error: Download failed with error: Only https addresses are downloaded',
    ]);
    expect(fakeMediaSaver.calls).toEqual([]);
    expect(http.history.get).toHaveLength(0);
  });

  test('a refused gallery permission fetches nothing and shows the refusal', async () => {
    fakeMediaSaver.granted = false;
    await center.download(false, CLIP);
    await center.download(true, PHOTO);
    expect(shown).toEqual([
      'info: Downloading...',
      `error: Download failed with error: ${ACCESS_REFUSED}`,
      'info: Downloading...',
      `error: Download failed with error: ${ACCESS_REFUSED}`,
    ]);
    // Access is asked for once per download and nothing follows it: the refusal is thrown before
    // either kind of fetch starts.
    expect(fakeMediaSaver.calls).toEqual(['access video', 'access image']);
    expect(http.history.get).toHaveLength(0);
  });
});

describe('several downloads', () => {
  test('a failed item is skipped and counted out; the summary shows for three seconds', async () => {
    // The saver has progress to report, yet no 50% bar appears below, because downloadMultiple
    // asks saveVideo for no progress and the bar counts items instead.
    fakeMediaSaver.progress = [{ bytesReceived: 1, totalBytes: 2 }];
    const items: DownloadItem[] = [
      [PHOTO, true],
      [MISSING, true],
      [CLIP, false],
    ];
    await center.downloadMultiple(items);
    // The bar counts items dealt with, failed or not, so the missing second one still moves it to
    // 2/3; only the summary counts what was saved.
    expect(shown).toEqual([
      'progress 33%: Downloading 1/3',
      'progress 67%: Downloading 2/3',
      'progress 100%: Downloading 3/3',
      'success: Download success 2/3',
    ]);
    // The third call belongs to the missing picture: access was granted, then the fetch failed, so
    // no save follows it.
    expect(fakeMediaSaver.calls).toEqual([
      'access image',
      'image photo.jpg (3 bytes)',
      'access image',
      'access video',
      `download ${CLIP} to clip.mp4`,
      'video clip.mp4',
    ]);
    expect(logger.error).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(2999);
    expect(GlobalLoadingOverlay.state.kind).toBe('success');
    jest.advanceTimersByTime(1);
    expect(GlobalLoadingOverlay.state.kind).toBe('hidden');
  });

  test('pictures and videos are each saved as what they are', async () => {
    await center.downloadMultiple([
      [CLIP, false],
      [SECOND_PHOTO, true],
    ]);
    expect(fakeMediaSaver.calls.filter((call) => !call.startsWith('access'))).toEqual([
      `download ${CLIP} to clip.mp4`,
      'video clip.mp4',
      'image second.png (2 bytes)',
    ]);
    expect(shown.at(-1)).toBe('success: Download success 2/2');
  });

  test.each<[string, () => void, DownloadItem[]]>([
    [
      'every item failing',
      () => fakeMediaSaver.failingDownloads.set(CLIP, new Error('connection reset')),
      [
        [MISSING, true],
        [CLIP, false],
      ],
    ],
    [
      'a refused permission',
      () => (fakeMediaSaver.granted = false),
      [
        [PHOTO, true],
        [CLIP, false],
      ],
    ],
  ])('%s ends in an error, not in a success of nothing', async (_, arrange, items) => {
    // The faults are set here and not while the table is built, since the reset before each test
    // would wipe them.
    arrange();
    await expect(center.downloadMultiple(items)).resolves.toBeUndefined();
    expect(shown).toEqual([
      'progress 50%: Downloading 1/2',
      'progress 100%: Downloading 2/2',
      'error: Download failed 0/2',
    ]);
    jest.advanceTimersByTime(2999);
    expect(GlobalLoadingOverlay.state.kind).toBe('error');
  });
});

describe('the temporary file of a video', () => {
  // The query and fragment are cut off before the last segment is taken, so the slash in "sig=a/b"
  // plays no part. A name without a dot, such as "a1b2c3", gets ".mp4"; where no usable segment is
  // left, as with ".." or a closing slash, a name is generated from the time and a counter.
  test.each([
    ['https://cdn.example/media/clip.mp4?sig=a/b#t=10', 'clip.mp4'],
    ['https://cdn.example/media/my clip(1).mp4', 'myclip1.mp4'],
    ['https://cdn.example/media/%2e%2e', '2e2e.mp4'],
    ['https://cdn.example/media/a1b2c3', 'a1b2c3.mp4'],
    ['https://cdn.example/media/..', /^video_\d+_\d+\.mp4$/],
    ['https://cdn.example/media/', /^video_\d+_\d+\.mp4$/],
    ['https://cdn.example/media/?name=../../x.mp4', /^video_\d+_\d+\.mp4$/],
  ])('for %p is named %p, inside the temporary directory', async (url, name) => {
    await center.saveVideo(url, false);
    // The first recorded call is the access request, so the download is the second; if it is
    // absent, the name is undefined and the next check fails.
    const [, , fileName] = /^download (.*) to (.*)$/.exec(fakeMediaSaver.calls[1] ?? '') ?? [];
    expect(fileName).toEqual(typeof name === 'string' ? name : expect.stringMatching(name));
    expect(fileName).not.toMatch(/[/\\]/);
  });
});
