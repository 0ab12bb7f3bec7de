/*
 * Runs the repository over an axios client with a mocked adapter, so paths, statuses and bodies
 * pass through real client code without a network. Failures fall into two groups: an HTTP error
 * status gives a left value, while a 200 answer with an unreadable body rejects.
 */
import { create } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { logger } from '#/core/logger';
import { recordedErrors } from '#/platform/testing/crash_reporter';

import { RemoteChildrenRepository } from './remote_children_repository';

const client = create({ baseURL: 'https://rest.example' });
const server = new MockAdapter(client);
const repository = new RemoteChildrenRepository(client);

beforeEach(() => {
  // Clears the handlers and the request history; with the history kept, the check of requested
  // paths would also see other tests' calls.
  server.reset();
  recordedErrors.length = 0;
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('getListChildren', () => {
  // In the second row the slash, question mark and space are escaped, so `a/b?c d` stays one path
  // segment, `a%2Fb%3Fc%20d`, and starts no query.
  test.each([
    ['acc-2001', '/parents/acc-2001/students'],
    ['a/b?c d', '/parents/a%2Fb%3Fc%20d/students'],
  ])('asks for the children of %s at %s, in the server order', async (parentId, path) => {
    server.onGet(path).reply(200, [
      { id: 'c2', displayName: null, schoolId: 's1' },
      { id: 'c1', displayName: 'Ada', schoolId: 's1', classId: 'K1B' },
    ]);
    const answer = await repository.getListChildren(parentId);
    expect(server.history.get?.map((r) => r.url)).toEqual([path]);
    expect(answer.isLeft).toBe(false);
    expect(answer.value).toEqual([
      expect.objectContaining({ id: 'c2', displayName: 'No name', classId: null }),
      expect.objectContaining({ id: 'c1', displayName: 'Ada', classId: 'K1B' }),
    ]);
  });

  test.each([
    [500, 'Internal error', 'Internal error', 1],
    [401, 'Unauthorized', 'Unauthorized', 0],
  ])(
    'an answer %s is mapped to a server failure with its body, reported unless 401',
    async (status, body, message, reports) => {
      server.onGet('/parents/p1/students').reply(status, body);
      const answer = await repository.getListChildren('p1');
      expect(answer).toEqual({ isLeft: true, value: { type: 'serverError', errorMessage: message } });
      expect(recordedErrors).toHaveLength(reports);
    },
  );

  // The bodies come with status 200, so the client raises no error and the failure comes from
  // reading. In the second row the valid first item does not save the list.
  test.each([
    ['not a list', { id: 'c1', schoolId: 's1' }],
    ['an item that is not an object', [{ id: 'c1', schoolId: 's1' }, 'c2']],
    ['an item without an id', [{ schoolId: 's1' }]],
    ['an item without a school', [{ id: 'c1' }]],
  ])('an answer that is %s is thrown to the caller', async (_, body) => {
    server.onGet('/parents/p1/students').reply(200, body);
    await expect(repository.getListChildren('p1')).rejects.toThrow();
  });
});
