/*
 * Runs the repository on a real axios client whose adapter is mocked, so the path, the body text
 * and the headers are checked as axios would send them, and answers pass through the real schema.
 */
import { create, isAxiosError } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { TakeTemperatureRemoteRepository } from './take_temperature_remote_repository';

const client = create({ baseURL: 'https://rest.example' });
const server = new MockAdapter(client);
const repository = new TakeTemperatureRemoteRepository(client);

beforeEach(() => {
  server.reset();
  // Months count from 0, so this is 5 February, half an hour before local midnight. In a zone
  // behind UTC the UTC day is already the 6th, which would show in the path.
  jest.useFakeTimers({ now: new Date(2024, 1, 5, 23, 30) });
});

afterEach(() => jest.useRealTimers());

describe('postTemperature', () => {
  test('posts the reading with empty remarks, in key order, for the local today', async () => {
    server.onPost('/Students/stu-1/TemperatureChecks/20240205').reply(200, {
      id: 't-1',
      temperature: 36.8,
      remarks: '',
    });
    await expect(repository.postTemperature('stu-1', 36.8)).resolves.toEqual({
      id: 't-1',
      temperature: 36.8,
      remarks: '',
    });
    const sent = server.history.post?.[0];
    // Compared as text, so the key order counts too.
    expect(sent?.data).toBe('{"temperature":36.8,"remarks":""}');
    expect(sent?.headers?.['Content-Type']).toBe('application/json');
  });

  test('a student id stays one path segment', async () => {
    // Left unescaped, the slash would start a new segment and the question mark a query.
    server.onPost('/Students/a%2Fb%3Fc/TemperatureChecks/20240205').reply(200, {});
    await expect(repository.postTemperature('a/b?c', 37)).resolves.toEqual({
      id: null,
      temperature: null,
      remarks: null,
    });
  });

  test('an error status is thrown as the client error', async () => {
    server.onPost('/Students/stu-1/TemperatureChecks/20240205').reply(500, 'boom');
    // The catch turns the rejection into a value, so its kind can be checked.
    const error: unknown = await repository.postTemperature('stu-1', 36.5).catch((e: unknown) => e);
    expect(isAxiosError(error)).toBe(true);
  });

  test.each([
    ['a list', [{ id: 't-1' }]],
    ['a text', 'ok'],
    ['an object with a text temperature', { temperature: '36.5' }],
  ])('an answer that is %s is thrown', async (_, body) => {
    // The status is 200, so only the schema can refuse these answers.
    server.onPost('/Students/stu-1/TemperatureChecks/20240205').reply(200, body);
    await expect(repository.postTemperature('stu-1', 36.5)).rejects.toThrow(
      'The temperature answer cannot be read',
    );
  });
});
