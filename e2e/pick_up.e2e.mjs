/*
 * Covers the persons allowed to collect a child, from the check-out page where one is chosen. The
 * first test follows the choice and a typed remark into the check-out request. The second adds a
 * person with a photo and removes them again, using the request log to check that the person is
 * created before the photo is uploaded. The id the service gives the new person ties the upload,
 * the picture in the row and the removal together.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { browserJpeg } from './support/browser_jpeg.mjs';
import { service, startHarness } from './support/harness.mjs';
import { TakePhotoPage } from './support/pages/check_in_pages.mjs';
import { signInAs } from './support/pages/login_page.mjs';
import { AddAuthorisedPickUpPage, CheckOutResultPage, openPickUpOf } from './support/pages/pick_up_pages.mjs';

const ADA = 'stu-0101';
/**
 * Three persons are seeded, and the one added in the second test gets the id apu-0004. Changing
 * the seed would also change the paths expected there.
 */
const SEEDED = ['Grace Okafor', 'Tunde Okafor', 'Mei Lin'];

describe('pick-up persons at check-out', () => {
  /** @type {Awaited<ReturnType<typeof startHarness>>} */
  let harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness?.stop());
  beforeEach(() => service.reset());

  test('teacher: the chosen person and the remark make the check-out remarks', async () => {
    const page = await harness.openEdition('teacher');
    await signInAs(page, 'teacher');
    const pickUp = await openPickUpOf(page, 'Ada Okafor');
    for (const name of SEEDED) await pickUp.row(name).waitFor();
    // The exact match takes the label with nothing after it, so this row is the case of a person
    // without a relationship.
    await pickUp.row('Mei Lin').getByText('Relationship: ', { exact: true }).waitFor();

    await pickUp.choice('Tunde Okafor').click();
    await pickUp.root.getByText('Picked-up by: Tunde Okafor', { exact: true }).waitFor();
    await pickUp.remarks.fill('With sister');
    await service.clearRequests();
    await pickUp.next.click();

    const photo = new TakePhotoPage(page);
    await photo.waitUntilShown();
    await photo.skip.click();
    await new CheckOutResultPage(page).waitUntilShown();

    const post = await service.waitForRequest(
      (r) => r.method === 'POST' && r.path.startsWith(`/Students/${ADA}/CheckInOuts/`),
      'The check-out post',
    );
    // The chosen person and the typed remark become one text, separated by a line break. The
    // doubled backslash here stands for the escaped \n inside the JSON body.
    assert.equal(post.body.text, '{"checkType":"OUT","remarks":"Picked-up by: Tunde Okafor\\nWith sister"}');
  });

  test('teacher: a new person with a photo from the file chooser, then removed', async () => {
    const page = await harness.openEdition('teacher');
    await signInAs(page, 'teacher');
    const pickUp = await openPickUpOf(page, 'Ada Okafor');
    await pickUp.row('Grace Okafor').waitFor();
    await pickUp.addNew.click();

    const form = new AddAuthorisedPickUpPage(page);
    await form.waitUntilShown();
    await form.name.fill('Nina Park');
    await form.relationship.fill('Aunt');
    const jpeg = await browserJpeg(page);
    // The promise is created before the click and awaited after it; a listener added later could
    // miss the chooser.
    const chooser = page.waitForEvent('filechooser');
    await form.photo.click();
    await (await chooser).setFiles({ name: 'aunt.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    // Adding waits for the picked photo to show, because a form sent earlier might go without it.
    await form.root.getByTestId('addAuthorisedPickUp.picked').waitFor();
    await service.clearRequests();
    await form.add.click();

    const row = pickUp.row('Nina Park');
    await row.waitFor();
    // The upload is the later of the two requests, so once it has been seen the log read below
    // should already hold the POST as well.
    const put = await service.waitForRequest((r) => r.method === 'PUT', 'The photo upload');
    const requests = (await service.requests()).map((r) => `${r.method} ${r.path}`);
    const post = (await service.requests()).find(
      (r) => r.method === 'POST' && r.path === `/Students/${ADA}/AuthorisedPickUp`,
    );
    assert.ok(post, 'The new person was not posted');
    // The id is null because the service assigns it, and the image is null because the photo
    // travels in its own request. Fields left blank go as empty strings.
    assert.deepEqual(JSON.parse(post.body.text), {
      id: null,
      studentId: ADA,
      name: 'Nina Park',
      indentifyNo: '',
      relationship: 'Aunt',
      contactNumber: '',
      remarks: '',
      image: null,
    });
    // The upload path needs the id from the answer to the POST, and the file name repeats the
    // child's and the person's id before its fourteen digits.
    assert.match(
      put.path,
      new RegExp(`^/Students/${ADA}/AuthorisedPickUp/apu-0004/Files/${ADA}_apu-0004_\\d{14}\\.jpeg$`),
    );
    // indexOf gives -1 for an entry that is missing, which would pass as "earlier". The assertion
    // above that the POST exists rules that out.
    assert.ok(
      requests.indexOf(`POST ${post.path}`) < requests.indexOf(`PUT ${put.path}`),
      'The photo went before the person',
    );
    assert.equal(put.headers['content-type'], 'image/jpeg');
    // The body is the bare JPEG with no multipart wrapping, so its length equals that of the
    // chosen file.
    assert.equal(put.headers['content-length'], String(jpeg.length));
    assert.ok(put.headers.connection, 'The browser sent no Connection header');
    const fileName = put.path.split('/').pop();
    // Matches on the end of the address, whatever stands before the file name. Being attached is
    // enough, so the check does not depend on the picture having been drawn.
    await row.locator(`img[src$="${fileName}"]`).waitFor({ state: 'attached' });

    await service.clearRequests();
    await pickUp.edit.click();
    await pickUp.remove('Nina Park').click();
    await row.waitFor({ state: 'detached' });
    await service.waitForRequest(
      (r) => r.method === 'DELETE' && r.path === `/Students/${ADA}/DeleteAuthorisedPickUp/apu-0004`,
      'The removal',
    );
    // The removed row must disappear without the list being fetched again. The DELETE path
    // contains the same word, so the filter needs the method too.
    const lists = (await service.requests()).filter(
      (r) => r.method === 'GET' && r.path.includes('AuthorisedPickUp'),
    );
    assert.deepEqual(lists, []);
  });
});
