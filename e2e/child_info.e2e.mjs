/*
 * Follows one child's record in the teacher edition through three tabs' worth of work: reading the
 * details, adding a photo to a pick-up person, and changing a height. Each change is checked
 * twice, in the request the service received and in what the page then shows. The request log is
 * cleared just before the action under test, so that the upload and the save can be told from the
 * loading before them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { browserJpeg } from './support/browser_jpeg.mjs';
import { service, startHarness } from './support/harness.mjs';
import { ChildInfoInputPage, ChildInfoPage } from './support/pages/child_info_pages.mjs';
import { signInAs } from './support/pages/login_page.mjs';

const ADA = 'stu-0101';

describe('child information', () => {
  /** @type {Awaited<ReturnType<typeof startHarness>>} */
  let harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness?.stop());
  beforeEach(() => service.reset());

  test("teacher: a child's details, a photo for a pick-up person and a new height saved", async () => {
    const page = await harness.openEdition('teacher');
    await signInAs(page, 'teacher');
    await page.getByTestId('home.menu.students').click();
    await page.getByTestId(`picker.student.item.${ADA}.view`).click();

    const info = new ChildInfoPage(page);
    await info.waitUntilShown('Ada Okafor');
    await info.field('school').getByText('Harbour Lane Preschool', { exact: true }).waitFor();
    // textContent takes the text as it stands once the element exists, so the wait for the
    // school's name comes first.
    assert.equal(await info.field('level').textContent(), 'K1');
    assert.equal(await info.field('class').textContent(), 'K1 Blue');
    assert.equal(await info.field('fullName').textContent(), 'Ada Okafor');

    // Tunde has no photo: one chosen from the file chooser is uploaded and then shown.
    await info.pickUpTab.click();
    await info.person('Tunde Okafor').waitFor();
    await service.clearRequests();
    const jpeg = await browserJpeg(page);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await info.addPhoto('Tunde Okafor').click();
    await (await chooser).setFiles({ name: 'tunde.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    const put = await service.waitForRequest(
      (r) => r.method === 'PUT' && r.path.startsWith(`/Students/${ADA}/AuthorisedPickUp/apu-0002/Files/`),
      'The photo upload',
    );
    // The app picks the stored name, so it is read from the last part of the upload's path and
    // then looked for at the end of an image's address.
    const fileName = put.path.split('/').pop();
    await info.person('Tunde Okafor').locator(`img[src$="${fileName}"]`).waitFor({ state: 'attached' });
    await info.addPhoto('Tunde Okafor').waitFor({ state: 'detached' });

    // The whole number shows as 12.0; a new height is sent with every other row.
    await info.statTab.click();
    await info.statRow(0).getByText('12.0', { exact: true }).waitFor();
    await info.edit.click();
    const input = new ChildInfoInputPage(page);
    await input.waitUntilShown();
    await input.height('Term 1').fill('99.5');
    // Cleared after the typing, so the single POST counted below belongs to Save.
    await service.clearRequests();
    await input.save.click();
    await info.statRow(0).getByText('99.5', { exact: true }).waitFor();

    const posts = (await service.requests()).filter((r) => r.method === 'POST');
    assert.equal(posts.length, 1);
    assert.equal(posts[0].path, `/Students/${ADA}/Statistics`);
    const rows = JSON.parse(posts[0].body.text);
    // The height was typed as text but must be sent as a number, since the comparison is strict.
    // Terms 2 and 3 go along with their values.
    assert.deepEqual(
      rows.map((/** @type {any} */ row) => [row.term, row.heightInCm, row.weightInKg]),
      [
        ['Term 1', 99.5, 12],
        ['Term 2', 101.2, 14.3],
        ['Term 3', 103.5, 15.1],
      ],
    );
    // Object.keys follows the order of the fields in the JSON, so this fixes their order as well
    // as their names.
    assert.deepEqual(Object.keys(rows[0]), [
      'id',
      'studentId',
      'academicYearId',
      'academicYear',
      'termId',
      'term',
      'weightInKg',
      'heightInCm',
      'status',
    ]);
    await input.root.waitFor({ state: 'detached' });
  });
});
