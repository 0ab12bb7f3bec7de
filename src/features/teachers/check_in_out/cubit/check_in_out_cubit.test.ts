/*
 * Checks how the cubit posts a check and uploads its photo. The order matters throughout:
 * startChecking sets the student, submitCheck posts and stores the entry's id in the state, and
 * submitPhoto needs that id to upload. The fake repository records posts and photos, while mocks
 * stand in for the live status list and the toast, so each test can see which of them a success, a
 * failure or a closed holder reaches.
 */
import { ApiFailure } from '#/api/api_failure';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';
import { fakeJpegEncoder } from '#/platform/testing/jpeg_encoder';
import { showTaviToast } from '#/widgets/tavi_toast';

import { entry, FakeCheckInOutRepository } from '../testing/fake_check_in_out_repository';
import { CheckInOutCubit } from './check_in_out_cubit';
import { CheckInOutStates } from './check_in_out_state';

jest.mock('#/widgets/tavi_toast', () => ({ showTaviToast: jest.fn() }));

/**
 * submitPhoto returns nothing to await, so the tests let its encoding and upload run through a few
 * microtask turns instead.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let repository: FakeCheckInOutRepository;
let status: { changeCheckStatus: jest.Mock };
let cubit: CheckInOutCubit;

// Every test begins with a student already set, which submitCheck requires; the encoder and the
// toast mock are shared across tests and have to be cleared.
beforeEach(() => {
  fakeJpegEncoder.reset();
  jest.mocked(showTaviToast).mockClear();
  repository = new FakeCheckInOutRepository();
  status = { changeCheckStatus: jest.fn() };
  cubit = new CheckInOutCubit(repository, status);
  cubit.startChecking('stu-1', 'Ada');
});

describe('submitCheck', () => {
  test('posts the remarks as typed and shows the new entry in the live list at once', async () => {
    await cubit.submitCheck('IN', '  Fever,  ok ');
    expect(repository.posts).toEqual([{ checkType: 'IN', remarks: '  Fever,  ok ', studentId: 'stu-1' }]);
    // The remarks stay exactly as typed, while physicalCheck is tidied: the outer spaces go and
    // the double space becomes one, giving "Fever, ok".
    expect(cubit.state).toEqual(
      CheckInOutStates.checking({
        studentId: 'stu-1',
        displayName: 'Ada',
        physicalCheck: 'Fever, ok',
        checkInsOutsId: 'chk-9',
        remarks: '  Fever,  ok ',
      }),
    );
    // The live list gets an entry with a null id, although the state already holds the id from the
    // answer.
    expect(status.changeCheckStatus).toHaveBeenCalledWith(
      expect.objectContaining({ id: null, checkType: 'IN', remarks: '  Fever,  ok ', photo: null }),
      'stu-1',
    );
  });

  // A failure may come back as a left value or as a rejected promise; both have to end in the same
  // error state.
  test.each([
    ['answered', () => repository.failPosts('Student not found')],
    ['thrown', () => (repository.postAnswer = () => Promise.reject(new Error('Student not found')))],
  ])('a failure %s ends in error with its message; the live list is not touched', async (_how, fail) => {
    fail();
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    await cubit.submitCheck('IN', '');
    expect(cubit.state).toEqual(CheckInOutStates.error('Student not found'));
    expect(status.changeCheckStatus).not.toHaveBeenCalled();
  });

  test('a post that completes after the holder closed changes nothing', async () => {
    const posting = cubit.submitCheck('IN', '');
    // Closing falls between the start of the post and its answer, so the answer finds a closed
    // holder and the entry id stays null.
    await cubit.close();
    await posting;
    expect(cubit.state.kind).toBe('checking');
    expect(cubit.state).toMatchObject({ checkInsOutsId: null });
  });

  test('does nothing before startChecking', async () => {
    const fresh = new CheckInOutCubit(repository, status);
    await fresh.submitCheck('IN', '');
    expect(repository.posts).toEqual([]);
  });
});

describe('submitPhoto', () => {
  test('uploads the JPEG re-encoding for the posted entry, also after the holder closed', async () => {
    await cubit.submitCheck('IN', '');
    // The id was stored before the close, and the upload needs no further state change, so it
    // still goes through.
    await cubit.close();
    cubit.submitPhoto(Uint8Array.of(1, 2));
    await flush();
    expect(fakeJpegEncoder.calls[0]?.encoding).toEqual({ quality: 70, minWidth: 1080, minHeight: 1080 });
    // The fake encoder puts two bytes in front of its input, so 1, 2 arriving as ff, d8, 1, 2
    // shows that the encoded bytes were uploaded and not the raw ones.
    expect(repository.photos).toEqual([
      { bytes: Uint8Array.of(0xff, 0xd8, 1, 2), checkInsOutsId: 'chk-9', studentId: 'stu-1' },
    ]);
  });

  // Two ways to end up without an entry id: the post fails, or it succeeds with an entry that
  // carries none.
  test.each([
    ['a failed post', () => repository.failPosts('down')],
    ['an entry without id', () => (repository.postAnswer = async () => right(entry({ id: null })))],
  ])('after %s nothing is uploaded', async (_name, arrange) => {
    arrange();
    await cubit.submitCheck('IN', '');
    cubit.submitPhoto(Uint8Array.of(1));
    await flush();
    expect(repository.photos).toEqual([]);
  });

  test('a failed upload shows its failure in the error toast', async () => {
    repository.photoAnswer = async () => left(ApiFailure.server('Failed to upload photo'));
    await cubit.submitCheck('IN', '');
    cubit.submitPhoto(Uint8Array.of(1));
    await flush();
    expect(showTaviToast).toHaveBeenCalledWith('Failed to upload photo');
    // A failed upload does not undo the check: the state remains checking and keeps the posted
    // entry's id.
    expect(cubit.state).toMatchObject({ kind: 'checking', checkInsOutsId: 'chk-9' });
  });
});
