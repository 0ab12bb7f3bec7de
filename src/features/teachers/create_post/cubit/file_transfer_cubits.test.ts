/*
 * Drives the upload and delete cubits against a fake repository whose answers are queued by the
 * test, and checks the states they pass through. An answer is queued before the cubit method runs,
 * since the fake takes one from the front of `answers` per call. Failures come in two forms, a
 * returned `left` and a rejected promise, and both must end in the error state and allow a retry.
 */
import { ApiFailure } from '#/api/api_failure';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';
import type { FileDto } from '#/features/common/post/domain/dto/file_dto';
import type { LocalFileDpo } from '#/features/common/post/models/local_file_dpo';
import type { RemoteFileDpo } from '#/features/common/post/models/remote_file_dpo';
import { DocumentType } from '#/utils/file_utils';

import { FakeTransferRepository, type TransferAnswer } from '../testing/fake_transfer_repository';
import { DeleteFileCubit } from './delete_file_cubit';
import type { DeleteFileState } from './delete_file_state';
import { UploadFileCubit } from './upload_file_cubit';
import type { UploadFileState } from './upload_file_state';

// Jest hoists this above the imports, so the cubits load with the silent logger and the failure
// cases print nothing through it.
jest.mock('#/core/logger', () => ({ logger: { error: jest.fn(), warn: jest.fn(), debug: jest.fn() } }));

type Answer = TransferAnswer;

const video: LocalFileDpo = {
  documentType: DocumentType.video,
  path: '/device/DCIM/clip.mp4',
  localThumbPath: '/device/cache/clip.jpg',
};

const fileDto = (fileName: string | null): FileDto => ({
  id: 'f1',
  postId: 'p1',
  fileName,
  contentType: 'image/png',
  fileUrl: 'https://files.test/a.png',
  thumbnailUrl: null,
  sequenceNo: 1,
});
const remote = (fileName: string | null): RemoteFileDpo => ({
  documentType: DocumentType.image,
  path: 'https://files.test/a.png',
  dto: fileDto(fileName),
});

/**
 * Collects what is emitted after the call. The current state is not replayed, which is why the
 * expected lists below start at `uploading` or `deleting` and not at `initial`.
 */
function recorded<S>(cubit: { listen(l: (s: S) => void): unknown }): S[] {
  const states: S[] = [];
  cubit.listen((state) => states.push(state));
  return states;
}

// The mocked logger is shared by the tests of this file, so its recorded calls are reset before
// each one.
beforeEach(() => jest.mocked(logger.error).mockClear());

describe('UploadFileCubit', () => {
  test('sends the picked file and ends with the stored path in its place', async () => {
    const repository = new FakeTransferRepository();
    repository.answers.push(async () => right('posts/p1/123_clip.mp4'));
    const cubit = new UploadFileCubit(repository.repository, video, 'p1', 's1');
    const states = recorded<UploadFileState>(cubit);
    expect(cubit.state).toEqual({ runtimeType: 'initial' });

    await cubit.uploadFile();

    expect(repository.uploads).toEqual([{ file: video, postId: 'p1', schoolId: 's1' }]);
    // Only `path` differs from the picked file: `/device/DCIM/clip.mp4` becomes
    // `posts/p1/123_clip.mp4`, while the document type and the local thumbnail are kept.
    expect(states).toEqual([
      { runtimeType: 'uploading', total: 0, current: 0 },
      {
        runtimeType: 'success',
        update: {
          documentType: DocumentType.video,
          path: 'posts/p1/123_clip.mp4',
          localThumbPath: '/device/cache/clip.jpg',
        },
      },
    ]);
  });

  // The two rows reach the error state by different ways. A returned failure keeps its own text,
  // `Disk full`; a thrown error is caught and wrapped, so `file gone` becomes `App error: file
  // gone`.
  test.each([
    ['a failure', async () => left(ApiFailure.server('Disk full')), 'Disk full'],
    ['a thrown error', () => Promise.reject(new Error('file gone')), 'App error: file gone'],
  ])('%s ends in error; a retry goes through uploading again', async (_, failing: Answer, message) => {
    const repository = new FakeTransferRepository();
    repository.answers.push(failing, async () => right('stored.png'));
    const cubit = new UploadFileCubit(repository.repository, video, 'p1', 's1');
    const states = recorded<UploadFileState>(cubit);

    await cubit.uploadFile();
    expect(cubit.state).toEqual({ runtimeType: 'error', errorMessage: message });
    await cubit.uploadFile();

    expect(states.map((state) => state.runtimeType)).toEqual(['uploading', 'error', 'uploading', 'success']);
    expect(repository.uploads).toHaveLength(2);
  });

  test('an answer arriving after close is dropped', async () => {
    const repository = new FakeTransferRepository();
    let finish: (value: unknown) => void = () => undefined;
    // The promise executor runs as soon as the repository is called, and `uploadFile()` gets there
    // before its first await. `finish` therefore already holds the real resolver when
    // `uploadFile()` returns its promise.
    repository.answers.push(() => new Promise((resolve) => (finish = resolve)));
    const cubit = new UploadFileCubit(repository.repository, video, 'p1', 's1');
    const running = cubit.uploadFile();
    await cubit.close();
    finish(right('late.png'));
    await expect(running).resolves.toBeUndefined();
  });
});

describe('DeleteFileCubit', () => {
  test('removes the stored file and ends in success', async () => {
    const repository = new FakeTransferRepository();
    // The content of a `right` does not matter to the delete cubit, which looks only at `isLeft`;
    // the retry case below succeeds with `null`.
    repository.answers.push(async () => right({ ignored: true }));
    const file = remote('photo.2024.png');
    const cubit = new DeleteFileCubit(repository.repository, file, 'p1');
    const states = recorded<DeleteFileState>(cubit);

    await cubit.deleteFile();

    expect(repository.removals).toEqual([{ file: file.dto, postId: 'p1' }]);
    expect(states).toEqual([{ runtimeType: 'deleting' }, { runtimeType: 'success' }]);
  });

  test.each([
    ['a failure', async () => left(ApiFailure.server('Not found')), 'Not found'],
    [
      'a file without a name (refused by the repository)',
      () => Promise.reject(new TypeError('A file without a name cannot be removed')),
      'App error: A file without a name cannot be removed',
    ],
  ])('%s ends in error; a retry goes through deleting again', async (_, failing: Answer, message) => {
    const repository = new FakeTransferRepository();
    repository.answers.push(failing, async () => right(null));
    const cubit = new DeleteFileCubit(repository.repository, remote(null), 'p1');
    const states = recorded<DeleteFileState>(cubit);

    await cubit.deleteFile();
    expect(cubit.state).toEqual({ runtimeType: 'error', errorMessage: message });
    await cubit.deleteFile();

    expect(states.map((state) => state.runtimeType)).toEqual(['deleting', 'error', 'deleting', 'success']);
  });
});
