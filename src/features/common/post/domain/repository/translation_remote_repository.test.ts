/*
 * Checks the translation client against a mocked axios instance: the exact request, the absence of
 * an Authorization header, and the rejections. Client and mock are shared, so the reset after each
 * test keeps history.post[0] the current test's own request.
 */
import { create } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { TranslationRemoteRepository } from './translation_remote_repository';

describe('TranslationRemoteRepository', () => {
  const client = create();
  const mock = new MockAdapter(client);
  const repository = new TranslationRemoteRepository('https://ai.test', client);

  afterEach(() => mock.reset());

  test('posts the text and language to the AI host without a token and gives the translation', async () => {
    mock.onPost('https://ai.test/Translation/Translate').reply(200, { translation: 'Bonjour' });
    await expect(repository.getTranslation('<p>Hello</p>', 'fr')).resolves.toBe('Bonjour');
    const request = mock.history.post[0]!;
    expect(request.data).toBe('{"text":"<p>Hello</p>","to":"fr"}');
    expect(request.headers?.['Content-Type']).toBe('application/json');
    expect(request.headers?.Accept).toBe('*/*');
    expect(request.headers?.Authorization).toBeUndefined();
  });

  // The 500 carries a usable translation, so it is the status that rejects it; the other two fail
  // on the shape of the answer.
  test.each([
    ['an error status', 500, { translation: 'x' }],
    ['an answer without a text', 200, { translation: 3 }],
    ['a text answer', 200, 'Bonjour'],
  ])('throws on %s', async (_name, status, body) => {
    mock.onPost('https://ai.test/Translation/Translate').reply(status, body);
    await expect(repository.getTranslation('Hello', 'fr')).rejects.toThrow();
  });
});
