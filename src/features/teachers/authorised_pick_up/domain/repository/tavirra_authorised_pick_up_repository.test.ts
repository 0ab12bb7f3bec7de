/*
 * Runs the repository over a real axios client whose requests are answered by a mock adapter, with
 * photo files held in memory. The tests pin the exact paths, bodies and headers sent, and which
 * failures are answered as a value and which are thrown. The clock is fixed because the photo's
 * file name contains the time.
 */
import { create } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { fakeFiles } from '#/platform/testing/file_upload';

import { AuthorisedPersonPhotoError } from './authorised_pick_up_repository';
import { TavirraAuthorisedPickUpRepository } from './tavirra_authorised_pick_up_repository';

const client = create({ baseURL: 'https://rest.example' });
const server = new MockAdapter(client);
const repository = new TavirraAuthorisedPickUpRepository(client);

/**
 * Fields left blank are empty texts, not null, and have to reach the server that way.
 */
const NEW_PERSON = { name: 'Grace', relationship: 'Mother', indentifyNo: '', contactNumber: '', remarks: '' };
const STORED = {
  id: 'P9',
  studentId: 'S001',
  name: 'Grace',
  indentifyNo: '',
  relationship: 'Mother',
  contactNumber: '',
  remarks: '',
  image: null,
};
/**
 * The name joins student, person and local time: 14:05:09 on 3 March 2024 becomes 20240303020509,
 * with 14 written as 02.
 */
const PHOTO_PATH = '/Students/S001/AuthorisedPickUp/P9/Files/S001_P9_20240303020509.jpeg';

beforeEach(() => {
  // Clears the stubbed answers and the request history, since the adapter is shared by all tests
  // here.
  server.reset();
  fakeFiles.reset();
  // Four bytes of content, which is where the expected Content-Length of '4' comes from.
  fakeFiles.files.set('file:///cache/p.jpg', 'JPEG');
  // 14:05:09 on 3 March 2024: the name carries the hour of the 12-hour clock.
  jest.useFakeTimers({ now: new Date(2024, 2, 3, 14, 5, 9), doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('the list', () => {
  it('asks for the student as one segment and reads the persons in order', async () => {
    // The slash in 'S/1' must be sent as %2F. Left as it is, it would split the id into two
    // segments and miss this stub.
    server
      .onGet('/Students/AuthorisedPickUp/S%2F1')
      .reply(200, [STORED, { ...STORED, id: 'P2', name: null }]);
    const answer = await repository.getAuthorisedPickUp('S/1');
    // A failure is compared as its own value, so an unexpected one shows up in the test's output.
    expect(answer.isLeft ? answer.value : answer.value.map((p) => [p.id, p.name])).toEqual([
      ['P9', 'Grace'],
      ['P2', null],
    ]);
  });

  it('turns a failed request into a server failure with its message', async () => {
    server.onGet('/Students/AuthorisedPickUp/S001').reply(500, 'down');
    // The list request does not throw for an HTTP error; it resolves to a left that the cubit can
    // show.
    expect(await repository.getAuthorisedPickUp('S001')).toEqual({
      isLeft: true,
      value: { type: 'serverError', errorMessage: 'Request failed with status code 500' },
    });
  });

  // One body is not a list, the other is a list with a number for a name. Both were answered with
  // 200, so they are thrown, not returned as a left.
  it.each([{ not: 'a list' }, [{ ...STORED, name: 5 }]])(
    'throws for an answer it cannot read: %j',
    async (body) => {
      server.onGet('/Students/AuthorisedPickUp/S001').reply(200, body);
      await expect(repository.getAuthorisedPickUp('S001')).rejects.toThrow();
    },
  );
});

describe('adding', () => {
  it('posts every key in order, "id" and "image" null and empty fields as empty texts; no photo, one request', async () => {
    server.onPost('/Students/S001/AuthorisedPickUp').reply(200, STORED);
    expect(await repository.postAuthorisedPickUp('S001', NEW_PERSON, null)).toEqual(STORED);
    // Compared as raw JSON text, which makes the order of the keys part of the check.
    expect(server.history.post!.map((r) => r.data)).toEqual([
      '{"id":null,"studentId":"S001","name":"Grace","indentifyNo":"","relationship":"Mother","contactNumber":"","remarks":"","image":null}',
    ]);
    expect(server.history.put).toEqual([]);
  });

  it('with a photo, puts it for the stored id and returns the person with its address', async () => {
    server.onPost('/Students/S001/AuthorisedPickUp').reply(200, STORED);
    // The upload's reply carries the photo's address in its message field, and that ends up as the
    // person's image.
    server.onPut(PHOTO_PATH).reply(200, { message: 'https://files/S001_P9.jpeg' });
    const stored = await repository.postAuthorisedPickUp('S001', NEW_PERSON, 'file:///cache/p.jpg');
    expect(stored.image).toBe('https://files/S001_P9.jpeg');
    const [put] = server.history.put!;
    expect(put?.data).toBe('JPEG');
    expect(put?.headers).toMatchObject({
      Accept: '*/*',
      'Content-Type': 'image/jpeg',
      'Content-Length': '4',
      Connection: 'keep-alive',
    });
  });

  // Without an id there is nothing to upload the photo for, so this counts as a photo failure too:
  // the person itself was stored.
  it.each([
    { name: 'a failed upload', answer: STORED },
    { name: 'a stored person without an id', answer: { ...STORED, id: null } },
  ])('$name fails as a photo failure carrying the stored person', async ({ answer }) => {
    server.onPost('/Students/S001/AuthorisedPickUp').reply(200, answer);
    server.onPut(PHOTO_PATH).reply(500);
    // One call checked twice, so both expectations look at the same error.
    const failure = repository.postAuthorisedPickUp('S001', NEW_PERSON, 'file:///cache/p.jpg');
    await expect(failure).rejects.toBeInstanceOf(AuthorisedPersonPhotoError);
    await expect(failure).rejects.toMatchObject({ person: { name: 'Grace' } });
  });

  it('a failed post throws as it is', async () => {
    server.onPost('/Students/S001/AuthorisedPickUp').reply(400);
    const failure = repository.postAuthorisedPickUp('S001', NEW_PERSON, 'file:///cache/p.jpg');
    // A plain error tells the cubit that no person was stored, so it answers false. No upload may
    // have been tried either.
    await expect(failure).rejects.not.toBeInstanceOf(AuthorisedPersonPhotoError);
    expect(server.history.put).toEqual([]);
  });
});

describe('removing', () => {
  it('deletes the person of the student, each value one segment', async () => {
    // Unescaped, the question mark in 'P?9' would start a query string and cut the id short.
    server.onDelete('/Students/S001/DeleteAuthorisedPickUp/P%3F9').reply(200);
    await repository.removeAuthorisedPickUp('P?9', 'S001');
    expect(server.history.delete).toHaveLength(1);
  });

  it('throws for a failed removal', async () => {
    server.onDelete('/Students/S001/DeleteAuthorisedPickUp/P9').reply(404);
    // Removal has no left to answer with; axios puts the status code in the error's message.
    await expect(repository.removeAuthorisedPickUp('P9', 'S001')).rejects.toThrow('404');
  });
});
