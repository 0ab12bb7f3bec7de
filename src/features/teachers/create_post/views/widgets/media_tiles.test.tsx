/*
 * Tests the media tile and the documents tile through taps, with fakes in place of the platform
 * pickers and the thumbnail maker. Each test sets what a fake will answer, taps, lets the pending
 * promises run, and then checks both the lists given to `onChanged` and what is on screen. The two
 * tiles differ in their central rule: media picks accumulate, while document picks replace one
 * another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initTranslations, TranslationProvider } from '#/core/config/translations';
import { fakeDocumentPicker } from '#/platform/testing/document_picker';
import { fakeMediaPicker } from '#/platform/testing/media_picker';
import { fakeVideoThumbnails } from '#/platform/testing/video_thumbnail';
import { DocumentType } from '#/utils/file_utils';
import { OverlayHosts } from '#/widgets/overlay_hosts';

import { GalleryAction, ImageActionDialog } from './image_action_dialog';
import { SelectPhotoWidget, VIDEO_THUMBNAIL_FAILED } from './select_photo_widget';
import { UploadFileWidget } from './upload_file_widget';

beforeAll(() => initTranslations('assets/translations'));
// The fakes are shared by the whole module, so answers and recorded requests would otherwise leak
// into the next test.
beforeEach(() => {
  fakeMediaPicker.reset();
  fakeDocumentPicker.reset();
  fakeVideoThumbnails.reset();
});

/**
 * The overlay hosts are rendered as well, since the failure toast is looked up on the same screen.
 */
const show = (ui: React.ReactElement) =>
  render(
    <TranslationProvider>
      {ui}
      <OverlayHosts />
    </TranslationProvider>,
  );

/**
 * Five microtask turns let a chain of awaits in a tap handler run on, with the state updates it
 * causes kept inside `act`.
 */
const flush = () =>
  act(async () => {
    for (let hop = 0; hop < 5; hop++) await Promise.resolve();
  });

/**
 * Replaces the action sheet's answer for one tap; `undefined` stands for a cancelled sheet.
 */
async function tapWith(action: GalleryAction | undefined) {
  jest.spyOn(ImageActionDialog, 'show').mockResolvedValueOnce(action);
  await act(async () => fireEvent.press(screen.getByTestId('selectPhoto.tile')));
  await flush();
}

const image = (path: string) => ({ documentType: DocumentType.image, path, localThumbPath: path });

describe('SelectPhotoWidget', () => {
  test('photos picked twice are both kept, in order; a photo taken has no thumbnail; cancel changes nothing', async () => {
    const onChanged = jest.fn();
    show(<SelectPhotoWidget onChanged={onChanged} />);
    fakeMediaPicker.images = ['a.jpg', 'b.jpg'];
    await tapWith(GalleryAction.selectImage);
    fakeMediaPicker.images = ['c.jpg'];
    await tapWith(GalleryAction.selectImage);
    fakeMediaPicker.photo = 'cam.jpg';
    await tapWith(GalleryAction.takePhoto);
    await tapWith(undefined);
    // Four taps but three calls: the cancelled sheet reports nothing. Each call carries the whole
    // list so far, not just the new files.
    expect(onChanged.mock.calls.map(([files]) => files)).toEqual([
      [image('a.jpg'), image('b.jpg')],
      [image('a.jpg'), image('b.jpg'), image('c.jpg')],
      [image('a.jpg'), image('b.jpg'), image('c.jpg'), { ...image('cam.jpg'), localThumbPath: null }],
    ]);
    expect(screen.getByTestId('selectPhoto.item.3')).toBeOnTheScreen();
  });

  test.each<[string, (thumb: (typeof fakeVideoThumbnails.requests)[number]) => void, unknown[][]]>([
    [
      'a video with a thumbnail is added',
      (request) => request.resolve('thumb.jpg'),
      [[[{ documentType: DocumentType.video, path: 'v.mp4', localThumbPath: 'thumb.jpg' }]]],
    ],
    ['a video without one is not, and the toast says so', (request) => request.reject(new Error('no')), []],
  ])('%s', async (_name, answer, calls) => {
    const onChanged = jest.fn();
    show(<SelectPhotoWidget onChanged={onChanged} />);
    fakeMediaPicker.video = 'v.mp4';
    await tapWith(GalleryAction.selectVideo);
    // The request already exists here, because the flush in `tapWith` let the video pick finish
    // first.
    await act(async () => answer(fakeVideoThumbnails.requests[0]!));
    await flush();
    expect(onChanged.mock.calls).toEqual(calls);
    // Ties the toast to the outcome: it must show exactly when no file was reported.
    expect(screen.queryByText(VIDEO_THUMBNAIL_FAILED) !== null).toBe(calls.length === 0);
  });
});

describe('UploadFileWidget', () => {
  test('a second pick replaces the first; files of no document kind are left out; cancel keeps them', async () => {
    const onChanged = jest.fn();
    show(<UploadFileWidget onChanged={onChanged} />);
    const pick = async (paths: readonly string[] | null) => {
      fakeDocumentPicker.next = paths;
      await act(async () => fireEvent.press(screen.getByTestId('uploadFile.tile')));
      await flush();
    };
    await pick(['file:///menu.pdf', 'file:///notes.txt']);
    await pick(['file:///plan.docx', 'file:///sums.csv']);
    await pick(null);
    expect(fakeDocumentPicker.asked[0]).toEqual(['pdf', 'doc', 'docx', 'xls', 'xlsx', 'csv']);
    // The text file is missing from the first list, and the cancelled third pick adds no call.
    expect(onChanged.mock.calls.map(([files]) => files.map((f: { path: string }) => f.path))).toEqual([
      ['file:///menu.pdf'],
      ['file:///plan.docx', 'file:///sums.csv'],
    ]);
    expect(screen.getByText('plan.docx')).toBeOnTheScreen();
    expect(screen.queryByText('menu.pdf')).toBeNull();
  });
});
