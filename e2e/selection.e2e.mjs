/*
 * Signs a teacher in through the browser, then checks in the service's request log that the school
 * configuration and both class lists were fetched with a bearer token. One harness serves the
 * suite, and the service is reset before the test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { service, startHarness } from './support/harness.mjs';
import { signInAs } from './support/pages/login_page.mjs';

/** Waits until the service has received a GET whose path matches `pattern`, and returns it. */
const receivedMatching = (pattern) =>
  service.waitForRequest((r) => r.method === 'GET' && pattern.test(r.path), `A GET matching ${pattern}`);

describe('the signed-in teacher', () => {
  /** @type {Awaited<ReturnType<typeof startHarness>>} */
  let harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness?.stop());
  beforeEach(() => service.reset());

  test('loads the school configuration and the class lists with the bearer token', async () => {
    const page = await harness.openEdition('teacher');
    await signInAs(page, 'teacher');

    // The closing `$` keeps this from settling on the school's class list, whose path goes on with
    // /Classes.
    const config = await receivedMatching(/^\/Schools\/sch-\d{4}$/);
    const teacherClasses = await receivedMatching(/^\/Teachers\/acc-1001(-[ab])?\/Classes$/);
    const schoolClasses = await receivedMatching(/^\/Schools\/sch-\d{4}\/Classes$/);
    for (const request of [config, teacherClasses, schoolClasses]) {
      assert.match(request.headers.authorization, /^Bearer \S+$/);
    }
  });
});
