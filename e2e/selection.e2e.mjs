import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { service, startHarness } from './support/harness.mjs';
import { LoginPage } from './support/pages/login_page.mjs';
import { RootPage } from './support/pages/root_page.mjs';

/** Waits until the service has received a request matching `pattern`, and returns it. */
async function receivedMatching(pattern) {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const found = (await service.requests()).find((r) => r.method === 'GET' && pattern.test(r.path));
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`No GET matching ${pattern} reached the service`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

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
    const login = new LoginPage(page);
    await login.waitUntilShown();
    await login.signIn('mia.teacher', 'teacher123');
    await new RootPage(page).waitUntilShown();

    const config = await receivedMatching(/^\/Schools\/sch-\d{4}$/);
    const teacherClasses = await receivedMatching(/^\/Teachers\/acc-1001(-[ab])?\/Classes$/);
    const schoolClasses = await receivedMatching(/^\/Schools\/sch-\d{4}\/Classes$/);
    for (const request of [config, teacherClasses, schoolClasses]) {
      assert.match(request.headers.authorization, /^Bearer \S+$/);
    }
  });
});
