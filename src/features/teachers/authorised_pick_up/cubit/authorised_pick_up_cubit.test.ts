/*
 * Drives the pick-up cubit against a fake repository, a fake photo compressor and the real overlay
 * state. Each test sets the fake's answer, calls one method, and then compares the answer, the
 * emitted states, the requests recorded by the fake and the overlay's message. Reloads started by
 * a successful change are not awaited by the cubit, so tests that look at their result flush
 * pending work first.
 */
import { ApiFailure } from '#/api/api_failure';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';
import { fakePhotoCompressor } from '#/platform/testing/photo_compressor';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';

import { AuthorisedPersonPhotoError } from '../domain/repository/authorised_pick_up_repository';
import { AuthorisedPersonDpos } from '../models/authorised_person_dpo';
import {
  deferred,
  FakeAuthorisedPickUpRepository,
  person,
} from '../testing/fake_authorised_pick_up_repository';
import { AuthorisedPickUpCubit } from './authorised_pick_up_cubit';

/**
 * Made anew before each test, so recorded calls and preset answers do not carry over.
 */
let repository: FakeAuthorisedPickUpRepository;
let errors: jest.SpyInstance;

beforeEach(() => {
  // The overlay's messages time out.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // Has to come before a holder is made, because the holder takes whichever repository is current
  // at that moment.
  repository = new FakeAuthorisedPickUpRepository();
  fakePhotoCompressor.reset();
  errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // Runs while the fake clock is still installed, so an overlay message's timeout ends with its
  // own test and does not reach into the next.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A holder for the student and the states it emits from now on. */
function holder(studentId = 'stu-1') {
  const cubit = new AuthorisedPickUpCubit(repository, studentId);
  const states: unknown[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, states };
}

/**
 * An immediate runs after the queued promise callbacks, which gives a reload that nobody awaits
 * time to finish. It depends on setImmediate being left out of the fake timers.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * The space and the HEIC ending are deliberate input: the upload name is expected to lose both and
 * start with IMG0001.
 */
const PHOTO = { uri: 'file:///picked/IMG 0001.HEIC', fileName: 'IMG 0001.HEIC' };
/**
 * The five texts in parameter order, spread in front of the photo argument.
 */
const ADD = ['Grace', 'Mother', '', '', ''] as const;

describe('loading the list', () => {
  it.each([
    {
      name: 'a list',
      // A missing name becomes an empty text in the model, while a missing relationship stays
      // null.
      answer: () => Promise.resolve(right([person({ name: null, relationship: null })])),
      end: {
        kind: 'loaded',
        authorisedPeople: [{ ...AuthorisedPersonDpos.fromDto(person()), name: '', relationship: null }],
      },
    },
    {
      name: 'a failed request',
      // A failure that the repository answers keeps its message unchanged.
      answer: () => Promise.resolve(left(ApiFailure.server('Boom'))),
      end: { kind: 'error', message: 'Boom' },
    },
    {
      name: 'an answer that cannot be read',
      // A thrown error is told apart by the 'App error: ' prefix in front of its message.
      answer: () => Promise.reject(new TypeError('The answer is not a list of persons')),
      end: { kind: 'error', message: 'App error: The answer is not a list of persons' },
    },
  ])('$name ends the load', async ({ answer, end }) => {
    repository.listAnswer = answer;
    const { cubit, states } = holder();
    await cubit.getAuthorisedPeopleByStudentId();
    expect(states).toEqual([{ kind: 'loading' }, end]);
  });

  // The loading state is emitted before the check for a student, so it is the last state here.
  it('stays loading without a student, asking nothing', async () => {
    const { cubit, states } = holder('');
    await cubit.getAuthorisedPeopleByStudentId();
    expect(states).toEqual([{ kind: 'loading' }]);
    expect(repository.lists).toEqual([]);
  });

  it.each(['answer', 'failure'])(
    'emits nothing and throws nothing for an %s that arrives after close',
    async (kind) => {
      const late = deferred<ReturnType<typeof right>>();
      // Both variants wait for the same promise, so the test decides when the answer or the
      // failure arrives: after close.
      repository.listAnswer = () =>
        kind === 'answer' ? (late.promise as never) : late.promise.then(() => Promise.reject(new Error('x')));
      const { cubit, states } = holder();
      const load = cubit.getAuthorisedPeopleByStudentId();
      await cubit.close();
      late.resolve(right([person()]));
      // Checks the failure variant above all: the load must swallow a late rejection instead of
      // passing it to its caller.
      await expect(load).resolves.toBeUndefined();
      expect(states).toEqual([{ kind: 'loading' }]);
    },
  );
});

describe('adding a person', () => {
  it('re-encodes the picked photo into the cache and uploads that file', async () => {
    const { cubit } = holder();
    expect(await cubit.addAuthorisedPickUp(...ADD, PHOTO)).toBe(true);
    const [call] = fakePhotoCompressor.calls;
    expect(call).toEqual({
      path: PHOTO.uri,
      fileName: expect.stringMatching(/^IMG0001\d{1,6}\.jpg$/),
      options: expect.objectContaining({ quality: 90, minWidth: 1080, minHeight: 1080 }),
    });
    expect(repository.posts).toEqual([
      {
        studentId: 'stu-1',
        person: { name: 'Grace', relationship: 'Mother', indentifyNo: '', contactNumber: '', remarks: '' },
        photoPath: `file:///cache/${call!.fileName}`,
      },
    ]);
  });

  it('uploads the picked photo when re-encoding fails', async () => {
    fakePhotoCompressor.outcome = () => Promise.reject(new Error('decode'));
    const { cubit } = holder();
    await cubit.addAuthorisedPickUp(...ADD, PHOTO);
    // A failed compression costs only the smaller file: the person and the original photo are
    // still sent.
    expect(repository.posts[0]?.photoPath).toBe(PHOTO.uri);
  });

  it('after a stored person, a failed upload shows the photo failure, reloads and answers true', async () => {
    // This error type tells the cubit that the person exists and only the photo is missing, so the
    // outcome counts as a success with a message.
    repository.postAnswer = () =>
      Promise.reject(new AuthorisedPersonPhotoError(person(), new Error('Network Error')));
    const { cubit, states } = holder();
    expect(await cubit.addAuthorisedPickUp(...ADD, PHOTO)).toBe(true);
    await flush();
    // The text comes from the wrapped cause, joined to the fixed prefix.
    expect(GlobalLoadingOverlay.state).toEqual({
      kind: 'error',
      message: 'Cannot add photo\n Network Error',
    });
    // The reload matters here because the list now has a person the page has not seen.
    expect(repository.lists).toEqual(['stu-1']);
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'loaded', authorisedPeople: [] }]);
    expect(errors).toHaveBeenCalled();
  });

  it('a failed post shows its failure, reloads nothing and answers false', async () => {
    repository.postAnswer = () => Promise.reject(new Error('Request failed with status code 500'));
    const { cubit, states } = holder();
    expect(await cubit.addAuthorisedPickUp(...ADD, null)).toBe(false);
    await flush();
    expect(GlobalLoadingOverlay.state).toEqual({
      kind: 'error',
      message: 'Cannot add authorised person\n Request failed with status code 500',
    });
    expect(repository.lists).toEqual([]);
    // Not even a loading state is emitted, so the list on the page stays as it was.
    expect(states).toEqual([]);
  });

  it('a stored person reloads the list and answers true before the list arrives', async () => {
    const list = deferred<ReturnType<typeof right>>();
    // The list is held back, so the call below can only finish if it does not wait for the reload.
    repository.listAnswer = () => list.promise as never;
    const { cubit, states } = holder();
    expect(await cubit.addAuthorisedPickUp(...ADD, null)).toBe(true);
    expect(states).toEqual([{ kind: 'loading' }]);
    list.resolve(right([person()]));
    await flush();
    // The loading state from before, and now the loaded one.
    expect(states).toHaveLength(2);
  });

  // No student means no request, and the photo makes no difference to that.
  it('answers false without a student, sending nothing', async () => {
    const { cubit } = holder('');
    expect(await cubit.addAuthorisedPickUp(...ADD, PHOTO)).toBe(false);
    expect(repository.posts).toEqual([]);
  });
});

describe('removing a person', () => {
  // The middle one is removed below, so a wrong order or a wrong neighbour would show.
  const three = [person({ id: 'a' }), person({ id: 'b' }), person({ id: 'c' })];

  it('leaves the others in their order without a new list', async () => {
    repository.listAnswer = () => Promise.resolve(right(three));
    const { cubit } = holder();
    await cubit.getAuthorisedPeopleByStudentId();
    const b = AuthorisedPersonDpos.fromDto(three[1]!);
    expect(await cubit.removeAuthorisedPickUp(b)).toBe(true);
    expect(repository.removals).toEqual([{ personId: 'b', studentId: 'stu-1' }]);
    expect(cubit.state).toEqual({
      kind: 'loaded',
      authorisedPeople: [three[0], three[2]].map((p) => AuthorisedPersonDpos.fromDto(p!)),
    });
    // Still the single request of the first load: the removal filters the list it already has.
    expect(repository.lists).toEqual(['stu-1']);
  });

  // The first case fails before the repository is asked; otherwise its message would end in 'Gone'
  // like the second.
  it.each([
    {
      name: 'a person without an id',
      id: null,
      message: 'Cannot remove authorised person\n The person has no id',
    },
    { name: 'a failed removal', id: 'b', message: 'Cannot remove authorised person\n Gone' },
  ])('$name answers false with the message', async ({ id, message }) => {
    repository.removeAnswer = () => Promise.reject(new Error('Gone'));
    const { cubit } = holder();
    expect(await cubit.removeAuthorisedPickUp(AuthorisedPersonDpos.fromDto(person({ id })))).toBe(false);
    expect(GlobalLoadingOverlay.state).toEqual({ kind: 'error', message });
  });
});

describe('a photo for a stored person', () => {
  it('uploads the re-encoded photo and reloads', async () => {
    const { cubit } = holder();
    expect(await cubit.addAuthorisedPickUpPhoto('p1', PHOTO)).toBe(true);
    expect(repository.photos).toEqual([
      {
        personId: 'p1',
        photoPath: expect.stringMatching(/^file:\/\/\/cache\/IMG0001\d+\.jpg$/),
        studentId: 'stu-1',
      },
    ]);
    // The reload has started by now but is not awaited by the method, so it is left to finish
    // inside this test.
    await flush();
    expect(repository.lists).toEqual(['stu-1']);
  });

  it('a failed upload shows the photo failure and answers false', async () => {
    repository.photoAnswer = () => Promise.reject(new Error('Boom'));
    const { cubit } = holder();
    expect(await cubit.addAuthorisedPickUpPhoto('p1', PHOTO)).toBe(false);
    // The upload's own error is used directly here, as there is no wrapping photo error to open.
    expect(GlobalLoadingOverlay.state).toEqual({ kind: 'error', message: 'Cannot add photo\n Boom' });
  });
});
