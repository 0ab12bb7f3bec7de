/*
 * Checks the upload and delete grids, the error overlay and the document chip by what they put on
 * the screen. The grid tests pair real cubits with a fake transfer repository, either leaving a
 * transfer pending to look at the running state or queueing answers that settle by themselves. One
 * deletion test uses the real repository instead, to include its handling of a file without a
 * name. The logger is mocked throughout, because some outcomes show up only as a log call.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { create as createClient } from 'axios';
import { Linking } from 'react-native';

import { ApiFailure } from '#/api/api_failure';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';
import { DeleteFileCubit } from '#/features/teachers/create_post/cubit/delete_file_cubit';
import { UploadFileCubit } from '#/features/teachers/create_post/cubit/upload_file_cubit';
import { FakeTransferRepository } from '#/features/teachers/create_post/testing/fake_transfer_repository';
import { fakeVideoThumbnails } from '#/platform/testing/video_thumbnail';
import { setUpScreenTest } from '#/testing/screen_test_setup';
import { DocumentType } from '#/utils/file_utils';

import { PostRemoteRepository } from '../../domain/repository/post_remote_repository';
import type { LocalFileDpo } from '../../models/local_file_dpo';
import type { RemoteFileDpo } from '../../models/remote_file_dpo';
import { DeleteFilesProgressWidget } from './delete_files_progress_widget';
import { ErrorOverlayWidget } from './error_overlay_widget';
import { FileWidget } from './file_widget';
import { UploadFilesProgressWidget } from './upload_files_progress_widget';

// Jest hoists this call above the imports, so the widgets and repositories load the mocked logger
// too.
jest.mock('#/core/logger', () => ({ logger: { error: jest.fn(), warn: jest.fn(), debug: jest.fn() } }));

setUpScreenTest();

/**
 * The path doubles as the file address, while fileName is set apart from it: a tile for a.pdf is
 * labelled from the path, not with "x.pdf". Passing null as fileName makes the file one that
 * cannot be removed.
 */
const kept = (
  path: string,
  documentType: DocumentType,
  fileName: string | null = 'x.pdf',
): RemoteFileDpo => ({
  documentType,
  path,
  dto: {
    id: 'f',
    postId: 'p1',
    fileName,
    contentType: null,
    fileUrl: path,
    thumbnailUrl: null,
    sequenceNo: 1,
  },
});
const picked = (path: string, documentType: DocumentType): LocalFileDpo => ({
  documentType,
  path,
  localThumbPath: null,
});

/**
 * Matches only texts ending in a document extension, so a query with it returns the name labels
 * and skips titles and progress texts.
 */
const NAMES = /\.(pdf|docx|xlsx)$/;

// Both the thumbnail fake and the logger mock live as long as the module, so requests and warnings
// of an earlier test would otherwise be counted in the next.
beforeEach(() => {
  fakeVideoThumbnails.reset();
  jest.mocked(logger.warn).mockClear();
});

describe('UploadFilesProgressWidget', () => {
  test('kept files come first without a layer, then the upload goes from "Uploading" to "Uploaded"', async () => {
    const files = new FakeTransferRepository();
    const upload = new UploadFileCubit(
      files.repository,
      picked('/device/c.xlsx', DocumentType.excel),
      'p1',
      's1',
    );
    render(
      <UploadFilesProgressWidget
        uploadCubits={[upload]}
        keptFiles={[
          kept('https://files.test/a.pdf', DocumentType.pdf),
          kept('https://files.test/b.docx', DocumentType.word),
        ]}
        testID="grid"
      />,
    );
    // The upload is not awaited: with no queued answer the fake keeps it pending, and waiting for
    // it here would never end.
    await act(async () => void upload.uploadFile());

    // The matches come in render order, so this also proves that kept files stand before uploads.
    expect(screen.getAllByText(NAMES).map((node) => node.props.children)).toEqual([
      'a.pdf',
      'b.docx',
      'c.xlsx',
    ]);
    // The pattern fits both "Uploading" and "Uploaded"; a single match among three tiles shows
    // that the two kept files have no layer.
    expect(screen.getAllByText(/^Upload/)).toHaveLength(1);
    expect(within(screen.getByTestId('grid.upload.0.progress')).getByText('Uploading')).toBeTruthy();

    // Answers the pending transfer. If none were waiting, the optional call would do nothing and
    // the check for "Uploaded" below would fail.
    await act(async () => files.waiting[0]?.(right('stored/c.xlsx')));

    expect(screen.queryByText('Uploading')).toBeNull();
    expect(within(screen.getByTestId('grid.upload.0.progress')).getByText('Uploaded')).toBeTruthy();
  });

  test('a failed upload shows the message and "Retry"; the retry ends in "Uploaded"', async () => {
    const files = new FakeTransferRepository();
    // The answers are used in order: the first attempt gets the failure, the retry gets the stored
    // path. Since they settle by themselves, uploadFile can be awaited below.
    files.answers.push(
      async () => left(ApiFailure.server('File too large')),
      async () => right('stored.png'),
    );
    const upload = new UploadFileCubit(
      files.repository,
      picked('/device/p.png', DocumentType.image),
      'p1',
      's1',
    );
    render(<UploadFilesProgressWidget uploadCubits={[upload]} keptFiles={[]} testID="grid" />);

    await act(async () => upload.uploadFile());
    expect(screen.getByText('File too large')).toBeTruthy();

    // The press sits in an awaited act so that the upload it starts has finished before the next
    // checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));

    expect(screen.queryByText('File too large')).toBeNull();
    expect(screen.getByText('Uploaded')).toBeTruthy();
    // Two recorded uploads show that the retry sent the file again and did not merely change the
    // tile.
    expect(files.uploads).toHaveLength(2);
  });

  test('a kept video is drawn from an in-memory thumbnail at full quality', () => {
    render(
      <UploadFilesProgressWidget
        uploadCubits={[]}
        keptFiles={[kept('https://files.test/v.mp4', DocumentType.video)]}
      />,
    );
    // The array must match in length, so exactly one thumbnail is requested; objectContaining
    // leaves its other options open.
    expect(fakeVideoThumbnails.requests).toEqual([
      expect.objectContaining({ url: 'https://files.test/v.mp4', maxWidth: null, quality: 100 }),
    ]);
  });
});

describe('DeleteFilesProgressWidget', () => {
  test('shows nothing without removals', () => {
    render(<DeleteFilesProgressWidget deleteCubits={[]} testID="removed" />);
    // The grid's title would appear even with an empty tile list, so its absence shows that the
    // widget returned early.
    expect(screen.queryByText('Delete')).toBeNull();
  });

  test('a removal goes from "Deleting" to "deleted"', async () => {
    const files = new FakeTransferRepository();
    const removal = new DeleteFileCubit(
      files.repository,
      kept('https://files.test/a.pdf', DocumentType.pdf),
      'p1',
    );
    render(<DeleteFilesProgressWidget deleteCubits={[removal]} testID="removed" />);
    // A string query matches the whole text, so this finds the title and not "Deleting".
    expect(screen.getByText('Delete')).toBeTruthy();

    await act(async () => void removal.deleteFile());
    expect(screen.getByText('Deleting')).toBeTruthy();
    // A removal has nothing to return, so success is a right holding null.
    await act(async () => files.waiting[0]?.(right(null)));

    expect(screen.getByText('deleted')).toBeTruthy();
  });

  test('a file without a stored name ends in its error tile, with a retry', async () => {
    // The real repository is under test here, with a bare client. The message expected below is
    // about the missing name, so the failure does not come from a network answer.
    const repository = new PostRemoteRepository(createClient());
    const removal = new DeleteFileCubit(
      repository,
      kept('https://files.test/a.pdf', DocumentType.pdf, null),
      'p1',
    );
    render(<DeleteFilesProgressWidget deleteCubits={[removal]} testID="removed" />);

    await act(async () => removal.deleteFile());

    expect(screen.queryByText('Deleting')).toBeNull();
    expect(screen.getByText('App error: A file without a name cannot be removed')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(logger.error).toHaveBeenCalled();
  });
});

describe('ErrorOverlayWidget', () => {
  // Undefined and the empty string both fall back to the fixed text; only a message with content
  // is shown as given.
  test.each([
    [undefined, 'Something when wrong'],
    ['', 'Something when wrong'],
    ['Quota exceeded', 'Quota exceeded'],
  ])('message %p shows %p and the retry runs the action', (message, shown) => {
    const onRetry = jest.fn();
    render(<ErrorOverlayWidget onRetry={onRetry} message={message} />);
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('FileWidget', () => {
  // The second column is the address handed to the system, or null when nothing may be opened. An
  // address without a scheme gains https, while http and javascript addresses are refused.
  test.each([
    ['https://files.test/docs/report.pdf', 'https://files.test/docs/report.pdf'],
    ['files.test/report.pdf', 'https://files.test/report.pdf'],
    ['http://files.test/report.pdf', null],
    ['javascript:alert(1)//.pdf', null],
  ])('a tap on %p opens %p', async (path, opened) => {
    // The spy keeps anything from really opening. Spying again on a method that is already spied
    // returns the same mock, so calls from an earlier row are cleared.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    openURL.mockClear();
    render(<FileWidget path={path} documentType={DocumentType.pdf} />);

    // The button is named after the text behind the last slash: "javascript:alert(1)//.pdf" gives
    // ".pdf". The awaited act lets the asynchronous opening finish.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: path.slice(path.lastIndexOf('/') + 1) })),
    );

    if (opened === null) {
      expect(openURL).not.toHaveBeenCalled();
      // The warning carries the path as it was passed in, not a normalised address.
      expect(logger.warn).toHaveBeenCalledWith(`Could not launch ${path}`);
    } else {
      expect(openURL).toHaveBeenCalledWith(opened);
    }
  });

  test('the clear button runs the remove action with the path; none without one', () => {
    const onRemove = jest.fn();
    const { rerender } = render(
      <FileWidget path="/device/notes.docx" documentType={DocumentType.word} onRemove={onRemove} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Remove notes.docx' }));
    expect(onRemove).toHaveBeenCalledWith('/device/notes.docx');

    // Rendering again without onRemove checks that the clear button depends on the callback alone,
    // with the same file still shown.
    rerender(<FileWidget path="/device/notes.docx" documentType={DocumentType.word} />);
    expect(screen.queryByRole('button', { name: 'Remove notes.docx' })).toBeNull();
  });
});
