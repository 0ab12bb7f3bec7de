/*
 * Tests the grammar check's HTTP exchange with a mock adapter in place of the network. One client
 * and one repository serve all tests, so each test sets its own reply and the adapter is cleared
 * afterwards. The cases fix three things: how the request is written, how the answer's content
 * type decides its reading, and which kind of failure each fault gives.
 */
import { create } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { logger } from '#/core/logger';

import { TavirraGrammarCheckRepository } from './tavirra_grammar_check_repository';

const URL = 'https://ai.test/fullgrammarchecks';
const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };
const TEXT_TYPE = { 'content-type': 'text/html' };

describe('TavirraGrammarCheckRepository', () => {
  const client = create();
  const mock = new MockAdapter(client);
  const repository = new TavirraGrammarCheckRepository('https://ai.test', client);

  // Clears the replies and the recorded requests, so that post[0] is the request of the current
  // test; the spy on the logger is undone here too.
  afterEach(() => {
    mock.reset();
    jest.restoreAllMocks();
  });

  test('sends the HTML as one quoted JSON string to the AI host, without a token', async () => {
    mock.onPost(URL).reply(200, '"<p>We play.</p>"', JSON_TYPE);
    await repository.getFullTextResults('<p>we play</p>');
    const request = mock.history.post[0]!;
    // The quotes belong to the body: the text is encoded once, and a second encoding would add
    // escaped quotes around it.
    expect(request.data).toBe('"<p>we play</p>"');
    expect(request.headers?.['Content-Type']).toBe('application/json');
    expect(request.headers?.Authorization).toBeUndefined();
  });

  // The same characters read differently by type: a quoted word sent as text keeps its quotes,
  // while a JSON string is decoded and loses them. An empty JSON string is still a text, so it
  // counts as an answer.
  test.each([
    ['a JSON string', '"<p>It\\u0027s \\"fine\\"</p>"', JSON_TYPE, `<p>It's "fine"</p>`],
    ['a text body', '<p>We play.</p>', TEXT_TYPE, '<p>We play.</p>'],
    ['a text body that reads as JSON', '"quoted"', TEXT_TYPE, '"quoted"'],
    ['an empty JSON string', '""', JSON_TYPE, ''],
  ])('reads %s as the corrected HTML', async (_name, body, headers, corrected) => {
    mock.onPost(URL).reply(200, body, headers);
    await expect(repository.getFullTextResults('<p>x</p>')).resolves.toEqual({
      isLeft: false,
      value: corrected,
    });
  });

  // The first three parse but are not strings, and the last does not parse at all; each ends as an
  // app failure.
  test.each([
    ['a JSON object', '{"text":"<p>x</p>"}'],
    ['a JSON number', '3'],
    ['JSON null', 'null'],
    ['a body that is not JSON', '<p>x'],
  ])('an answer typed as JSON holding %s is a failure, not a text', async (_name, body) => {
    mock.onPost(URL).reply(200, body, JSON_TYPE);
    const answer = await repository.getFullTextResults('<p>x</p>');
    expect(answer).toEqual({ isLeft: true, value: { type: 'appError', errorMessage: expect.any(String) } });
  });

  // The time-out message names 0ms because the client is created without a time-out of its own.
  test.each([
    [
      'an error status',
      (m: MockAdapter) => m.onPost(URL).reply(500, 'Down'),
      'Request failed with status code 500',
    ],
    ['no connection', (m: MockAdapter) => m.onPost(URL).networkError(), 'Network Error'],
    ['a time-out', (m: MockAdapter) => m.onPost(URL).timeout(), 'timeout of 0ms exceeded'],
  ])('%s is printed and gives a server failure with its message', async (_name, arrange, message) => {
    // Keeps the expected error out of the test output and lets the call be counted.
    const printed = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    arrange(mock);
    const answer = await repository.getFullTextResults('<p>x</p>');
    expect(answer).toEqual({ isLeft: true, value: { type: 'serverError', errorMessage: message } });
    expect(printed).toHaveBeenCalledTimes(1);
  });
});
