/*
 * Tests the authorised pick-up routes: the list, adding a person, the photo upload and download,
 * and removal. Persons go through the app's repository, while photos go over plain HTTP so that a
 * test can send a wrong type or wrong bytes. The main test is one chain, in which the id given on
 * adding is used in the upload path and in the removal.
 */
import http from 'node:http';

import { TavirraAuthorisedPickUpRepository } from '#/features/teachers/authorised_pick_up/domain/repository/tavirra_authorised_pick_up_repository';

import { apiClient, SEEDED_TEACHER, send, signIn, setUpSchoolService } from './testing/service_client';

const service = setUpSchoolService();
const ADA = 'stu-0101';
/**
 * The upload route looks at the first three bytes, ff d8 ff, so this short buffer passes as a
 * JPEG.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]);
const NEW_PERSON = { name: 'Nina', relationship: 'Aunt', indentifyNo: '', contactNumber: '', remarks: '' };

async function repository() {
  return new TavirraAuthorisedPickUpRepository(await apiClient(service(), SEEDED_TEACHER));
}

/**
 * Resolves for any HTTP status, so refusals can be asserted; it rejects only when the request
 * itself fails.
 */
function putPhoto(path: string, auth: Record<string, string>, contentType = 'image/jpeg', body = JPEG) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = http.request(
      `${service().url}${path}`,
      { method: 'PUT', headers: { ...auth, 'Content-Type': contentType, 'Content-Length': body.length } },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Pictures load without the token. */
function download(address: string) {
  return new Promise<Buffer>((resolve, reject) => {
    http
      .get(address, (res) => {
        // Kept as buffers, not text, so the served photo can be compared byte for byte.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve(Buffer.concat(chunks)));
      })
      .on('error', reject);
  });
}

test("Ada's seeded persons read as the app reads them: with a photo, without, with an empty relationship", async () => {
  const answer = await (await repository()).getAuthorisedPickUp(ADA);
  // On a failed read the error value is compared instead, so it shows up in the test's output.
  expect(
    answer.isLeft ? answer.value : answer.value.map((p) => [p.name, p.relationship, p.image !== null]),
  ).toEqual([
    ['Grace Okafor', 'Mother', true],
    ['Tunde Okafor', 'Father', false],
    ['Mei Lin', '', false],
  ]);
});

test('a person added, given a photo that is served back, then removed', async () => {
  const repo = await repository();
  const stored = await repo.postAuthorisedPickUp(ADA, NEW_PERSON, null);
  // The seed counts three persons, so the first one added becomes apu-0004.
  expect(stored).toMatchObject({ id: 'apu-0004', studentId: ADA, name: 'Nina', image: null });

  const auth = await signIn(service(), SEEDED_TEACHER);
  const path = `/Students/${ADA}/AuthorisedPickUp/apu-0004/Files/${ADA}_apu-0004_20240303020509.jpeg`;
  // The route checks the file name, then the content type, then the bytes. Each bad upload has one
  // fault, so it gets as far as the check it is meant for.
  expect((await putPhoto(path, auth, 'image/png')).status).toBe(415);
  expect((await putPhoto(path, auth, 'image/jpeg', Buffer.from('not a jpeg'))).status).toBe(400);
  // Turns the time 020509 into 130509; hour 13 does not fit the name's hh.
  expect((await putPhoto(path.replace('020509', '130509'), auth)).status).toBe(400);
  const put = await putPhoto(path, auth);
  expect(put.status).toBe(200);
  const address: string = JSON.parse(put.text).message;
  expect(await download(address)).toEqual(JPEG);

  const list = await repo.getAuthorisedPickUp(ADA);
  // A failed read becomes an empty list, which cannot contain the address, so the test still
  // fails.
  expect(list.isLeft ? [] : list.value.map((p) => p.image)).toContain(address);
  await repo.removeAuthorisedPickUp('apu-0004', ADA);
  // The 404 on a second removal shows that the first one took the person out.
  await expect(repo.removeAuthorisedPickUp('apu-0004', ADA)).rejects.toMatchObject({
    response: { status: 404 },
  });
});

// The second body has all eight keys in wire order, so it passes the key check and is refused for
// its id, which must be null.
test.each([
  { what: 'a body with a key missing', body: { name: 'Nina' } },
  {
    what: 'an id',
    body: {
      id: 'x',
      studentId: ADA,
      name: 'N',
      indentifyNo: null,
      relationship: null,
      contactNumber: null,
      remarks: null,
      image: null,
    },
  },
])('refuses $what', async ({ body }) => {
  const auth = await signIn(service(), SEEDED_TEACHER);
  const res = await send(service(), 'POST', `/Students/${ADA}/AuthorisedPickUp`, JSON.stringify(body), auth);
  expect(res.status).toBe(400);
});
